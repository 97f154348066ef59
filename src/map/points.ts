// Where a record stands on a map. Records name their coordinates in two ways: stops as
// `latitude`/`longitude`, fuel stations (and the run map's pins) as `lat`/`lng` with the long
// names as a fallback.
import type { FuelStation, LngLat, RouteStop } from '@/api';
// The readers' own module, not the client's index: screen tests replace the index with mocks.
import { coordinateOrNone, field, firstPresent, isPresent } from '@/readers';

export type CoordinateFields = 'latitude' | 'lat-first';

const NAMES: Record<CoordinateFields, { lat: string[]; lng: string[] }> = {
  latitude: { lat: ['latitude'], lng: ['longitude'] },
  'lat-first': { lat: ['lat', 'latitude'], lng: ['lng', 'longitude'] },
};

function coordinate(record: object, names: readonly string[]): number | null {
  const n = coordinateOrNone(firstPresent(...names.map((name) => field(record, name))));
  return n !== null && Number.isFinite(n) ? n : null;
}

/** [longitude, latitude] when both read as finite numbers, else null. */
export function lngLatOf(record: object, fields: CoordinateFields): LngLat | null {
  const names = NAMES[fields];
  const lat = coordinate(record, names.lat);
  const lng = coordinate(record, names.lng);
  return lat === null || lng === null ? null : [lng, lat];
}

export function stopLngLat(stop: RouteStop): LngLat | null {
  return lngLatOf(stop, 'latitude');
}

export function fuelStationLngLat(station: FuelStation): LngLat | null {
  return lngLatOf(station, 'lat-first');
}

/** A station without an id is told apart by where it stands. */
export function fuelMarkerId(station: FuelStation, at: LngLat): string {
  const id = field(station, 'id');
  return isPresent(id) ? `fuel-${String(id)}` : `fuel-${at[1]},${at[0]}`;
}

/** The first stop with a position, else the device; null means there is nothing to centre on. */
export function mapCentre(stops: readonly RouteStop[], device: LngLat | null): LngLat | null {
  for (const stop of stops) {
    const at = stopLngLat(stop);
    if (at) return at;
  }
  return device;
}
