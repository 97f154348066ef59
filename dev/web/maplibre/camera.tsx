/*
 * Moves a MapLibre GL JS map from the props and ref calls of a component that draws nothing
 * itself. Props are reduced to a stop whose JSON text decides whether the move effect runs again;
 * ref calls act at once. Both lead to applyStop, which fits bounds through frame or else jumps,
 * eases or flies, while the ref's fitBounds goes straight to frame. Without a map in the context,
 * nothing moves.
 */
import type {
  CameraAnimationOptions,
  CameraOptions,
  CameraProps,
  CameraRef,
  LngLat,
  LngLatBounds,
  ViewPadding,
} from '@maplibre/maplibre-react-native';
import type { Map as MapLibreMap, PaddingOptions } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef } from 'react';

import { useMapContext } from './context';

/** Any camera stop: a centre, bounds or neither, with options. */
type Stop = CameraOptions & CameraAnimationOptions & { center?: LngLat; bounds?: LngLatBounds };

function padding(p: ViewPadding | undefined): PaddingOptions | undefined {
  // No padding stays undefined so that defined drops it; a partial one is filled with zeros, so {
  // top: 10 } gives 10, 0, 0, 0.
  if (!p) return undefined;
  return { top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0, left: p.left ?? 0 };
}

/** Options without the members the stop leaves out, which MapLibre would read as "set to none". */
function defined<T extends object>(options: T): T {
  return Object.fromEntries(
    Object.entries(options).filter(([, v]) => v !== undefined),
  ) as unknown as T;
}

function frame(map: MapLibreMap, bounds: LngLatBounds, o: CameraOptions & CameraAnimationOptions) {
  const [west, south, east, north] = bounds;
  map.fitBounds(
    [
      [west, south],
      [east, north],
    ],
    defined({
      padding: padding(o.padding),
      bearing: o.bearing,
      pitch: o.pitch,
      duration: o.duration ?? 0,
      linear: o.easing === 'linear',
    }),
  );
}

/** Moves the camera the way the native one does for the same stop. */
export function applyStop(map: MapLibreMap, stop: Stop): void {
  // Bounds win over a centre, and a zoom beside them is ignored, since the fit works out its own.
  if (stop.bounds) {
    frame(map, stop.bounds, stop);
    return;
  }
  const target = defined({
    center: stop.center,
    zoom: stop.zoom,
    bearing: stop.bearing,
    pitch: stop.pitch,
    padding: padding(stop.padding),
  });
  // A stop with only timing, such as { duration: 500 }, has nothing to move to.
  if (Object.keys(target).length === 0) return;
  const duration = stop.duration ?? 0;
  // A missing duration counts as 0, so an 'ease' or 'fly' stop without one jumps as well.
  if (duration <= 0) map.jumpTo(target);
  else if (stop.easing === 'fly') map.flyTo({ ...target, duration });
  else
    map.easeTo({
      ...target,
      duration,
      ...(stop.easing === 'linear' ? { easing: (t: number) => t } : {}),
    });
}

function stopOf(props: CameraProps): Stop {
  const { center, bounds, zoom, bearing, pitch, padding: pad, duration, easing } = props as Stop;
  return defined({ center, bounds, zoom, bearing, pitch, padding: pad, duration, easing });
}

export function Camera(props: CameraProps) {
  const { ref, initialViewState, minZoom, maxZoom, maxBounds } = props;
  const map = useMapContext()?.map ?? null;
  const stop = stopOf(props);
  // Screens often pass a fresh array for the same centre; only a real change moves the camera.
  const stopKey = JSON.stringify(stop);
  const initial = useRef(initialViewState);

  // Runs before the stop effect below, so on a new map the props override the initial view where
  // both set a value.
  useEffect(() => {
    if (map && initial.current) applyStop(map, { ...(initial.current as Stop), duration: 0 });
  }, [map]);

  useEffect(() => {
    if (map) applyStop(map, JSON.parse(stopKey) as Stop);
  }, [map, stopKey]);

  useEffect(() => {
    if (!map) return;
    map.setMinZoom(minZoom ?? null);
    map.setMaxZoom(maxZoom ?? null);
    map.setMaxBounds(maxBounds ? ([maxBounds.slice(0, 2), maxBounds.slice(2)] as never) : null);
  }, [map, minZoom, maxZoom, maxBounds]);

  useImperativeHandle(
    ref,
    (): CameraRef => ({
      jumpTo: (o) => map && applyStop(map, { ...o, duration: 0 }),
      // The caller's options come last, so an easing given there replaces the default.
      easeTo: (o) => map && applyStop(map, { easing: 'ease', ...o }),
      flyTo: (o) => map && applyStop(map, { easing: 'fly', ...o }),
      fitBounds: (bounds, o = {}) => map && frame(map, bounds, o),
      zoomTo: (zoom, o = {}) => map && applyStop(map, { ...o, zoom }),
      setStop: async (s) => {
        if (map) applyStop(map, s as Stop);
      },
    }),
    [map],
  );

  return null;
}
