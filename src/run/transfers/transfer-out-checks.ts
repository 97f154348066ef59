// Every check a hand-over must pass runs before anything is queued or sent: a refused
// hand-over leaves no trace in the queue.
import { errorText } from '@/readers';
import { finiteNumberOf } from '@/run/stops/finite';

export const OWN_VEHICLE_TEXT = "You can't transfer to your own vehicle";
export const PICK_VEHICLE_TEXT = 'Pick a vehicle to transfer to';
export const NO_PUPILS_TEXT = 'No students selected';
export const MISSING_RUN_ID_TEXT =
  'Transfer failed: missing active run id. Try backing out and resuming the run.';
export const BAD_TARGET_TEXT = 'Select a receiving bus/driver before confirming transfer.';

export const TRANSFER_FAILED_TEXT = 'Transfer failed';

/** A refused or failed transfer request, in the client's words where it has them. */
export function transferErrorText(error: unknown): string {
  return errorText(error, TRANSFER_FAILED_TEXT);
}

export const NO_ONBOARD_ALERT = {
  title: 'No onboard students',
  message: 'There are no students currently marked as picked up.',
} as const;
export const NONE_SELECTED_ALERT = {
  title: 'No students selected',
  message: 'Pick at least one student to transfer.',
} as const;

export type TransferOutRequest = {
  token: string | null;
  routeId: number | null;
  isOffline: boolean;
  /** This run's id, once known. */
  runId: number | null;
  /** The chosen vehicle's `run_id` as the vehicle list gave it; null when none is chosen. */
  targetRunId: unknown;
  /** The pupils of the hand-over, in the order they were chosen. */
  pupilIds: readonly number[];
  /** Pupils already handed over during this screen's life. */
  transferredOut: ReadonlySet<number>;
};

export type TransferOutDecision =
  /** No session or route: the press does nothing. */
  | { kind: 'ignore' }
  | { kind: 'refuse'; error: string }
  | { kind: 'offline'; pupilIds: number[] }
  | { kind: 'online'; pupilIds: number[]; runId: number; targetRunId: number };

/** The pupils to hand over: each once, none that has already been handed over. */
function handoverPupils(
  pupilIds: readonly number[],
  transferredOut: ReadonlySet<number>,
): number[] {
  return [...new Set(pupilIds)].filter((id) => !transferredOut.has(id));
}

export function checkTransferOut(r: TransferOutRequest): TransferOutDecision {
  if (!r.token || r.routeId === null) return { kind: 'ignore' };
  const chosen = r.targetRunId !== null && r.targetRunId !== undefined;
  const target = finiteNumberOf(r.targetRunId);
  if (!r.isOffline && chosen && r.runId !== null && target === r.runId) {
    return { kind: 'refuse', error: OWN_VEHICLE_TEXT };
  }
  if (!r.isOffline && !chosen) return { kind: 'refuse', error: PICK_VEHICLE_TEXT };
  const pupilIds = handoverPupils(r.pupilIds, r.transferredOut);
  if (pupilIds.length === 0) return { kind: 'refuse', error: NO_PUPILS_TEXT };
  if (r.isOffline) return { kind: 'offline', pupilIds };
  if (r.runId === null) return { kind: 'refuse', error: MISSING_RUN_ID_TEXT };
  if (target === null) return { kind: 'refuse', error: BAD_TARGET_TEXT };
  return { kind: 'online', pupilIds, runId: r.runId, targetRunId: target };
}
