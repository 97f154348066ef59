// The pupil lists the header, the dialogs and the quick actions work from. A pupil handed to
// another bus has left this one: never on board here, never offered again.
import type { RouteStop } from '@/api';
import { positiveIdOf } from '@/run/stops/pupil-id';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { type PlanIndex, stopPupilIds, uniqueIds } from './planned';
import { isOnBoard, type MarkContext, stillToMark } from './status-model';

/**
 * Everyone this run knows: the pupils of every stop in order of first listing, then the unplanned
 * riders not listed anywhere. The unplanned rider dialog's "already on this run" test uses it, so
 * pupils handed over stay in it.
 */
export function knownIds(plan: PlanIndex, unplanned: readonly unknown[]): number[] {
  return uniqueIds([...plan.firstAt.keys(), ...unplanned], positiveIdOf);
}

/**
 * The header's count, the roster and what "Drop off now" offers: known pupils on the bus, in the
 * known order. Pupils handed over have left the bus, so the on-board list is also the drop-now
 * list; there is no second rule to keep apart.
 */
export function onboardIds(known: readonly number[], ctx: MarkContext): number[] {
  return known.filter((id) => isOnBoard(ctx, id));
}

/**
 * What "Drop selected" acts on: the selection as it stands when confirmed, less pupils who have
 * left the bus or were dropped off at this stop meanwhile (a second confirm queues nothing).
 */
export function dropNowTargets(
  selection: Iterable<number>,
  stopId: number,
  ctx: MarkContext,
): number[] {
  return stillToMark([...new Set(selection)], stopId, 'dropoff', ctx);
}

function arrivalBulk(stop: RouteStop | null, action: 'dropoff' | 'transfer', ctx: MarkContext) {
  const stopId = stopIdOf(stop);
  return stopId === null ? [] : stillToMark(stopPupilIds(stop), stopId, action, ctx);
}

/** "Drop off all" at the arrival stop: its listed pupils who are on board. */
export function dropOffAllIds(stop: RouteStop | null, ctx: MarkContext): number[] {
  return arrivalBulk(stop, 'dropoff', ctx);
}

/** "Transfer all" at the arrival stop: its listed pupils who are on board, for the hand-over. */
export function transferAllIds(stop: RouteStop | null, ctx: MarkContext): number[] {
  return arrivalBulk(stop, 'transfer', ctx);
}
