/*
 * Runs the marks and flow hooks on a test base whose distance to the current stop is set directly
 * in metres, so arrival, advance and the two bulk drop-offs can be tried without coordinates.
 * `renderFlow` takes the starting progress and returns short actions and readers that go through
 * the latest render. In the base's list, index 0 has no pupils, index 1 is stop 10, index 2 is
 * stop -4 and index 3, the last, is stop 30. The queued rows and the spies show what left the
 * hooks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NOT_SAVED_COLOR, NOT_SAVED_TEXT } from '@/run/marks/queue-run-event';
import { useRunMarks } from '@/run/marks/use-run-marks';

import { rowsOf } from '../../../test/run/render-run';
import {
  refuseInserts,
  setupStageTests,
  type StageSetup,
  type StageSpies,
  stageSpies,
  useRunStage,
} from '../../../test/run-stage';
import { useRunFlow } from './use-run-flow';

/**
 * Pupils 7 and 8 picked up at stop 10: both are on board wherever the run starts.
 */
const AT_MAPLE = { '10': { '7': 'pickup', '8': 'pickup' } } as const;

let spies: StageSpies;

/**
 * The spies must exist before this is called, since the stage receives them while rendering.
 */
async function renderFlow(setup: Partial<StageSetup> = {}) {
  const hook = await renderHook(() => {
    const stage = useRunStage(setup, spies);
    const marks = useRunMarks(stage.base, stage.sync);
    return { ...stage, marks, flow: useRunFlow(stage.base, marks) };
  });
  // A function, not a value: each update replaces the result, and a copy taken earlier would keep
  // the old state and callbacks.
  const r = () => hook.result.current;
  return {
    r,
    /** A fix this many metres from the current stop. */
    at: (meters: number) => act(async () => r().controls.move({ meters })),
    focus: (index: number) => act(async () => r().base.current.focusOnStop(index)),
    index: () => r().base.current.index,
    arrival: () => ({ open: r().flow.arrival.open, stop: r().flow.arrival.stop?.id ?? null }),
  };
}

setupStageTests();

beforeEach(() => {
  spies = stageSpies();
});

describe('the arrival prompt', () => {
  it('opens within the radius once per visit of a stop, and never at a stop without pupils', async () => {
    const t = await renderFlow();
    // The run starts at index 0, where even 10 m opens nothing because the stop lists no pupils.
    await t.at(10);
    expect(t.arrival()).toEqual({ open: false, stop: null });

    await t.focus(1);
    // The radius includes its edge: 75.1 m is outside, 75 m is inside.
    await t.at(75.1);
    expect(t.arrival().open).toBe(false);
    await t.at(75);
    expect(t.arrival()).toEqual({ open: true, stop: 10 });

    await act(async () => t.r().flow.arrival.close());
    // Still within the radius, but this visit has already prompted, so closing the dialog is final
    // until the index changes.
    await t.at(20);
    expect(t.arrival().open).toBe(false);

    // Another stop and back is a new visit.
    await t.focus(2);
    await t.focus(1);
    await t.at(15);
    expect(t.arrival()).toEqual({ open: true, stop: 10 });
  });
});

describe('the advance', () => {
  it('with every pupil marked before arriving: the prompt opens, then the next stop is current', async () => {
    const t = await renderFlow({
      progress: { current_stop_index: 1, student_statuses: AT_MAPLE },
    });
    // One fix does both steps: the prompt opens and marks the visit as prompted, and the render
    // after that finds all pupils marked and advances. The test therefore sees index 2 and never
    // the open dialog.
    await t.at(30);
    expect(t.index()).toBe(2);
    expect(spies.focusOnStop).toHaveBeenLastCalledWith(2);
    expect(spies.scrollListToStop).toHaveBeenLastCalledWith(2);
    // Oak's prompt waits for the bus to reach Oak.
    expect(t.arrival().open).toBe(false);
  });

  it('waits for the bus to come back within the radius when the last mark came later', async () => {
    const t = await renderFlow({ progress: { current_stop_index: 2 } });
    await t.at(40);
    expect(t.arrival()).toEqual({ open: true, stop: -4 });
    // The bus leaves before the mark is made. Pupil 9 is then marked, but 200 m is outside the
    // radius, so the index stays at 2 until the 60 m fix.
    await t.at(200);
    await act(() => t.r().marks.updateStudentStatus(-4, 9, 'pickup'));
    expect(t.index()).toBe(2);
    await t.at(60);
    expect(t.index()).toBe(3);
  });

  it('at the last stop only closes the dialog', async () => {
    const t = await renderFlow({
      progress: {
        current_stop_index: 3,
        student_statuses: { '30': { '7': 'dropoff', '8': 'dropoff', '9': 'dropoff' } },
      },
    });
    // The prompt opens and closes within this one update. There is no next index, so the advance
    // ends after closing the dialog and never asks for a new focus.
    await t.at(5);
    expect(t.arrival().open).toBe(false);
    expect(t.index()).toBe(3);
    expect(spies.focusOnStop).not.toHaveBeenCalled();
  });
});

