/*
 * Switches MapLibre's gesture handlers from the screen's props, setting each one on every call, so
 * a prop that returns to undefined turns its gesture on again.
 */
import type { MapProps } from '@maplibre/maplibre-react-native';
import type { Map as MapLibreMap } from 'maplibre-gl';

type Toggle = { enable(): void; disable(): void };

function set(handler: Toggle, on: boolean | undefined): void {
  if (on === false) handler.disable();
  else handler.enable();
}

/** The native gesture switches, each on unless the screen turns it off. */
export function applyGestures(map: MapLibreMap, props: MapProps): void {
  set(map.dragPan, props.dragPan);
  set(map.scrollZoom, props.touchZoom);
  set(map.doubleClickZoom, props.doubleTapZoom);
  set(map.dragRotate, props.touchRotate);
  set(map.touchPitch, props.touchPitch);
  // Pinch and twist share this handler, so it stops only when both are off.
  if (props.touchZoom === false && props.touchRotate === false) map.touchZoomRotate.disable();
  else map.touchZoomRotate.enable();
}
