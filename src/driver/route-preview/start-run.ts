// What a start reply means for the device: the run id the progress is filed under and the time
// the run began. Pure, so the odd reply shapes are easy to pin down.
import type { StartRunResult } from '@/api';
import type { ShadowRunStateInput } from '@/offline';
import { isPresent, readNumber } from '@/readers';

export type StartedRun = {
  /** The new run's id; null when the reply's id does not read as a number. */
  runId: number | null;
  startedAt: Date;
};

/** Null when the reply carries no id: the run did not start. */
export function readStartReply(reply: StartRunResult | null, now: Date): StartedRun | null {
  if (!reply || !isPresent(reply.id)) return null;
  const id = readNumber(reply.id);
  const given = typeof reply.started_at === 'string' ? new Date(reply.started_at) : null;
  return {
    runId: Number.isFinite(id) ? id : null,
    startedAt: given && !Number.isNaN(given.getTime()) ? given : now,
  };
}

export function startFailureText(reply: StartRunResult | null): string {
  const message = reply?.message;
  return typeof message === 'string' && message !== '' ? message : 'Failed to start route';
}

/** A run that has just begun: at its first stop, nobody marked yet. */
export function freshRunState(run: StartedRun): ShadowRunStateInput {
  return {
    current_stop_index: 0,
    student_statuses: {},
    pending_incoming_transfer_codes: [],
    run_started_at: run.startedAt.toISOString(),
  };
}
