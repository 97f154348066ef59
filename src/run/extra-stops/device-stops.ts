// Stops made on this device while the backend could not be reached, and the ids of stops the
// backend sent without one. A device stop is told apart by its negative id together with its
// text reference; events at it carry the reference, since the backend has no id for it yet.
import type { RouteStop, TempStop, TempStopRequest } from '@/api';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { finiteOrNull } from './values';

export const DEVICE_STOP_REF_PREFIX = 'tmp_';

/** The stop's device reference (`temp_stop_ref`, else `tempStopRef`) when a non-empty text. */
export function deviceStopRefOf(stop: RouteStop | null | undefined): string | null {
  const ref = stop?.temp_stop_ref ?? stop?.tempStopRef;
  return typeof ref === 'string' && ref !== '' ? ref : null;
}

/** A stop the backend does not know yet: a negative id and a reference. */
export function isDeviceStop(stop: RouteStop | null | undefined): boolean {
  const id = stopIdOf(stop);
  return id !== null && id < 0 && deviceStopRefOf(stop) !== null;
}

export type DeviceStopIdentity = { id: number; ref: string };

/** A whole number in [0, below) from a draw in [0, 1). */
function drawBelow(random: () => number, below: number): number {
  const n = Math.floor(random() * below);
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), below - 1) : 0;
}

/**
 * A new device stop's id and reference: id minus (`now` ms plus a draw below 1000), reference
 * "tmp_<now>_<draw below 1,000,000>". Both are moved on until they clash with no stop in `stops`,
 * so two stops made in the same millisecond never share an id or a reference.
 */
export function newDeviceStopIdentity(
  stops: readonly RouteStop[],
  now: number,
  random: () => number = Math.random,
): DeviceStopIdentity {
  const ids = new Set(stops.map(stopIdOf));
  const refs = new Set(stops.map(deviceStopRefOf));
  let id = -(Math.trunc(now) + drawBelow(random, 1000));
  while (ids.has(id)) id -= 1;
  let draw = drawBelow(random, 1_000_000);
  let ref = `${DEVICE_STOP_REF_PREFIX}${Math.trunc(now)}_${draw}`;
  while (refs.has(ref)) {
    draw = (draw + 1) % 1_000_000;
    ref = `${DEVICE_STOP_REF_PREFIX}${Math.trunc(now)}_${draw}`;
  }
  return { id, ref };
}

/** The stop record of a temporary stop made on the device. */
export function buildDeviceStop(request: TempStopRequest, identity: DeviceStopIdentity): RouteStop {
  const label = request.label || 'Temp stop';
  const latitude = finiteOrNull(request.lat);
  const longitude = finiteOrNull(request.lng);
  return {
    id: identity.id,
    name: label,
    label,
    address: request.address || null,
    latitude,
    longitude,
    lat: latitude,
    lng: longitude,
    kind: 'temp',
    _is_run_temp_stop: true,
    temp_stop_ref: identity.ref,
    temp_stop_type: request.type || null,
  };
}

/** 32-bit FNV-1a of a text. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The id of a backend record that came without one: negative, made from what the record says
 * (kind, type, label, position, sequence index), so the same record gets the same id on every
 * load; moved on past every id in `taken`, which then holds it. Ids taken from the clock changed
 * on each load (losing the marks made at the stop) and clashed for two records in one second.
 */
export function fallbackStopId(kind: string, record: TempStop, taken: Set<number>): number {
  const content = [kind, record.type, record.label, record.lat, record.lng, record.sequence_index]
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .join('|');
  let id = -(fnv1a(content) + 1);
  while (taken.has(id)) id -= 1;
  taken.add(id);
  return id;
}

/** Every finite id of the stops and of the records: what a fallback id must not repeat. */
export function takenIds(
  stops: readonly RouteStop[],
  records: readonly TempStop[] = [],
): Set<number> {
  const taken = new Set<number>();
  for (const s of stops) {
    const id = stopIdOf(s);
    if (id !== null) taken.add(id);
  }
  for (const r of records) {
    const id = finiteOrNull(r.id);
    if (id !== null) taken.add(id);
  }
  return taken;
}
