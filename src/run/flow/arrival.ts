// When the arrival dialog opens and when the screen moves on to the next stop by itself. Both run
// on every position fix, so they only read what they are given.
import type { RouteStop } from '@/api';
import { STOP_ARRIVAL_RADIUS_METERS } from '@/run/constants/fixed';
import { stopPupilIds } from '@/run/marks/planned';
import { statusAt, type StudentStatuses } from '@/run/marks/status-model';
import { stopIdOf } from '@/run/stops/stop-kinds';

/** A bus exactly on the radius has arrived. */
export function withinArrivalRadius(distanceM: number | null): boolean {
  return (
    typeof distanceM === 'number' &&
    Number.isFinite(distanceM) &&
    distanceM <= STOP_ARRIVAL_RADIUS_METERS
  );
}

function listsPupils(stop: RouteStop): boolean {
  return Array.isArray(stop.students) && stop.students.length > 0;
}

/** Once per visit of a stop index, and only at stops that list pupils. */
export function shouldPrompt(a: {
  stop: RouteStop | null;
  distanceM: number | null;
  prompted: boolean;
}): boolean {
  return !!a.stop && !a.prompted && withinArrivalRadius(a.distanceM) && listsPupils(a.stop);
}

/**
 * Every pupil of the stop has a mark of any kind at this stop. Pupils listed without a usable id
 * can never be marked, so they are passed over rather than holding the stop for good; a stop
 * with no markable pupil is never all marked.
 */
export function allMarked(stop: RouteStop | null, statuses: StudentStatuses): boolean {
  const stopId = stopIdOf(stop);
  if (stopId === null) return false;
  const ids = stopPupilIds(stop);
  return ids.length > 0 && ids.every((id) => statusAt(statuses, stopId, id) !== null);
}

/** The screen moves on once per index, after the prompt, while the bus is still at the stop. */
export function shouldAdvance(a: {
  listLength: number;
  stop: RouteStop | null;
  distanceM: number | null;
  prompted: boolean;
  advanced: boolean;
  allMarked: boolean;
}): boolean {
  return (
    a.listLength > 0 &&
    !!a.stop &&
    withinArrivalRadius(a.distanceM) &&
    a.prompted &&
    a.allMarked &&
    !a.advanced
  );
}

/** The index after `index`, or null at the last stop (the advance then only closes the dialog). */
export function nextStopIndex(index: number, listLength: number): number | null {
  return index + 1 < listLength ? index + 1 : null;
}
