/*
 * Draws React children at map positions in the browser, behind the Marker and ViewAnnotation props
 * of the native map library. Both wrappers hand their props to Annotation, which owns one div:
 * MapLibre places the div on the map, and a portal renders the children into it. The marker is
 * built once the context supplies a map; later moves only update its position.
 */
import type { MarkerProps, ViewAnnotationProps } from '@maplibre/maplibre-react-native';
import { Marker as MapLibreMarker } from 'maplibre-gl';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { useMapContext } from './context';
import { synthetic } from './events';

type AnnotationProps = {
  id?: string;
  lngLat: [number, number];
  anchor?: MarkerProps['anchor'];
  offset?: MarkerProps['offset'];
  children?: ReactNode;
  /**
   * A never parameter lets handlers with different event types from both wrappers fit here.
   */
  onPress?: (event: never) => void;
  onSelect?: (event: never) => void;
};

/** A DOM element pinned to a position; the screen's own views are drawn into it. */
function Annotation({ id, lngLat, anchor, offset, children, onPress, onSelect }: AnnotationProps) {
  const map = useMapContext()?.map ?? null;
  // The initializer runs once per mount, so marker and portal share the same div across renders.
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<MapLibreMarker | null>(null);
  const handlers = useRef({ onPress, onSelect });
  // Has no dependency list, so it runs after every render and the click listener reaches the
  // current handlers without being attached again.
  useEffect(() => {
    handlers.current = { onPress, onSelect };
  });
  const [lng, lat] = lngLat;

  // The offset is compared by its JSON text, so a new array with the same numbers does not rebuild
  // the marker.
  useEffect(() => {
    if (!map) return;
    const m = new MapLibreMarker({ element, anchor: anchor ?? 'center', offset })
      .setLngLat([lng, lat])
      .addTo(map);
    marker.current = m;
    const click = (e: MouseEvent) => {
      // Keeps the click from bubbling on to the map's own elements beneath the marker.
      e.stopPropagation();
      const event = synthetic({ id: id ?? '', lngLat: [lng, lat], point: [e.offsetX, e.offsetY] });
      handlers.current.onPress?.(event);
      handlers.current.onSelect?.(event);
    };
    element.addEventListener('click', click);
    return () => {
      element.removeEventListener('click', click);
      m.remove();
      marker.current = null;
    };
    // Moves are applied below without rebuilding the marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, element, anchor, JSON.stringify(offset)]);

  useEffect(() => {
    // Does nothing while there is no marker; the effect above sets the position when it creates
    // one.
    marker.current?.setLngLat([lng, lat]);
  }, [lng, lat]);

  return createPortal(children, element);
}

export function Marker(props: MarkerProps) {
  const { id, lngLat, anchor, offset, children, onPress } = props;
  return (
    <Annotation id={id} lngLat={lngLat} anchor={anchor} offset={offset} onPress={onPress}>
      {children}
    </Annotation>
  );
}

export function ViewAnnotation(props: ViewAnnotationProps) {
  const { id, lngLat, anchor, offset, children, onPress, onSelect } = props;
  return (
    <Annotation
      id={id}
      lngLat={lngLat}
      anchor={anchor}
      offset={offset}
      onPress={onPress}
      onSelect={onSelect}
    >
      {children}
    </Annotation>
  );
}
