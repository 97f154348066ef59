// Where a hand-over is recorded on this bus: the stop at which each pupil gets the status
// "transfer", so that the pupil leaves the on-board count and stays off it after a restart.
import type { RouteStop } from '@/api';
import type { StudentStatuses } from '@/run/progress/progress-record';
import { stopIdOf } from '@/run/stops/stop-kinds';

export type HandoverMark = { pupilId: number; stopId: number | null };

/**
 * The stop whose mark puts the pupil on board: the latest stop in route order that holds a mark
 * for the pupil, when that mark is "pickup". Marks at stops no longer listed count for nothing.
 */
function boardingStopOf(
  stops: readonly RouteStop[],
  statuses: StudentStatuses,
  pupilId: number,
): number | null {
  let latest: { stopId: number; status: string } | null = null;
  for (const stop of stops) {
    const stopId = stopIdOf(stop);
    const status = stopId === null ? undefined : statuses[String(stopId)]?.[String(pupilId)];
    if (stopId !== null && status !== undefined) latest = { stopId, status };
  }
  return latest?.status === 'pickup' ? latest.stopId : null;
}

/**
 * For each pupil: the stop the hand-over started at, when there is one; else the stop where the
 * pupil boarded (the mark that decides, so the hand-over replaces it: an earlier pickup of a
 * pupil who rode twice would leave the later one in force); else, for an unplanned rider with
 * no pickup mark, the current stop. Null only when the list is empty.
 */
export function handoverMarks(a: {
  pupilIds: readonly number[];
  startStopId: number | null;
  stops: readonly RouteStop[];
  statuses: StudentStatuses;
  currentStopId: number | null;
}): HandoverMark[] {
  return a.pupilIds.map((pupilId) => ({
    pupilId,
    stopId: a.startStopId ?? boardingStopOf(a.stops, a.statuses, pupilId) ?? a.currentStopId,
  }));
}

/** One hand-over as submitted, with its code and what of it is already done. */
export type HandoverAttempt = {
  pupilIds: readonly number[];
  /** The receiving run (online); null for a hand-over by code. */
  targetRunId: number | null;
  startStopId: number | null;
  code: string;
  /** The backend took the transfer request. */
  sent: boolean;
  /** Its `transfer_out` event is in the queue. */
  queued: boolean;
};

type HandoverKey = Pick<HandoverAttempt, 'pupilIds' | 'targetRunId' | 'startStopId'>;

/** The same pupils (in any order) to the same run from the same stop. */
function sameHandover(a: HandoverKey, b: HandoverKey): boolean {
  const pupils = new Set(a.pupilIds);
  return (
    a.targetRunId === b.targetRunId &&
    a.startStopId === b.startStopId &&
    pupils.size === new Set(b.pupilIds).size &&
    b.pupilIds.every((id) => pupils.has(id))
  );
}

/**
 * The attempt a submit continues: the previous one when the driver retries the same hand-over
 * (its code, and whatever of it is done, are kept), else a new one with a new code.
 */
export function attemptFor(
  previous: HandoverAttempt | null,
  next: HandoverKey,
  drawCode: () => string,
): HandoverAttempt {
  if (previous && sameHandover(previous, next)) return previous;
  return { ...next, pupilIds: [...next.pupilIds], code: drawCode(), sent: false, queued: false };
}

/**
 * What is left to do. Online the request goes first and the event is queued only once the
 * backend took it, so a refused transfer leaves nothing in the queue; neither is ever done twice.
 */
export function handoverSteps(
  attempt: HandoverAttempt,
  mode: 'online' | 'offline',
): { send: boolean; queue: boolean } {
  return { send: mode === 'online' && !attempt.sent, queue: !attempt.queued };
}
