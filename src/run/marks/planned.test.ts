/*
 * Runs the plan and what is left of it over one three-stop route. The plan index is built once
 * from the stops, and the first table reads it without any marks. The second table adds marks,
 * unplanned riders and handed-over pupils through a small context builder, then asks who can still
 * be acted on. The order of the ids matters in both tables.
 */
import type { RouteStop } from '@/api';

import {
  buildPlanIndex,
  pending,
  type PendingContext,
  planned,
  type StopActionMode,
} from './planned';
import { deriveStates, type StudentStatuses } from './status-model';

// 7 rides 1 → 2; 8 rides 1 → 3; 9 is listed at the transfer point only; 10 at stop 3 only; 11 is an
// unplanned rider attached to leave at stop 3; 12 is attached there without a listing.
const S1: RouteStop = {
  id: 1,
  students: [{ id: 7 }, { student_id: '8' }, { id: 0 }, { id: 'x' }, { id: 7 }],
};
/**
 * Pupil 7 is listed here for the last time and 9 for the only time, so both leave here, but only 9
 * boards here.
 */
const S2: RouteStop = { id: 2, transfer_point: true, students: [{ id: 7 }, { studentId: 9 }] };
/**
 * Pupil 11 is both listed and attached, yet must appear once among the drop-offs; 12 is attached
 * only and is added after the listed ones. The id is text to show that it matches marks kept under
 * '3'.
 */
const S3: RouteStop = {
  id: '3',
  students: [{ id: 8 }, { id: 10 }, { id: 11, _is_unplanned: true }],
  dropoff_only_student_ids: [11, 12],
};
const STOPS = [S1, S2, S3];
const PLAN = buildPlanIndex(STOPS);

describe('planned', () => {
  // Stop 99 has no position in the index, so its pupil counts for nothing. The last row's stop is
  // found by its id 2, but without a pupil list it still plans nobody.
  it.each<[string, RouteStop, StopActionMode, number[]]>([
    ['pickups at the first listing, each once, id-less pupils left out', S1, 'pickup', [7, 8]],
    ['no drop-offs where nobody is listed last', S1, 'dropoff', []],
    ['no transfers away from a transfer point', S1, 'transfer', []],
    ['a pupil listed at one stop only is picked up there', S2, 'pickup', [9]],
    ['… and dropped off there', S2, 'dropoff', [7, 9]],
    ['transfers at a transfer point are its drop-offs', S2, 'transfer', [7, 9]],
    ['a drop-off-only rider is never a pickup', S3, 'pickup', [10]],
    ['drop-off-only riders follow the last listings', S3, 'dropoff', [8, 10, 11, 12]],
    ['a stop not in the list plans nobody', { id: 99, students: [{ id: 7 }] }, 'pickup', []],
    ['a stop without a pupil list plans nobody', { id: 2, transfer_point: true }, 'dropoff', []],
  ])('%s', (_name, stop, mode, ids) => {
    expect(planned(PLAN, stop, mode)).toEqual(ids);
  });
});

describe('pending', () => {
  function ctx(
    statuses: StudentStatuses,
    unplanned: number[] = [],
    out: number[] = [],
  ): PendingContext {
    // The states are derived from the same marks that are passed on, so the two cannot disagree
    // within a case.
    return {
      plan: PLAN,
      states: deriveStates(STOPS, statuses, unplanned),
      statuses,
      transferredOut: new Set(out),
    };
  }

  // In the third row pupil 8 has left the bus, so the state alone would offer a pickup again; the
  // mark kept at stop 1 is what prevents it. In the last row stop 3 plans 8, 10, 11 and 12: 8 is
  // already dropped off and 10 never boarded, which leaves 11 and 12.
  it.each<[string, PendingContext, RouteStop, StopActionMode, number[]]>([
    ['nobody on board: every planned pickup', ctx({}), S1, 'pickup', [7, 8]],
    ['pickups on board are no longer offered', ctx({ '1': { '7': 'pickup' } }), S1, 'pickup', [8]],
    [
      'a second pickup at the same stop is never offered, even after a later drop-off',
      ctx({ '1': { '8': 'pickup' }, '3': { '8': 'dropoff' } }),
      S1,
      'pickup',
      [7],
    ],
    ['a pupil handed over is not offered for pickup', ctx({}, [], [9]), S2, 'pickup', []],
    ['drop-offs only for pupils on board', ctx({ '1': { '7': 'pickup' } }), S2, 'dropoff', [7]],
    [
      'picking up a single-listing pupil moves them to the drop-offs',
      ctx({ '2': { '9': 'pickup' } }),
      S2,
      'dropoff',
      [9],
    ],
    [
      'a handed-over pupil is not offered for drop-off',
      ctx({ '1': { '7': 'pickup' } }, [], [7]),
      S2,
      'dropoff',
      [],
    ],
    ['hand-overs only for pupils on board', ctx({ '1': { '7': 'pickup' } }), S2, 'transfer', [7]],
    [
      'an unplanned rider on board leaves at the attached stop',
      ctx({ '1': { '8': 'pickup' }, '3': { '8': 'dropoff' } }, [11, 12]),
      S3,
      'dropoff',
      [11, 12],
    ],
  ])('%s', (_name, context, stop, mode, ids) => {
    expect(pending(context, stop, mode)).toEqual(ids);
  });
});
