/*
 * Mounts the real base, sync, marks and flow hooks together in a component that draws nothing, and
 * follows location fixes through all of them. Each render stores its results in `seen`, and the
 * tests read them back through `stages()` once an update has settled. One case guards the
 * memoisation between the stages, the other the whole path from a fix to queued events and the
 * stored record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useLocalSearchParams } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { formatServiceDate } from '@/driver/shared';
import { shadowRunKey } from '@/offline';
import { useRunBase } from '@/run/frame/use-run-base';
import { type RunMarksStage, useRunMarks } from '@/run/marks/use-run-marks';
import type { RunBase, RunFlow } from '@/run/run-context';
import { useRunSync } from '@/run/sync/link';

import { emitFix } from '../../../test/location';
import { renderRun, rowsOf, settleRun, setupRunHarness } from '../../../test/run/render-run';
import {
  fixNear,
  ROUTE_ID,
  ROUTE_LABEL,
  RUN_ID,
  runUrl,
  scriptRoute,
  STOPS,
} from '../../../test/run/run-fixture';
import { useRunFlow } from './use-run-flow';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

type Stages = { base: RunBase; marks: RunMarksStage; flow: RunFlow };
/**
 * Overwritten on each render and emptied before each test, so a case cannot read the stages of the
 * one before.
 */
const seen: { stages: Stages | null } = { stages: null };

function record(stages: Stages) {
  seen.stages = stages;
}

// The stages in the screen's order, on the real base stage.
function StagesProbe() {
  // Each call needs the results above it: sync takes the base, marks take both, and flow takes the
  // base and the marks.
  const base = useRunBase(useLocalSearchParams());
  const sync = useRunSync(base);
  const marks = useRunMarks(base, sync);
  const flow = useRunFlow(base, marks);
  record({ base, marks, flow });
  return null;
}

/**
 * The cast holds only after a render. Call it anew after each update, because a kept result still
 * carries the state and callbacks of its own render.
 */
const stages = () => seen.stages as Stages;

setupRunHarness();
beforeEach(() => {
  seen.stages = null;
  scriptRoute();
  // The debug lines are on in tests; these cases do not read them.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the marks and flow stages on the base stage', () => {
  it('a fix that changes nothing leaves both stages as they were', async () => {
    await renderRun({ routes: { run: StagesProbe }, url: runUrl() });
    await settleRun();
    await emitFix(fixNear(1, 400));
    // Kept from the 400 m fix to compare with the 380 m one. The changed distance proves that the
    // second fix reached the base, and toBe compares references, so a marks or flow object rebuilt
    // without need fails the case.
    const { base, marks, flow } = stages();
    await emitFix(fixNear(1, 380));
    expect(stages().base.distance.meters).not.toBe(base.distance.meters);
    expect(stages().marks).toBe(marks);
    expect(stages().flow).toBe(flow);
  });

  it('fixes open the prompt, the marks are queued and stored, and the run moves on', async () => {
    await renderRun({ routes: { run: StagesProbe }, url: runUrl() });
    await settleRun();
    await act(async () => stages().base.current.focusOnStop(1));
    // 90 m is still outside the arrival radius and 40 m is inside, so the prompt opens on the
    // second fix.
    await emitFix(fixNear(1, 90));
    expect(stages().flow.arrival.open).toBe(false);
    await emitFix(fixNear(1, 40));
    expect(stages().flow.arrival.stop?.id).toBe(STOPS[1].id);

    // Showing and applying are separate acts: `stages()` is read again in between, so apply comes
    // from the render that knows the open dialog.
    await act(async () => stages().marks.stopDialog.show(STOPS[1], 'pickup'));
    await act(() => stages().marks.stopDialog.apply());
    await settleRun();

    // One row per pupil, not one row for both.
    expect(rowsOf('pickup').map((r) => [r.stop_id, r.student_ids, r.route_run_id])).toEqual([
      [1011, [1], RUN_ID],
      [1011, [2], RUN_ID],
    ]);
    expect(rowsOf('pickup')[0].meta).toMatchObject({
      route_id: ROUTE_ID,
      route_run_id: RUN_ID,
      variant: 'AM',
      route_label: ROUTE_LABEL,
      source: 'updateStudentStatus',
    });
    expect(stages().flow.onBoardText).toBe('On-board: 2 / 48');
    // Every pupil of the stop marked within the radius: the next stop is current.
    expect(stages().base.current.index).toBe(2);
    // The advance closes the dialog, and the new index starts a fresh visit with the prompt
    // closed.
    expect(stages().flow.arrival.open).toBe(false);

    // The record is filed with the route id in the run part too, although the queued events carry
    // RUN_ID.
    const stored = await AsyncStorage.getItem(
      shadowRunKey(ROUTE_ID, 'AM', ROUTE_ID, formatServiceDate(new Date())),
    );
    // Index 2 next to both marks shows that the advance was saved as well, not just the pickups
    // before it.
    expect(JSON.parse(stored as string)).toMatchObject({
      current_stop_index: 2,
      student_statuses: { '1011': { '1': 'pickup', '2': 'pickup' } },
    });
  });
});
