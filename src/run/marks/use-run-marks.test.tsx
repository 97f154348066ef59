/*
 * These tests run `useRunMarks` on top of the stage hook from the shared test setup and follow a
 * mark from the call to its two results: the rows in the queue, read with `rowsOf`, and the
 * pupil's status in the progress. Spies stand in for the count and the status message, which shows
 * whether the driver was told what was stored. Later groups check what is derived from those
 * statuses, namely the pupil sets and the stop dialog's selection, and the card's own state. State
 * changes go through `act`, and results are read from `result.current` afterwards, because each
 * render can hand over new objects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { rowsOf } from '../../../test/run/render-run';
import {
  refuseInserts,
  ROUTE,
  setupStageTests,
  type StageSetup,
  type StageSpies,
  stageSpies,
  useRunStage,
} from '../../../test/run-stage';
import { NOT_SAVED_COLOR, NOT_SAVED_TEXT } from './queue-run-event';
import { useRunMarks } from './use-run-marks';

const STOPS = ROUTE;

/**
 * The first test expects these same three numbers in the queued row, so a change here has to be
 * made there too.
 */
const FIX = { latitude: 40.01, longitude: -75.01, accuracy: 6 };

/**
 * Assigned again before each test, and read by the render callbacks when they run, so a hook must
 * be rendered after `beforeEach` has filled it.
 */
let spies: StageSpies;

/**
 * The stage and the marks share one hook, so a status set by a mark renders both again and the
 * derived lists follow. The position is moved to `FIX` after mounting, since a mark reads the
 * location at the moment it is made.
 */
async function renderMarks(setup: Partial<StageSetup> = {}) {
  const hook = await renderHook(() => {
    const stage = useRunStage(setup, spies);
    return { ...stage, marks: useRunMarks(stage.base, stage.sync) };
  });
  await act(async () => hook.result.current.controls.move({ location: FIX }));
  return hook;
}

setupStageTests();

beforeEach(() => {
  spies = stageSpies();
});

describe('updateStudentStatus', () => {
  // The third case has a negative stop id: its row carries no `stop_id` but the reference
  // `tmp_1_2`, while the status is still filed under the id the caller passed, `-4`.
  it.each([
    ['pickup', 10, { stop_id: 10, temp_stop_ref: null }],
    ['dropoff', 30, { stop_id: 30, temp_stop_ref: null }],
    ['pickup', -4, { stop_id: null, temp_stop_ref: 'tmp_1_2' }],
  ] as const)(
    'queues one %s at stop %d with the run, position and meta, then sets the status',
    async (action, stopId, stopRef) => {
      const { result } = await renderMarks();
      await act(() => result.current.marks.updateStudentStatus(stopId, 9, action));

      expect(rowsOf()).toEqual([
        expect.objectContaining({
          event_type: action,
          occurred_at: '2024-09-03T07:30:00.000Z',
          lat: 40.01,
          lng: -75.01,
          accuracy: 6,
          route_run_id: 812,
          ...stopRef,
          student_ids: [9],
          meta: {
            route_id: 12,
            route_run_id: 812,
            variant: 'AM',
            service_date: '2024-09-03',
            route_label: null,
            source: 'updateStudentStatus',
          },
        }),
      ]);
      expect(result.current.base.progress.progress.student_statuses).toEqual({
        [String(stopId)]: { '9': action },
      });
      expect(spies.noteQueued).toHaveBeenCalledTimes(1);
      expect(spies.show).not.toHaveBeenCalled();
    },
  );

  // Renders the hook directly because `renderMarks` would give the stage a position first. The
  // mark must still be queued, with nulls in place of the missing values.
  it('carries no run id and no position while neither is known', async () => {
    const hook = await renderHook(() => {
      const stage = useRunStage({ runId: null }, spies);
      return useRunMarks(stage.base, stage.sync);
    });
    await act(() => hook.result.current.updateStudentStatus(10, 7, 'pickup'));
    expect(rowsOf()).toEqual([
      expect.objectContaining({ lat: null, lng: null, accuracy: null, route_run_id: null }),
    ]);
    expect(rowsOf()[0].meta).toMatchObject({ route_run_id: null });
  });

  it('a mark the device could not store stays on screen, says so, and raises no count', async () => {
    const { result } = await renderMarks();
    // Inserts are refused only once the hook is mounted. The failed outcome does not stop
    // `markPupil`, which goes on to set the status; that is why pupil 7 is on board below although
    // the queue is empty.
    await refuseInserts();
    await act(() => result.current.marks.updateStudentStatus(10, 7, 'pickup'));

    expect(rowsOf()).toEqual([]);
    expect(result.current.marks.onboardIds).toEqual([7]);
    expect(spies.show).toHaveBeenCalledWith(NOT_SAVED_TEXT, NOT_SAVED_COLOR);
    expect(spies.noteQueued).not.toHaveBeenCalled();
  });

  it('queues one event for marks started together, and none for a mark already there', async () => {
    const { result } = await renderMarks();
    const mark = () => result.current.marks.updateStudentStatus(10, 7, 'pickup');
    // The first call puts `10:7:pickup` in the tracker before it awaits anything, so the other two
    // find the key and return. The later single call is stopped by the status itself, which the
    // render has delivered by then.
    await act(() => Promise.all([mark(), mark(), mark()]));
    await act(mark);
    expect(rowsOf()).toHaveLength(1);
    // Another mark of the same pupil is a new action.
    await act(() => result.current.marks.updateStudentStatus(30, 7, 'dropoff'));
    expect(rowsOf().map((r) => r.event_type)).toEqual(['pickup', 'dropoff']);
  });

  // A transfer skips the queueing branch but still reaches `setStatus`. A null route id returns
  // before either step, so the second render ends with no statuses, and the one row check at the
  // end covers both cases.
  it('a hand-over sets the status and queues nothing; without a route id nothing happens', async () => {
    const { result } = await renderMarks();
    await act(() => result.current.marks.updateStudentStatus(30, 9, 'transfer'));
    expect(result.current.base.progress.progress.student_statuses).toEqual({
      '30': { '9': 'transfer' },
    });

    const noRoute = await renderMarks({ routeId: null });
    await act(() => noRoute.result.current.marks.updateStudentStatus(10, 7, 'pickup'));
    expect(noRoute.result.current.base.progress.progress.student_statuses).toEqual({});
    expect(rowsOf()).toEqual([]);
  });
});

