// What the preview map draws, worked out from the loaded records.
import type { FuelStation, LngLat, NoGoAreas, RouteLegs, RouteStop } from '../../api';
import { coordinateOrNone, field, firstPresent } from '../../api/readers';
import { LEG_COLORS } from '../../run/constants/fixed';

type Point = GeoJSON.Feature<GeoJSON.Point, { icon: string; label?: string }>;
export type PointCollection = GeoJSON.FeatureCollection<
  GeoJSON.Point,
  { icon: string; label?: string }
>;
export type LegFeature = RouteLegs['features'][number];

export const STOP_PIN_NORMAL = 'stop-pin-normal';
export const STOP_PIN_HUB = 'stop-pin-hub';
export const FUEL_PIN = 'fuel-pin';

const finite = (value: unknown): number | null => {
  const n = coordinateOrNone(value);
  return n !== null && Number.isFinite(n) ? n : null;
};

function lngLat(lat: unknown, lng: unknown): LngLat | null {
  const la = finite(lat);
  const lo = finite(lng);
  return la === null || lo === null ? null : [lo, la];
}

export function stopPosition(stop: RouteStop): LngLat | null {
  return lngLat(stop.latitude, stop.longitude);
}

/** The first stop with a position, else the device; null means there is nothing to centre on. */
export function mapCentre(stops: readonly RouteStop[], device: LngLat | null): LngLat | null {
  for (const stop of stops) {
    const at = stopPosition(stop);
    if (at) return at;
  }
  return device;
}

const point = (coordinates: LngLat, properties: Point['properties']): Point => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties,
});

/**
 * Stops with a position; the two ends are hubs, the ones between carry their place among the
 * placed stops, counted from 1 (so the first numbered pin reads 2).
 */
export function stopPoints(stops: readonly RouteStop[]): PointCollection | null {
  const placed = stops.map(stopPosition).filter((at): at is LngLat => at !== null);
  if (placed.length === 0) return null;
  const last = placed.length - 1;
  return {
    type: 'FeatureCollection',
    features: placed.map((at, i) =>
      i === 0 || i === last
        ? point(at, { icon: STOP_PIN_HUB, label: '' })
        : point(at, { icon: STOP_PIN_NORMAL, label: String(i + 1) }),
    ),
  };
}

export function fuelStationPoints(stations: readonly FuelStation[]): PointCollection | null {
  const features: Point[] = [];
  for (const station of stations) {
    const at = lngLat(
      firstPresent(station.lat, field(station, 'latitude')),
      firstPresent(station.lng, field(station, 'longitude')),
    );
    if (at) features.push(point(at, { icon: FUEL_PIN }));
  }
  return features.length > 0 ? { type: 'FeatureCollection', features } : null;
}

export function legFeature(coordinates: LngLat[], index: number): LegFeature {
  return {
    type: 'Feature',
    geometry: { type: 'LineString', coordinates },
    properties: { legIndex: index, color: LEG_COLORS[index % LEG_COLORS.length] },
  };
}

/** A collection worth drawing, or null. */
export function visibleNoGoAreas(areas: NoGoAreas | null | undefined): NoGoAreas | null {
  return areas && Array.isArray(areas.features) && areas.features.length > 0 ? areas : null;
}
