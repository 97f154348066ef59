// The events queued for an unplanned rider and for a temporary stop made on the device. The
// backend knows no device stop ids (they are negative and exist on this device alone), so these
// events never carry one: a device stop travels as its reference.
import type { RouteStop, TempStopRequest } from '@/api';
import type { OfflineEventInput } from '@/offline';
import { stopIdOf } from '@/run/stops/stop-kinds';

import type { AttachVia } from './attach-choices';
import { deviceStopRefOf } from './device-stops';
import { backendRequest } from './placement';

/** The time, position and run fields every run event starts from. */
export type RunEventBase = {
  occurred_at: string;
  lat: number | null;
  lng: number | null;
  accuracy: number | null;
  route_run_id: number | null;
};

/** Where a rider gets off: a backend stop id, or (for a device stop) its reference. */
export type DropoffTarget = { stopId: number | null; ref: string | null };

/**
 * The target for a drop-off stop id: a positive id as it is; a device stop by its reference
 * alone. `createdRef` is the reference that the create call (or the device stop) just made for
 * this stop returned; it goes along with either.
 */
export function dropoffTargetOf(
  stops: readonly RouteStop[],
  stopId: number,
  createdRef: string | null = null,
): DropoffTarget {
  const ref =
    createdRef ?? (stopId < 0 ? deviceStopRefOf(stops.find((s) => stopIdOf(s) === stopId)) : null);
  return { stopId: stopId > 0 ? stopId : null, ref };
}

/** The event of a temporary stop made on the device; its meta is the request itself. */
export function tempStopCreateEvent(
  request: TempStopRequest,
  ref: string,
  occurredAt: string,
  runId: number | null,
): OfflineEventInput {
  return {
    event_type: 'run_temp_stop_create',
    occurred_at: occurredAt,
    lat: null,
    lng: null,
    accuracy: null,
    route_run_id: runId,
    stop_id: null,
    student_ids: null,
    temp_stop_ref: ref,
    transfer_code: null,
    meta: backendRequest(request),
  };
}

/** The extra meta keys of an unplanned rider event, for the run's meta builder. */
export function unplannedRiderMetaExtras(
  attachVia: AttachVia,
  insertMode: string,
  dropoff: DropoffTarget,
): Record<string, unknown> {
  return {
    source: 'unplanned_rider',
    attach_via: attachVia,
    insert_mode: insertMode,
    pickup_stop_id: null,
    dropoff_stop_id: dropoff.stopId,
  };
}

/** The `unplanned_rider_add` event; `meta` is the run's meta with `unplannedRiderMetaExtras`. */
export function unplannedRiderAddEvent(
  base: RunEventBase,
  riderId: number,
  dropoff: DropoffTarget,
  meta: Record<string, unknown>,
): OfflineEventInput {
  return {
    event_type: 'unplanned_rider_add',
    ...base,
    stop_id: dropoff.stopId,
    temp_stop_ref: dropoff.ref,
    student_ids: [riderId],
    meta,
  };
}