describe('pupil sets', () => {
  it('follow the marks, the unplanned riders and the pupils handed over', async () => {
    const { result } = await renderMarks({
      progress: {
        student_statuses: { '10': { '7': 'pickup', '8': 'pickup' } },
        unplanned_pickup_student_ids: [41],
        unplanned_pickup_student_meta: { 41: 'Zed Unlisted' },
      },
    });
    // Reads `result.current` on each call; a `marks` object kept from before the hand-over would
    // still show the old lists.
    const sets = () => {
      const m = result.current.marks;
      return { known: m.knownIds, onboard: m.onboardIds, roster: m.roster.map((r) => r.name) };
    };
    // Pupil 9 is known from the route but has no mark, so is not on board. Pupil 41 comes from the
    // unplanned ids alone, and the roster takes that name from the unplanned names.
    expect(sets()).toEqual({
      known: [7, 8, 9, 41],
      onboard: [7, 8, 41],
      roster: ['Ann Lee', 'Ben Ortiz', 'Zed Unlisted'],
    });

    await act(async () => result.current.marks.addTransferredOut([8]));
    // The on-board list is also what "Drop off now" offers.
    expect(sets().onboard).toEqual([7, 41]);
    // Known pupils stay known: the unplanned rider dialog must not offer them as new.
    expect(sets().known).toEqual([7, 8, 9, 41]);
    // Handing a pupil over changes the set of transferred pupils, not the statuses the states are
    // derived from, so the last state stays `pickup`. The id is passed as a string here and is
    // still found.
    expect(result.current.marks.getStudentCurrentState('8')).toBe('pickup');
  });
});

describe('the stop dialog', () => {
  it('opens with the pending pupils selected and marks them once, however often applied', async () => {
    const { result } = await renderMarks({
      progress: { student_statuses: { '10': { '7': 'pickup' } } },
    });
    // Pupil 7 already has a pickup at stop 10, which leaves 8 as the only one pending.
    await act(async () => result.current.marks.stopDialog.show(STOPS[1], 'pickup'));
    expect(result.current.marks.stopDialog).toMatchObject({
      open: true,
      mode: 'pickup',
      candidates: [8],
      selected: [8],
    });

    // Taken once so that both presses use the same function from the same render, as a quick
    // double tap would. The second lands while the first is still running and must not add a row.
    const apply = result.current.marks.stopDialog.apply;
    await act(() => Promise.all([apply(), apply()]));
    expect(result.current.marks.stopDialog).toMatchObject({
      open: false,
      stop: null,
      selected: [],
    });
    expect(rowsOf().map((r) => [r.event_type, r.stop_id, r.student_ids])).toEqual([
      ['pickup', 10, [8]],
    ]);
    expect(result.current.marks.onboardIds).toEqual([7, 8]);
  });

  it('drops from an open selection a pupil handed over meanwhile', async () => {
    const { result } = await renderMarks({
      progress: { student_statuses: { '10': { '7': 'pickup', '8': 'pickup' } } },
    });
    await act(async () => result.current.marks.stopDialog.show(STOPS[3], 'dropoff'));
    expect(result.current.marks.stopDialog.selected).toEqual([7, 8]);
    // The hand-over makes a new context, and the dialog's effect on that context prunes the
    // selection from 7 and 8 down to 8 without the dialog being opened again.
    await act(async () => result.current.marks.addTransferredOut([7]));
    expect(result.current.marks.stopDialog.selected).toEqual([8]);
  });

  it('hands a transfer selection to the vehicle choice, and without one keeps the dialog', async () => {
    const { result } = await renderMarks({
      progress: { student_statuses: { '10': { '7': 'pickup', '8': 'pickup' } } },
    });
    await act(async () => result.current.marks.stopDialog.show(STOPS[3], 'transfer'));
    // With no callback, `apply` returns before it sends `close`, so the selection is still there
    // for the second attempt.
    await act(() => result.current.marks.stopDialog.apply());
    expect(result.current.marks.stopDialog.open).toBe(true);

    const openTargets = jest.fn();
    await act(() => result.current.marks.stopDialog.apply(openTargets));
    expect(openTargets).toHaveBeenCalledWith([7, 8], 30);
    expect(result.current.marks.stopDialog.open).toBe(false);
    // The dialog only passes on the pupil ids and the stop id; it marks nobody itself, so no event
    // is queued at this point.
    expect(rowsOf()).toEqual([]);
  });
});

describe('the pupil card', () => {
  it('keeps its pupil after closing, until the next opening', async () => {
    const { result } = await renderMarks();
    await act(async () => result.current.marks.studentCard.show(9));
    await act(async () => result.current.marks.studentCard.close());
    // Closing changes `open` alone. Resetting the card to its initial state would lose the pupil
    // id and fail here.
    expect(result.current.marks.studentCard).toMatchObject({ pupilId: 9, open: false });
    await act(async () => result.current.marks.studentCard.show(7));
    expect(result.current.marks.studentCard).toMatchObject({ pupilId: 7, open: true });
  });
});
