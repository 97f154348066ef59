// The queued records of hand-overs: the giving bus's `transfer_out`, the receiving bus's
// `transfer_in` once the backend accepted, and `transfer_in_pending` for a code typed offline.
// Time, position and run come from the screen's `eventBase`, the stop from its `eventStopRef`,
// which never lets a stop id made on this device (negative) reach the backend.
import type { IncomingTransfer, StudentTransferInput, TransferAcceptInput } from '@/api';
import type { OfflineEventInput } from '@/offline';
import type { BuildOfflineMeta } from '@/run/identity/offline-meta';
import { finiteNumberOf } from '@/run/stops/finite';
import { positiveIdOf } from '@/run/stops/pupil-id';

import { transferIdOf } from './incoming';

export type EventBaseFields = Pick<
  OfflineEventInput,
  'occurred_at' | 'lat' | 'lng' | 'accuracy' | 'route_run_id'
>;
export type EventStopFields = Pick<OfflineEventInput, 'stop_id' | 'temp_stop_ref'>;

/** A stop id the backend knows, else null. */
function backendStopId(stopId: number | null): number | null {
  return stopId !== null && stopId >= 0 ? stopId : null;
}

/**
 * The transfer request of an online hand-over: the variant when there is one, and where the bus
 * is (the receiving side takes it for the pupil's home) when a fix is known.
 */
export function studentTransferInput(a: {
  pupilIds: readonly number[];
  toRunId: number;
  variant: string | null;
  location: { latitude: number; longitude: number } | null;
}): StudentTransferInput {
  const input: StudentTransferInput = { student_ids: [...a.pupilIds], to_run_id: a.toRunId };
  if (a.variant) input.variant_key = a.variant;
  const lat = finiteNumberOf(a.location?.latitude);
  const lng = finiteNumberOf(a.location?.longitude);
  if (lat !== null) input.requested_lat = lat;
  if (lng !== null) input.requested_lng = lng;
  return input;
}

/** The hand-over: its pupils, the stop it started at, its code and the receiving run. */
export function transferOutEventInput(a: {
  base: EventBaseFields;
  stop: EventStopFields;
  pupilIds: readonly number[];
  code: string;
  /** Null for a hand-over by code. */
  toRunId: number | null;
  buildMeta: BuildOfflineMeta;
}): OfflineEventInput {
  return {
    event_type: 'transfer_out',
    ...a.base,
    ...a.stop,
    student_ids: [...a.pupilIds],
    transfer_code: a.code,
    meta: a.buildMeta({ to_run_id: a.toRunId }),
  };
}

/** An accepted incoming pupil and the stop it is attached to (always one the backend knows). */
export function transferInEventInput(a: {
  base: EventBaseFields;
  transfer: IncomingTransfer;
  stopId: number | null;
  attachMode: TransferAcceptInput['attach_mode'];
  buildMeta: BuildOfflineMeta;
}): OfflineEventInput {
  const pupilId = positiveIdOf(a.transfer.student_id);
  return {
    event_type: 'transfer_in',
    ...a.base,
    stop_id: backendStopId(a.stopId),
    temp_stop_ref: null,
    student_ids: pupilId === null ? null : [pupilId],
    transfer_code: null,
    meta: a.buildMeta({
      from_run_id: finiteNumberOf(a.transfer.from_run_id),
      transfer_request_id: transferIdOf(a.transfer),
      attach_mode: a.attachMode,
    }),
  };
}

/** A code typed offline, and the stop of this run to attach to (null: the backend decides). */
export function transferInPendingEventInput(a: {
  base: EventBaseFields;
  stop: EventStopFields;
  acceptStopId: number | null;
  /** Normalised and valid. */
  code: string;
  buildMeta: BuildOfflineMeta;
}): OfflineEventInput {
  return {
    event_type: 'transfer_in_pending',
    ...a.base,
    ...a.stop,
    student_ids: null,
    transfer_code: a.code,
    meta: a.buildMeta({
      kind: 'transfer_in_pending',
      accept_stop_id: backendStopId(a.acceptStopId),
    }),
  };
}
