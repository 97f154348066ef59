// Stop and fuel pins drawn as images from a point source, with the stops' numbers as text.
import type { LayerProps } from '@maplibre/maplibre-react-native';

import type { FuelStation, LngLat, RouteStop } from '@/api';

import { fuelStationLngLat, stopLngLat } from './points';

export const STOP_PIN_NORMAL = 'stop-pin-normal';
export const STOP_PIN_HUB = 'stop-pin-hub';
export const FUEL_PIN = 'fuel-pin';

export const STOP_SOURCE_ID = 'preview-stops';
export const FUEL_SOURCE_ID = 'preview-fuel-stations';

export type PinProperties = { icon: string; label?: string };
type Pin = GeoJSON.Feature<GeoJSON.Point, PinProperties>;
export type PointCollection = GeoJSON.FeatureCollection<GeoJSON.Point, PinProperties>;

const pin = (coordinates: LngLat, properties: PinProperties): Pin => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties,
});

const collection = (features: Pin[]): PointCollection | null =>
  features.length > 0 ? { type: 'FeatureCollection', features } : null;

/**
 * Stops with a position; the two ends are hubs, the ones between carry their place among the
 * placed stops, counted from 1 (so the first numbered pin reads 2).
 */
export function stopPoints(stops: readonly RouteStop[]): PointCollection | null {
  const placed = stops.map(stopLngLat).filter((at): at is LngLat => at !== null);
  const last = placed.length - 1;
  return collection(
    placed.map((at, i) =>
      i === 0 || i === last
        ? pin(at, { icon: STOP_PIN_HUB, label: '' })
        : pin(at, { icon: STOP_PIN_NORMAL, label: String(i + 1) }),
    ),
  );
}

export function fuelStationPoints(stations: readonly FuelStation[]): PointCollection | null {
  const features: Pin[] = [];
  for (const station of stations) {
    const at = fuelStationLngLat(station);
    if (at) features.push(pin(at, { icon: FUEL_PIN }));
  }
  return collection(features);
}

function iconLayer(id: string, size: number, afterId: string | undefined): LayerProps {
  return {
    type: 'symbol',
    id,
    afterId,
    layout: {
      'icon-image': ['get', 'icon'],
      'icon-size': size,
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
    },
  };
}

/** `afterId` keeps the pins above a layer that may be added after them. */
export const fuelIconLayer = (afterId?: string) => iconLayer('preview-fuel-icons', 0.0125, afterId);
export const stopIconLayer = (afterId?: string) => iconLayer('preview-stop-icons', 0.02, afterId);

export const STOP_LABEL_LAYER: LayerProps = {
  type: 'symbol',
  id: 'preview-stop-labels',
  afterId: 'preview-stop-icons',
  layout: {
    'text-field': ['get', 'label'],
    'text-size': 14,
    'text-allow-overlap': true,
    'text-ignore-placement': true,
    'text-offset': [0, -0.08],
  },
  paint: { 'text-color': '#000000' },
};
