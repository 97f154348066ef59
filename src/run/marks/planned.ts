// Whom each stop plans to pick up, drop off and hand over, and who of them is still to do. A
// pupil boards at the first stop that lists them and leaves at the last one.
import type { RouteStop } from '@/api';
import { positiveIdOf, pupilIdOf } from '@/run/stops/pupil-id';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { type MarkContext, statusAt, stillToMark, type StudentStatus } from './status-model';

/** The stop dialog acts in the status it sets: one mode per status. */
export type StopActionMode = StudentStatus;

export type PlanIndex = {
  /** The list the index was built from, and each stop's pupils (`stopPupilIds`) by position. */
  stops: readonly RouteStop[];
  listed: readonly (readonly number[])[];
  /** Pupil id to the list position of the pupil's first listing; in first-listing order. */
  firstAt: ReadonlyMap<number, number>;
  lastAt: ReadonlyMap<number, number>;
  /** Stop id to its list position; a later stop with the same id replaces an earlier one. */
  positionOf: ReadonlyMap<number, number>;
};

export type PendingContext = MarkContext & { plan: PlanIndex };

/** Each usable id once, in first-seen order. */
export function uniqueIds(
  values: readonly unknown[],
  read: (value: unknown) => number | null,
): number[] {
  const ids = new Set<number>();
  for (const value of values) {
    const id = read(value);
    if (id !== null) ids.add(id);
  }
  return [...ids];
}

/** The pupils a stop lists, each once, in their order; pupils without a usable id left out. */
export function stopPupilIds(stop: RouteStop | null | undefined): number[] {
  const students = stop?.students;
  return Array.isArray(students) ? uniqueIds(students, pupilIdOf) : [];
}

/** Riders attached here to leave the bus: never picked up here, always dropped off here. */
export function dropoffOnlyIds(stop: RouteStop): number[] {
  const raw = stop.dropoff_only_student_ids;
  return Array.isArray(raw) ? uniqueIds(raw, positiveIdOf) : [];
}

export function buildPlanIndex(stops: readonly RouteStop[]): PlanIndex {
  const firstAt = new Map<number, number>();
  const lastAt = new Map<number, number>();
  const positionOf = new Map<number, number>();
  const listed = stops.map((stop, position) => {
    const stopId = stopIdOf(stop);
    if (stopId !== null) positionOf.set(stopId, position);
    const ids: number[] = [];
    for (const student of Array.isArray(stop?.students) ? stop.students : []) {
      const id = pupilIdOf(student);
      if (id === null) continue;
      const last = lastAt.get(id);
      // Already at this position: listed twice on this stop, kept once (as `stopPupilIds` does).
      if (last === position) continue;
      if (last === undefined) firstAt.set(id, position);
      lastAt.set(id, position);
      ids.push(id);
    }
    return ids;
  });
  return { stops, listed, firstAt, lastAt, positionOf };
}

/** `getStopIdsForMode`: every planned pupil of the mode, whatever their state. */
export function planned(plan: PlanIndex, stop: RouteStop, mode: StopActionMode): number[] {
  const stopId = stopIdOf(stop);
  const position = stopId === null ? undefined : plan.positionOf.get(stopId);
  if (position === undefined || !Array.isArray(stop.students)) return [];
  // The stop the dialog holds may be an older copy than the list's; its own pupils count.
  const listed = plan.stops[position] === stop ? plan.listed[position] : stopPupilIds(stop);
  const dropOnly = dropoffOnlyIds(stop);
  if (mode === 'pickup') {
    return listed.filter((id) => plan.firstAt.get(id) === position && !dropOnly.includes(id));
  }
  if (mode === 'transfer' && !stop.transfer_point) return [];
  const dropoffs = listed.filter((id) => plan.lastAt.get(id) === position);
  for (const id of dropOnly) if (!dropoffs.includes(id)) dropoffs.push(id);
  return dropoffs;
}

/**
 * The stop dialog's candidates: the planned pupils the mode can still act on. Pickups are those
 * not on board; drop-offs and hand-overs only pupils on board. Pupils handed to another bus and
 * pupils who already carry this mark at this stop are never offered.
 */
export function pending(ctx: PendingContext, stop: RouteStop, mode: StopActionMode): number[] {
  const stopId = stopIdOf(stop);
  if (stopId === null) return [];
  const ids = planned(ctx.plan, stop, mode);
  if (mode !== 'pickup') return stillToMark(ids, stopId, mode, ctx);
  return ids.filter(
    (id) =>
      ctx.states.get(id) !== 'pickup' &&
      !ctx.transferredOut.has(id) &&
      statusAt(ctx.statuses, stopId, id) !== 'pickup',
  );
}
