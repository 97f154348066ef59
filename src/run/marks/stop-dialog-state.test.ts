/*
 * Runs lists of actions through the stop dialog's reducer and checks the selection they leave,
 * then what stopDialogApply makes of it. The contexts come from the real plan index and state
 * derivation, so the expected ids also rest on how those decide who is pending. Each action
 * carries its own context, which lets a test open the dialog under one set of marks and prune or
 * apply under another.
 */
import type { RouteStop } from '@/api';

import { buildPlanIndex, type PendingContext } from './planned';
import { deriveStates, type StudentStatuses } from './status-model';
import {
  INITIAL_STOP_DIALOG,
  type StopDialogAction,
  stopDialogApply,
  stopDialogCandidates,
  stopDialogReducer,
  type StopDialogState,
} from './stop-dialog-state';

// Every pupil is listed at the transfer point only, so each is both its pickup and its drop-off.
const STOP: RouteStop = {
  id: 4,
  transfer_point: true,
  students: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
};
/**
 * The other stop lists nobody, so it adds no pupils to the plan.
 */
const STOPS = [{ id: 3, students: [] }, STOP];

/**
 * Marks are keyed by stop id, then pupil id. Pupils handed over are passed apart from the marks,
 * so a test can change one and keep the other.
 */
function ctx(statuses: StudentStatuses, out: number[] = []): PendingContext {
  return {
    plan: buildPlanIndex(STOPS),
    states: deriveStates(STOPS, statuses, []),
    statuses,
    transferredOut: new Set(out),
  };
}

/**
 * With no marks all four pupils are pending for pickup and none for drop-off.
 */
const NONE_ABOARD = ctx({});
// 1 and 2 boarded at this stop
const TWO_ABOARD = ctx({ '4': { '1': 'pickup', '2': 'pickup' } });

/**
 * Applies the actions from left to right. The reducer returns new states and leaves the old one as
 * it was, so a test may start several runs from the same state.
 */
function run(actions: StopDialogAction[], from = INITIAL_STOP_DIALOG): StopDialogState {
  return actions.reduce(stopDialogReducer, from);
}

describe('stop dialog', () => {
  it('opens with the pending pupils of the mode selected', () => {
    const state = run([{ type: 'open', stop: STOP, mode: 'pickup', ctx: TWO_ABOARD }]);
    expect(state).toEqual({ open: true, stop: STOP, mode: 'pickup', selected: [3, 4] });
  });

  // The selection before the switch is set by hand, since opening for pickups with 1 and 2 aboard
  // would select only 3 and 4. The switch then keeps the ids that are also drop-off candidates:
  // [1, 2, 3, 4] becomes [1, 2].
  it.each<[string, PendingContext, number[], number[]]>([
    ['a switch to drop-offs keeps only pupils on board', TWO_ABOARD, [1, 2, 3, 4], [1, 2]],
    ['nobody picked up is ever dropped off by a switch', NONE_ABOARD, [1, 2, 3], []],
  ])('%s', (_name, context, selectedBefore, selectedAfter) => {
    const state = run([{ type: 'switchMode', mode: 'dropoff', ctx: context }], {
      open: true,
      stop: STOP,
      mode: 'pickup',
      selected: selectedBefore,
    });
    expect(state.mode).toBe('dropoff');
    expect(state.selected).toEqual(selectedAfter);
  });

  it('select all, clear and toggle', () => {
    const open = run([{ type: 'open', stop: STOP, mode: 'pickup', ctx: NONE_ABOARD }]);
    const edited = run(
      [{ type: 'clear' }, { type: 'toggle', id: 3 }, { type: 'toggle', id: 1 }],
      open,
    );
    // Clearing gives [], then each toggle appends: [3], then [3, 1]. The order is that of the
    // taps, not of the stop.
    expect(edited.selected).toEqual([3, 1]);
    expect(run([{ type: 'toggle', id: 3 }], edited).selected).toEqual([1]);
    // Selecting all replaces the selection instead of adding to it, so the stop's order returns.
    expect(run([{ type: 'selectAll', ctx: NONE_ABOARD }], edited).selected).toEqual([1, 2, 3, 4]);
    // without a stop there is nothing to select
    expect(run([{ type: 'selectAll', ctx: NONE_ABOARD }]).selected).toEqual([]);
  });

  it('a pupil handed over leaves the selection and the candidates at once', () => {
    const open = run([{ type: 'open', stop: STOP, mode: 'dropoff', ctx: TWO_ABOARD }]);
    // The marks equal those of TWO_ABOARD; only the handed-over set differs, so it alone must
    // remove pupil 2.
    const handedOver = ctx({ '4': { '1': 'pickup', '2': 'pickup' } }, [2]);
    const pruned = run([{ type: 'prune', ctx: handedOver }], open);
    expect(pruned.selected).toEqual([1]);
    expect(stopDialogCandidates(pruned, handedOver)).toEqual([1]);
    // nothing to prune: the same state, so the screen does not redraw
    expect(stopDialogReducer(pruned, { type: 'prune', ctx: handedOver })).toBe(pruned);
  });

  it('closing keeps the mode and drops the stop and the selection', () => {
    const open = run([{ type: 'open', stop: STOP, mode: 'transfer', ctx: TWO_ABOARD }]);
    expect(run([{ type: 'close' }], open)).toEqual({
      open: false,
      stop: null,
      mode: 'transfer',
      selected: [],
    });
  });
});

describe('stopDialogApply', () => {
  // A transfer has a kind of its own and carries no `action`. `as const` keeps the modes as
  // literal types, which the open action requires.
  it.each([
    ['pickup', NONE_ABOARD, { kind: 'marks', stopId: 4, action: 'pickup', ids: [1, 2, 3, 4] }],
    ['dropoff', TWO_ABOARD, { kind: 'marks', stopId: 4, action: 'dropoff', ids: [1, 2] }],
    ['transfer', TWO_ABOARD, { kind: 'transfer', stopId: 4, ids: [1, 2] }],
  ] as const)('%s', (mode, context, expected) => {
    const state = run([{ type: 'open', stop: STOP, mode, ctx: context }]);
    expect(stopDialogApply(state, context)).toEqual(expected);
  });

  it('skips pupils the marks have overtaken, and does nothing once none is left', () => {
    // The state keeps all four ids selected throughout; the newer marks reach only
    // stopDialogApply, which must filter again by itself.
    const state = run([{ type: 'open', stop: STOP, mode: 'pickup', ctx: NONE_ABOARD }]);
    // 1 and 2 were picked up from the arrival dialog while this one stayed open
    expect(stopDialogApply(state, TWO_ABOARD)).toEqual({
      kind: 'marks',
      stopId: 4,
      action: 'pickup',
      ids: [3, 4],
    });
    // With everyone aboard, no selected id is still pending for pickup, and the result is null
    // rather than marks with an empty id list.
    const allAboard = ctx({ '4': { '1': 'pickup', '2': 'pickup', '3': 'pickup', '4': 'pickup' } });
    expect(stopDialogApply(state, allAboard)).toBeNull();
  });

  it('nothing without a stop', () => {
    expect(stopDialogApply(INITIAL_STOP_DIALOG, NONE_ABOARD)).toBeNull();
  });
});
