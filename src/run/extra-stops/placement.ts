// Where a new temporary stop goes: the driver's answer in the placement dialog, the request's
// placement fields made from it, and the position a stop made on the device takes in the list.
import type { RouteStop, TempStop, TempStopRequest } from '@/api';
import { nonEmptyText } from '@/readers';
import { isHubEnd, stopIdOf } from '@/run/stops/stop-kinds';

import {
  buildDeviceStop,
  type DeviceStopIdentity,
  deviceStopRefOf,
  isDeviceStop,
  newDeviceStopIdentity,
} from './device-stops';
import { finiteOrNull } from './values';

/** What the placement dialog hands back. */
export type InsertPlacementChoice = {
  insert_mode?: 'after_current' | 'append' | 'manual' | null;
  insert_after_stop_id?: number | null;
};

/** The request's placement fields. */
export type TempStopPlacement = Pick<TempStopRequest, 'insert_mode' | 'insert_after_stop_id'>;

/** A stop id the placement can name: a finite number other than 0; else null. */
export function placementStopId(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/**
 * The placement of the driver's choice: "append" (also no mode at all) goes to the end, the
 * other two after the named stop. The id may be a device stop's here, for placing the stop
 * made on this device; `backendPlacement` keeps it from the backend.
 */
export function placementOfChoice(
  choice: InsertPlacementChoice | null | undefined,
): TempStopPlacement {
  const mode = choice?.insert_mode ?? 'append';
  if (mode === 'after_current' || mode === 'manual') {
    return {
      insert_mode: 'manual',
      insert_after_stop_id: placementStopId(choice?.insert_after_stop_id),
    };
  }
  return { insert_mode: 'end', insert_after_stop_id: null };
}

/** The placement as the backend may see it: a negative (device-made) stop id becomes none. */
export function backendPlacement(placement: TempStopPlacement): TempStopPlacement {
  const after = placement.insert_after_stop_id;
  return { ...placement, insert_after_stop_id: after !== null && after > 0 ? after : null };
}

/** The request as sent to the backend (by the create call, or in a queued create event). */
export function backendRequest(request: TempStopRequest): TempStopRequest {
  return { ...request, ...backendPlacement(request) };
}

/**
 * Where a stop made on the device goes: "beginning" right after the first stop (first in an
 * empty list); "manual" right after the first stop with the named id, when there is one;
 * anything else after the last stop, a hub end included.
 */
export function deviceStopPosition(
  stops: readonly RouteStop[],
  placement: TempStopPlacement,
): number {
  if (placement.insert_mode === 'beginning') return stops.length === 0 ? 0 : 1;
  const after = placement.insert_after_stop_id;
  if (placement.insert_mode === 'manual' && typeof after === 'number' && Number.isFinite(after)) {
    const at = stops.findIndex((s) => stopIdOf(s) === after);
    if (at >= 0) return at + 1;
  }
  return stops.length;
}

/** The list with the device stop placed; the input is not changed. */
export function insertDeviceStop(
  stops: readonly RouteStop[],
  stop: RouteStop,
  placement: TempStopPlacement,
): RouteStop[] {
  const next = [...stops];
  next.splice(deviceStopPosition(stops, placement), 0, stop);
  return next;
}

/** The current stop's id as the dialog's "After current stop" takes it; null disables the card. */
export function currentStopIdForPlacement(stop: RouteStop | null | undefined): number | null {
  return placementStopId(stopIdOf(stop));
}

/** One card of the placement dialog's stop list. */
export type PlacementStopRow = {
  key: string;
  title: string;
  subtitle: string;
  /** Null disables the card. */
  stopId: number | null;
};

/** The cards under "After a specific stop": every stop but a hub end, in list order. */
export function placementStopRows(stops: readonly RouteStop[]): PlacementStopRow[] {
  return stops
    .map((stop, index) => ({ stop, index }))
    .filter(({ stop }) => !isHubEnd(stop))
    .map(({ stop, index }) => {
      const id = stopIdOf(stop);
      return {
        key: id === null ? `row-${index}` : String(id),
        title:
          nonEmptyText(stop.label) ?? nonEmptyText(stop.name) ?? `Stop ${String(stop.id ?? '')}`,
        subtitle: nonEmptyText(stop.kind) ?? nonEmptyText(stop.type) ?? '',
        stopId: id,
      };
    });
}

/** A stop made on the device, placed in the list it was made for. */
export type PlacedDeviceStop = {
  stops: RouteStop[];
  stop: RouteStop;
  identity: DeviceStopIdentity;
};

/**
 * Makes the device stop for `request` (an identity unused in `stops`, drawn from `now`) and
 * places it. `placement` may name a device stop; the request's own placement goes to the
 * backend only through `backendPlacement`.
 */
export function placeDeviceStop(
  stops: readonly RouteStop[],
  request: TempStopRequest,
  placement: TempStopPlacement,
  now: number,
  random?: () => number,
): PlacedDeviceStop {
  const identity = newDeviceStopIdentity(stops, now, random);
  const stop = buildDeviceStop(request, identity);
  return { stops: insertDeviceStop(stops, stop, placement), stop, identity };
}

/** The list without the device stop of this reference (its create event could not be queued). */
export function withoutDeviceStop(stops: RouteStop[], ref: string): RouteStop[] {
  const next = stops.filter((s) => !(isDeviceStop(s) && deviceStopRefOf(s) === ref));
  return next.length === stops.length ? stops : next;
}

export type CreatedStop = { id: number; ref: string | null };

/**
 * The id and reference of a stop the backend just created; null without a usable id (the
 * confirmation then fails with its "no drop-off stop" text, and no device stop is made).
 */
export function createdStopOf(record: TempStop | null | undefined): CreatedStop | null {
  const id = finiteOrNull(record?.id);
  if (id === null || id === 0) return null;
  return {
    id,
    ref: nonEmptyText(record?.temp_stop_ref) ?? nonEmptyText(record?.tempStopRef) ?? null,
  };
}
