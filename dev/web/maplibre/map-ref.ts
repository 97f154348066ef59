/*
 * Answers questions about the camera from the live MapLibre map, turning its point objects into
 * [longitude, latitude] or [x, y] pairs. Each call reads the map anew.
 */
import type { LngLat, LngLatBounds, MapRef, ViewState } from '@maplibre/maplibre-react-native';
import type { Map as MapLibreMap } from 'maplibre-gl';

import { viewState } from './events';

function need(map: MapLibreMap | null): MapLibreMap {
  // Called inside async methods, so this throw reaches the caller as a rejected promise.
  if (!map) throw new Error('The map is not ready');
  return map;
}

/** The read-only part of the native map handle; the rest has no meaning in a browser. */
export function mapRefFor(map: MapLibreMap | null): Partial<MapRef> {
  return {
    async getCenter(): Promise<LngLat> {
      const c = need(map).getCenter();
      return [c.lng, c.lat];
    },
    async getZoom() {
      return need(map).getZoom();
    },
    async getBearing() {
      return need(map).getBearing();
    },
    async getPitch() {
      return need(map).getPitch();
    },
    async getBounds(): Promise<LngLatBounds> {
      return viewState(need(map), false, false).bounds;
    },
    async getViewState(): Promise<ViewState> {
      const { center, zoom, bearing, pitch, bounds } = viewState(need(map), false, false);
      // Leaves out animated and userInteraction, which belong to region events; the false
      // arguments only fill them.
      return { center, zoom, bearing, pitch, bounds };
    },
    async project(lngLat: LngLat) {
      const p = need(map).project(lngLat);
      return [p.x, p.y];
    },
    async unproject(point) {
      const l = need(map).unproject(point);
      return [l.lng, l.lat];
    },
  };
}
