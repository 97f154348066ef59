import 'maplibre-gl/dist/maplibre-gl.css';

import type { MapProps, MapRef } from '@maplibre/maplibre-react-native';
import {
  Map as MapLibreMap,
  type MapLibreEvent,
  setWorkerUrl,
  type StyleSpecification,
} from 'maplibre-gl';
import { type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapContext, type MapContextValue, warnOnce } from './context';
import { pressEvent, synthetic, viewState } from './events';
import { FALLBACK_STYLE, STYLE_TIMEOUT_MS } from './fallback-style';
import { applyGestures } from './gestures';
import { mapRefFor } from './map-ref';

// The worker is served beside the page (see the web build scripts), not bundled.
setWorkerUrl('/maplibre-gl-worker.mjs');

type Props = MapProps & { children?: ReactNode };

type Handlers = Pick<
  MapProps,
  | 'onPress'
  | 'onLongPress'
  | 'onRegionWillChange'
  | 'onRegionIsChanging'
  | 'onRegionDidChange'
  | 'onDidFinishLoadingMap'
  | 'onDidFinishLoadingStyle'
  | 'onDidFailLoadingMap'
>;

function isUserEvent(e: MapLibreEvent<unknown>): boolean {
  return Boolean((e as { originalEvent?: unknown }).originalEvent);
}

/** Wires the map's own events to the screen's handlers, read fresh at each event. */
function listen(map: MapLibreMap, handlers: { current: Handlers }) {
  map.on('click', (e) => handlers.current.onPress?.(synthetic(pressEvent(e))));
  map.on('contextmenu', (e) => handlers.current.onLongPress?.(synthetic(pressEvent(e))));
  map.on('movestart', (e) =>
    handlers.current.onRegionWillChange?.(synthetic(viewState(map, isUserEvent(e), true))),
  );
  map.on('move', (e) =>
    handlers.current.onRegionIsChanging?.(synthetic(viewState(map, isUserEvent(e), true))),
  );
  map.on('moveend', (e) =>
    handlers.current.onRegionDidChange?.(synthetic(viewState(map, isUserEvent(e), false))),
  );
  map.on('load', () => handlers.current.onDidFinishLoadingMap?.(synthetic(null)));
}

/**
 * Creates the map once. A page without WebGL gets an empty frame instead of a crash; a style that
 * cannot be fetched is replaced by a plain background so the app's own layers still draw.
 */
function useMapLibre(
  container: { current: HTMLDivElement | null },
  props: Props,
): MapContextValue | null {
  const [value, setValue] = useState<MapContextValue | null>(null);
  const handlers = useRef<Handlers>(props);
  useEffect(() => {
    handlers.current = props;
  });
  const initial = useRef({ style: props.mapStyle, attribution: props.attribution !== false });

  useEffect(() => {
    if (!container.current) return;
    let map: MapLibreMap;
    try {
      map = new MapLibreMap({
        container: container.current,
        style: initial.current.style as string | StyleSpecification,
        attributionControl: initial.current.attribution ? {} : false,
      });
    } catch (error) {
      warnOnce('map unavailable in this browser', error);
      return;
    }
    let styleLoaded = false;
    let fellBack = false;
    const fallBack = (reason: string) => {
      if (styleLoaded || fellBack) return;
      fellBack = true;
      warnOnce(`map style unavailable (${reason}); drawing on a plain background`);
      handlers.current.onDidFailLoadingMap?.(synthetic(null));
      map.setStyle(FALLBACK_STYLE, { diff: false });
    };
    const timer = setTimeout(() => fallBack('timeout'), STYLE_TIMEOUT_MS);
    map.on('error', (e) => {
      if (!styleLoaded && !fellBack) fallBack(e.error?.message ?? 'error');
      else warnOnce('map error', e.error);
    });
    map.on('style.load', () => {
      styleLoaded = true;
      clearTimeout(timer);
      handlers.current.onDidFinishLoadingStyle?.(synthetic(null));
      setValue((old) => ({ map, styleEpoch: (old?.styleEpoch ?? 0) + 1 }));
    });
    listen(map, handlers);
    setValue({ map, styleEpoch: 0 });
    return () => {
      clearTimeout(timer);
      setValue(null);
      map.remove();
    };
    // The map lives as long as the component; later props are applied by the effects below.
  }, [container]);

  return value;
}

export function Map(props: Props) {
  // The rest goes to the frame: touch handlers and the like, as on the native view. The frame
  // takes only the view props it knows, so the map's own props do not reach the page.
  const { style, children, ref, mapStyle, ...frameProps } = props;
  const container = useRef<HTMLDivElement | null>(null);
  const value = useMapLibre(container, props);
  const map = value?.map ?? null;
  const first = useRef(mapStyle);

  useEffect(() => {
    if (map && mapStyle !== first.current) {
      first.current = mapStyle;
      map.setStyle(mapStyle as string | StyleSpecification);
    }
  }, [map, mapStyle]);

  useEffect(() => {
    if (map) applyGestures(map, props);
  });

  useImperativeHandle(ref, () => mapRefFor(map) as MapRef, [map]);

  return (
    <View {...frameProps} style={[styles.frame, style]}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {value && value.styleEpoch > 0 ? (
        <MapContext.Provider value={value}>{children}</MapContext.Provider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#e8ecef' },
});