describe('"Drop off all"', () => {
  it('drops off the pupils on board once, however often pressed, and leaves the others', async () => {
    const t = await renderFlow({
      progress: { current_stop_index: 3, student_statuses: AT_MAPLE },
    });
    await t.at(10);
    expect(t.r().flow.arrival.transferIds).toEqual([7, 8]);

    // Two presses before a new render can reach the callback, then one more after it: the first
    // pair tests the guard against repeats in flight, the last one the marks already made. Two
    // rows in total, one for each pupil on board.
    await act(async () => {
      t.r().flow.arrival.dropOffAll();
      t.r().flow.arrival.dropOffAll();
    });
    await act(async () => t.r().flow.arrival.dropOffAll());
    expect(rowsOf().map((r) => [r.event_type, r.stop_id, r.student_ids])).toEqual([
      ['dropoff', 30, [7]],
      ['dropoff', 30, [8]],
    ]);
    // Cal was never picked up: not dropped off, so the stop is not done and the dialog stays.
    expect(t.r().marks.getStudentCurrentState(9)).toBe('none');
    expect(t.arrival()).toEqual({ open: true, stop: 30 });
  });
});

describe('"Drop off now"', () => {
  it('opens with the pupils on board, not those handed over, selected', async () => {
    const t = await renderFlow({
      progress: { student_statuses: AT_MAPLE, unplanned_pickup_student_ids: [41] },
    });
    // Pupil 8 was picked up but is then handed over, and 41 came on board unplanned, so the
    // selection is 7 and 41.
    await act(async () => t.r().marks.addTransferredOut([8]));
    await act(async () => t.r().flow.dropNow.openDialog());
    expect(t.r().flow.dropNow.open).toBe(true);
    expect([...t.r().flow.dropNow.selected]).toEqual([7, 41]);
  });

  it('queues one batch and one drop-off per pupil still on board, once', async () => {
    const t = await renderFlow({
      progress: {
        current_stop_index: 2,
        student_statuses: AT_MAPLE,
        unplanned_pickup_student_ids: [41],
      },
    });
    // The selection is copied at opening: 7, 8 and 41. It is not updated when pupil 8 leaves next,
    // so the commit has to filter it again.
    await act(async () => t.r().flow.dropNow.openDialog());
    // Ben leaves at School before the driver confirms here.
    await act(() => t.r().marks.updateStudentStatus(30, 8, 'dropoff'));
    // Pupil 8's own drop-off is already queued; slicing from here and clearing the spy leaves just
    // what the commits add.
    const before = rowsOf().length;
    spies.noteQueued.mockClear();

    const commit = () => t.r().flow.dropNow.commit(-4, [...t.r().flow.dropNow.selected]);
    // The first two commits overlap and meet the single-flight guard. The third starts after they
    // have finished and finds nobody left on board, so it queues nothing.
    await act(() => Promise.all([commit(), commit()]));
    await act(commit);

    // At a stop made on this device, the events carry its reference in place of a stop id.
    expect(
      rowsOf()
        .slice(before)
        .map((r) => [r.event_type, r.stop_id, r.temp_stop_ref, r.student_ids]),
    ).toEqual([
      ['dropoff_now', null, 'tmp_1_2', [7, 41]],
      ['dropoff', null, 'tmp_1_2', [7]],
      ['dropoff', null, 'tmp_1_2', [41]],
    ]);
    expect(rowsOf('dropoff_now')[0].meta).toMatchObject({
      source: 'dropoff_now_modal',
      route_id: 12,
    });
    // The batch is not one more action on the shown count.
    expect(spies.noteQueued).toHaveBeenCalledTimes(2);
    expect(t.r().marks.onboardIds).toEqual([]);
    expect(t.r().flow.dropNow.open).toBe(false);
  });

  it('drops the pupils off on screen when the device cannot store the events, and says so', async () => {
    const t = await renderFlow({ progress: { student_statuses: AT_MAPLE } });
    // Refused after the first render, so the starting progress is in place and just the new events
    // fail to be stored.
    await refuseInserts();
    // Commit takes the ids directly and does not need the dialog to have been opened. The marks
    // change on screen even though no row is kept, which is why the driver has to be told.
    await act(() => t.r().flow.dropNow.commit(10, [7, 8]));
    expect(rowsOf()).toEqual([]);
    expect(t.r().marks.onboardIds).toEqual([]);
    expect(spies.show).toHaveBeenCalledWith(NOT_SAVED_TEXT, NOT_SAVED_COLOR);
  });
});
