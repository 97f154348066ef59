import type { Map as MapLibreMap, MapMouseEvent } from 'maplibre-gl';

type LngLatPair = [number, number];

/** The camera as the native map reports it with each region event. */
export function viewState(map: MapLibreMap, userInteraction: boolean, animated: boolean) {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    center: [center.lng, center.lat] as LngLatPair,
    zoom: map.getZoom(),
    bearing: map.getBearing(),
    pitch: map.getPitch(),
    bounds: [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()] as [
      number,
      number,
      number,
      number,
    ],
    animated,
    userInteraction,
  };
}

export function pressEvent(e: MapMouseEvent) {
  return {
    lngLat: [e.lngLat.lng, e.lngLat.lat] as LngLatPair,
    point: [e.point.x, e.point.y] as LngLatPair,
  };
}

/** The shape of a native event: screens read `nativeEvent`. */
export function synthetic<T>(nativeEvent: T) {
  return { nativeEvent } as never;
}
