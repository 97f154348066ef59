// What the run map marks: one pin per stop (numbered by its place among the drawn pins, the
// current stop in green) and one marker per fuel station. Rebuilt only when the stop list or the
// current stop changes, never per fix.
import type { FuelStation, LngLat, RouteStop } from '@/api';
import { fuelMarkerId, fuelStationLngLat, lngLatOf } from '@/map/points';
import { isPresent } from '@/readers';

export const CURRENT_PIN_COLOR = '#10b981';
export const END_PIN_COLOR = '#1d4ed8';
export const STOP_PIN_COLOR = '#ffb714';

/** Position in the stop list → the number shown on that stop's pin. */
export type StopNumbers = Readonly<Record<number, number>>;

export type StopPin = {
  /** Marker id: "stop-", the stop id (or its drawn position), "-", its drawn position. */
  id: string;
  stop: RouteStop;
  /** Place among the drawn pins. */
  position: number;
  at: LngLat;
  color: string;
  current: boolean;
  /** The number badge, or null for the two ends and positions without a number. */
  badge: number | null;
};

export type FuelMarker = { id: string; at: LngLat; station: FuelStation };

/** Pins read `lat`/`lng` before `latitude`/`longitude`; a position that is no number is none. */
const pinAt = (stop: RouteStop): LngLat | null => lngLatOf(stop, 'lat-first');

/** Later copies of an id are left out; stops without an id are all kept. */
function withoutRepeatedIds(stops: readonly RouteStop[]): RouteStop[] {
  const seen = new Set<unknown>();
  return stops.filter((stop) => {
    if (!isPresent(stop.id)) return true;
    if (seen.has(stop.id)) return false;
    seen.add(stop.id);
    return true;
  });
}

export function stopPins(
  stops: readonly RouteStop[],
  currentStopIndex: number,
  stopNumbers: StopNumbers,
): StopPin[] {
  const drawn: { stop: RouteStop; at: LngLat }[] = [];
  for (const stop of withoutRepeatedIds(stops)) {
    const at = pinAt(stop);
    if (at) drawn.push({ stop, at });
  }
  const currentId = stops[currentStopIndex]?.id;
  const currentIsById = isPresent(currentId);
  const last = drawn.length - 1;
  return drawn.map(({ stop, at }, position) => {
    const current = currentIsById ? stop.id === currentId : position === currentStopIndex;
    const end = position === 0 || position === last;
    const color = current ? CURRENT_PIN_COLOR : end ? END_PIN_COLOR : STOP_PIN_COLOR;
    const idPart = isPresent(stop.id) ? String(stop.id) : String(position);
    return {
      id: `stop-${idPart}-${position}`,
      stop,
      position,
      at,
      color,
      current,
      badge: end ? null : (stopNumbers[position] ?? null),
    };
  });
}

/** Stations without a usable position get no marker. */
export function fuelMarkers(stations: readonly FuelStation[]): FuelMarker[] {
  const markers: FuelMarker[] = [];
  for (const station of stations) {
    const at = fuelStationLngLat(station);
    if (at) markers.push({ id: fuelMarkerId(station, at), at, station });
  }
  return markers;
}
