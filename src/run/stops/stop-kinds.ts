// What kind of stop a stop is, where it is, and which stop lies nearest a point. The backend has
// carried the kind under `type`, `kind` and `stop_type` with several spellings, and each caller
// on the run screen asks a slightly different question of them; the questions live here side by
// side so that no screen grows its own variant of one.
import type { LngLat, RouteStop } from '@/api';
import { firstPresent, isPresent } from '@/readers';
import { haversineMeters } from '@/run/utils';

import { finiteNumberOf } from './finite';

type StopLike = RouteStop | Record<string, unknown>;

/** A present value as lower-case text; missing or null gives ''. */
function lowerText(value: unknown): string {
  return isPresent(value) ? String(value).toLowerCase() : '';
}

function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** The stop's id as a number (numeric text accepted); null when it has none that is finite. */
export function stopIdOf(stop: StopLike | null | undefined): number | null {
  return finiteNumberOf(stop?.id);
}

/** The title used where the backend's several name fields all count: trimmed, '' when none. */
export function stopTitleOf(stop: StopLike): string {
  const title = firstPresent(stop.name, stop.label, stop.title, stop.stop_name, stop.display_name);
  return isPresent(title) ? String(title).trim() : '';
}

/** The route's start at the hub: where an accepted incoming pupil counts as picked up. */
export function isHubStart(stop: StopLike): boolean {
  const kind = lowerText(stop.kind);
  return (
    kind.includes('hub_start') ||
    kind.includes('hub start') ||
    kind === 'hubstart' ||
    kind === 'hub-start' ||
    isSet(stop.is_hub_start)
  );
}

/** The route's end at the hub, by `type` or `kind`: never offered as a place to insert after. */
export function isHubEnd(stop: StopLike): boolean {
  const kind = lowerText(stop.kind);
  return lowerText(stop.type) === 'hub_end' || kind === 'hub_end' || kind === 'hub end';
}

/** The looser hub-end test of the incoming-transfer stop pickers: `kind` mentions "hub_end". */
export function kindMentionsHubEnd(stop: StopLike): boolean {
  return lowerText(stop.kind).includes('hub_end');
}

/** A school stop, by kind or by a title that reads like one ("School drop …", "School …"). */
export function isSchoolish(stop: StopLike): boolean {
  if (lowerText(firstPresent(stop.kind, stop.type, stop.stop_type)).includes('school')) return true;
  const title = stopTitleOf(stop).toLowerCase();
  return title.includes('school drop') || title.startsWith('school ');
}

const DEPOT_WORDS = ['hub', 'yard', 'base', 'depot', 'garage'];

/**
 * A stop at the bus yard rather than on the road: its `type` or its label mentions one of the
 * yard words. A plain substring test, so "Baseline Road" counts too.
 */
export function isDepotLike(stop: StopLike): boolean {
  const type = lowerText(stop.type);
  const label = lowerText(firstPresent(stop.label, stop.name));
  return DEPOT_WORDS.some((word) => type.includes(word) || label.includes(word));
}

/** A fuel stop by its `type` ("fuel", "fuel_station", any case). */
export function isFuelStop(stop: StopLike): boolean {
  return lowerText(stop.type).includes('fuel');
}

/** The stop list's own fuel test: `type` exactly "fuel", or a label mentioning fuel. */
export function isFuelListRow(stop: StopLike): boolean {
  return stop.type === 'fuel' || lowerText(stop.label).includes('fuel');
}

/** Candidate for the stop nearest an incoming pupil's home: no hub or school kind, no school flag. */
export function isTransferHomeCandidate(stop: StopLike): boolean {
  const kind = lowerText(stop.kind);
  return (
    !kind.includes('hub_start') &&
    !kind.includes('hub_end') &&
    !kind.includes('school') &&
    !isSet(stop.is_school)
  );
}

/** Candidate for the stop nearest an unplanned rider's home: the stricter hub and school test. */
export function isRiderHomeCandidate(stop: StopLike): boolean {
  const kind = lowerText(stop.kind);
  const type = lowerText(stop.type);
  return (
    !kind.includes('hub') &&
    !kind.includes('school') &&
    type !== 'hub_start' &&
    type !== 'hub_end' &&
    !type.includes('school') &&
    !isSet(stop.is_school)
  );
}

/**
 * Which field names a reader takes a stop's position from: `latitude`/`longitude` only (distance,
 * arrival, camera), or `lat`/`lng` first and those second (map pins, incoming transfers).
 */
export type StopPositionOrder = 'latitude' | 'lat-first';

/** The stop's position as [lng, lat]; null unless both values are finite numbers. */
export function stopLngLat(stop: StopLike, order: StopPositionOrder = 'latitude'): LngLat | null {
  const lat = finiteNumberOf(
    order === 'lat-first' ? firstPresent(stop.lat, stop.latitude) : stop.latitude,
  );
  const lng = finiteNumberOf(
    order === 'lat-first' ? firstPresent(stop.lng, stop.longitude) : stop.longitude,
  );
  return lat === null || lng === null ? null : [lng, lat];
}

/** Reads a stop's position for `nearestStop`. */
export type StopPositionReader = (stop: RouteStop) => LngLat | null;

export const readLatitudeFirst: StopPositionReader = (stop) => stopLngLat(stop, 'latitude');
export const readLatFirst: StopPositionReader = (stop) => stopLngLat(stop, 'lat-first');

/**
 * The eligible stop with a position nearest `point` ([lng, lat]) by great-circle distance; on a
 * tie the first in list order. Null when no stop qualifies.
 */
export function nearestStop(
  stops: readonly RouteStop[],
  point: LngLat,
  eligible: (stop: RouteStop) => boolean,
  read: StopPositionReader = readLatitudeFirst,
): RouteStop | null {
  let best: RouteStop | null = null;
  let bestDistance = Infinity;
  for (const stop of stops) {
    if (!eligible(stop)) continue;
    const at = read(stop);
    if (!at) continue;
    const d = haversineMeters(point[1], point[0], at[1], at[0]);
    if (d < bestDistance) {
      best = stop;
      bestDistance = d;
    }
  }
  return best;
}

/** The id (as a number) of `nearestStop`; null when none qualifies or its id is not a number. */
export function nearestStopId(...args: Parameters<typeof nearestStop>): number | null {
  return stopIdOf(nearestStop(...args));
}
