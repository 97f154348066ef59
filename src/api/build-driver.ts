// Pure builders of the driver-side records from raw replies.
import type { LngLat } from '@/geo/lng-lat';
import {
  asList,
  coordinateOrNone,
  field,
  isObject,
  isPresent,
  readNumber,
  textOrNone,
} from '@/readers';

import type { Maneuver, StudentTransferInput } from './records/run';
import type {
  DriverSettings,
  FuelStation,
  NavManeuvers,
  StudentPairs,
  StudentTransferResult,
} from './types';

/**
 * A number passes through untouched. Text is read as a number, so ' 50.5 ' gives 50.5, while blank
 * text, 'fast' and a flag give null, meaning no known limit.
 */
function speedLimit(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = readNumber(value);
  return Number.isNaN(n) ? null : n;
}

/**
 * An id that cannot be read becomes 0 instead of dropping the station, so '7' gives 7 and 'abc'
 * gives 0. Several such stations would share the id 0, so it cannot serve as a unique key.
 */
function stationId(value: unknown): number {
  if (typeof value === 'number') return value;
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** A number unchanged, a text read as a number; anything else (a flag, an object) is no position. */
function stationCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? coordinateOrNone(value) : null;
}

/**
 * Lenient flag reading: 1 and 'yes' count as set, while false, 0, empty text, null and undefined
 * do not.
 */
function isSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && isPresent(value);
}

export function buildFuelStation(raw: unknown): FuelStation {
  return {
    id: stationId(field(raw, 'id')),
    name: textOrNone(field(raw, 'name')),
    lat: stationCoordinate(field(raw, 'lat')),
    lng: stationCoordinate(field(raw, 'lng')),
    is_primary: isSet(field(raw, 'is_primary')),
  };
}

/**
 * Copies just the two known fields, so anything else in the reply stays behind. A null reply still
 * gives a usable result with no limit and no stations.
 */
export function buildDriverSettings(reply: unknown): DriverSettings {
  return {
    district_max_speed_mph: speedLimit(field(reply, 'district_max_speed_mph')),
    fuel_stations: asList(field(reply, 'fuel_stations')).map(buildFuelStation),
  };
}

/** Keys that read as numbers become numbers (others are dropped); values that are not lists become empty lists. */
export function buildStudentPairs(reply: unknown): StudentPairs {
  const pairs = field(reply, 'pairs');
  const result: StudentPairs = {};
  // A list under pairs is turned away here as well; otherwise its positions 0, 1 and so on would
  // be taken for ids.
  if (!isObject(pairs)) return result;
  for (const [key, value] of Object.entries(pairs)) {
    const id = readNumber(key);
    // Blank keys need their own test because JavaScript converts blank text to 0, which is finite
    // and would file the list under id 0.
    if (key.trim() === '' || !Number.isFinite(id)) continue;
    // The members of the list are not converted, so '14' stays text. If two keys read as the same
    // number, the later one wins.
    result[id] = asList(value);
  }
  return result;
}

/**
 * Stricter than the speed limit reader above: a figure sent as text, such as '120', becomes null.
 */
function optionalReplyNumber(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/** Null when the reply holds no line with at least one coordinate. */
export function buildNavManeuvers(reply: unknown): NavManeuvers | null {
  const geometry = field(reply, 'geometry');
  const coordinates = field(geometry, 'coordinates');
  // Only the outer shape is checked. The points themselves go on as they came, so a malformed pair
  // would reach the caller.
  if (field(geometry, 'type') !== 'LineString' || !Array.isArray(coordinates)) return null;
  if (coordinates.length === 0) return null;
  return {
    coordinates: coordinates as LngLat[],
    distance_m: optionalReplyNumber(field(reply, 'distance_m')),
    duration_s: optionalReplyNumber(field(reply, 'duration_s')),
    maneuvers: asList<Maneuver>(field(reply, 'maneuvers')),
    current_speed_limit_mph: optionalReplyNumber(field(reply, 'current_speed_limit_mph')),
  };
}

/**
 * Builds the outcome from the reply, with the request filling the gaps. A missing or non-boolean
 * ok counts as true, and a created count that is not a number becomes the number of pupils asked
 * for: three ids and created '2' give 3, while a numeric 0 stands.
 */
export function buildStudentTransferResult(
  reply: unknown,
  body: StudentTransferInput,
): StudentTransferResult {
  const ok = field(reply, 'ok');
  const created = field(reply, 'created');
  const result: StudentTransferResult = {
    ok: typeof ok === 'boolean' ? ok : true,
    created:
      typeof created === 'number'
        ? created
        : Array.isArray(body.student_ids)
          ? body.student_ids.length
          : 0,
  };
  // Null or a list has no named fields to copy, so the two defaults are the whole result.
  if (!isObject(reply)) return result;
  if (Array.isArray(reply.transfer_ids)) result.transfer_ids = reply.transfer_ids;
  // From here on a field of the wrong type is left off the result instead of being set to null, so
  // callers must expect it to be absent.
  if (typeof reply.from_route_run_id === 'number')
    result.from_route_run_id = reply.from_route_run_id;
  if (typeof reply.to_route_run_id === 'number') result.to_route_run_id = reply.to_route_run_id;
  if (typeof reply.variant_key === 'string') result.variant_key = reply.variant_key;
  if (typeof reply.service_date === 'string') result.service_date = reply.service_date;
  return result;
}
