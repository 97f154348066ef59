/*
 * Runs the whole run screen on scripted position fixes and checks when the arrival dialog opens,
 * when the current stop moves on, and what gets redrawn. Each test opens the screen, makes a row
 * current, then emits fixes at chosen distances from a stop. Marks are made through the stop
 * dialog or the arrival dialog, and the results are read from the screen and from the queued rows.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { emitFix } from '../../../test/location';
import { renderCounts } from '../../../test/render-count';
import { rowsOf, setupRunHarness } from '../../../test/run/render-run';
import { fixNear, scriptRoute, STOPS } from '../../../test/run/run-fixture';
import { focusRow, openRunScreen, stopRow, tap, tapInRow } from '../../../test/run/run-screen';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
// The stop list is swapped for a counted version of itself; the last test reads that count from
// `renderCounts.StopsBody`.
jest.mock('@/run/marks/stops-body', () =>
  jest
    .requireActual('../../../test/render-count')
    .withCountedMemo(jest.requireActual('@/run/marks/stops-body'), 'StopsBodyView', 'StopsBody'),
);

const OAK = 'Oak Hollow Rd & Pine St';
const SCHOOL = 'Brenvik Valley Elementary';
/**
 * A query rather than a get, so that the same helper can show that the dialog is absent.
 */
const arrivalTitle = (label: string) => screen.queryByText(`Arrived at ${label}`);
const dialog = () => within(screen.getByTestId('stop-arrival-modal'));

setupRunHarness();
beforeEach(() => scriptRoute());

describe('arriving at the current stop', () => {
  it('opens the arrival dialog within 75 m of a stop that lists pupils, once per visit', async () => {
    await openRunScreen();
    // The yard lists nobody: no prompt even on the spot.
    await emitFix(fixNear(0, 0));
    expect(screen.queryByText(/^Arrived at/)).toBeNull();

    await focusRow(1, OAK);
    await emitFix(fixNear(1, 100));
    expect(arrivalTitle(OAK)).toBeNull();
    // 74 m is just inside the radius and about 243 ft, which the dialog gives as ~240 ft.
    await emitFix(fixNear(1, 74));
    expect(arrivalTitle(OAK)).toBeOnTheScreen();
    for (const line of [`${OAK}, Brenvik`, '~240 ft from stop', '• Ava Alder', '• Ben Brook']) {
      expect(dialog().getByText(line)).toBeOnTheScreen();
    }
    expect(dialog().getByText('Drop off all')).toBeOnTheScreen();
    expect(dialog().getByText('Transfer all')).toBeOnTheScreen();

    await tap('Close', dialog());
    // Nearer than before, but this stop index has already prompted.
    await emitFix(fixNear(1, 60));
    expect(arrivalTitle(OAK)).toBeNull();
    // Away and back is a new visit.
    await tap('Next');
    await tap('Previous');
    await emitFix(fixNear(1, 50));
    expect(arrivalTitle(OAK)).toBeOnTheScreen();
  });

  it('moves on once every pupil of the stop is marked while the bus is still there', async () => {
    await openRunScreen();
    await focusRow(1, OAK);
    await emitFix(fixNear(1, 40));
    // Closing the dialog does not cancel the advance: that needs the earlier prompt, the marks and
    // the distance, not an open dialog.
    await tap('Close', dialog());
    await tapInRow(1, '2 pickups');
    await tap('Pick up selected (2)');
    // No new fix was emitted after the marks; the last one, at 40 m, still counts.
    expect(screen.getByText('Stop 3 of 5')).toBeOnTheScreen();
    expect(stopRow(2).getByText('CURRENT')).toBeOnTheScreen();

    // Marked from afar, the next stop waits for the bus; on arrival it moves on at once.
    await emitFix(fixNear(2, 600));
    await tapInRow(2, '2 pickups');
    await tap('Pick up selected (2)');
    // Both pupils are marked, but the last fix is 600 m away, so the radius check holds the stop.
    expect(screen.getByText('Stop 3 of 5')).toBeOnTheScreen();
    await emitFix(fixNear(2, 30));
    expect(screen.getByText('Stop 4 of 5')).toBeOnTheScreen();
    expect(screen.queryByText(/^Arrived at/)).toBeNull();
  });

  it('"Drop off all" drops the pupils on board once; at the last stop the dialog only closes', async () => {
    const [yard, oak, , , school] = STOPS;
    // The school becomes the third and last stop and lists the same two pupils as Oak Hollow, so
    // both need a mark there before it is finished.
    scriptRoute({ stops: [yard, oak, { ...school, students: oak.students }] });
    await openRunScreen();
    await tapInRow(1, '2 pickups');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ben Brook' }));
    await tap('Pick up selected (1)');

    await focusRow(2, SCHOOL);
    // `fixNear` counts in the full `STOPS` list, where the school is 4, while `focusRow` counts in
    // the shortened route, where it is 2.
    await emitFix(fixNear(4, 30));
    expect(arrivalTitle(SCHOOL)).toBeOnTheScreen();
    await tap('Drop off all', dialog());
    // The second press finds nobody left on board, so the single row checked below stays single.
    await tap('Drop off all', dialog());
    // Ben was never picked up: he is not dropped off, and the dialog waits for him.
    expect(rowsOf('dropoff').map((r) => [r.stop_id, r.student_ids])).toEqual([[1016, [1]]]);
    expect(dialog().getAllByText('Dropoff')).toHaveLength(1);

    await tapInRow(1, '2 pickups');
    await tap('Pick up selected (1)');
    await tap('Drop off all', dialog());
    expect(rowsOf('dropoff').map((r) => r.student_ids)).toEqual([[1], [2]]);
    // Every pupil has a mark here: the dialog closes and the last stop stays current.
    expect(arrivalTitle(SCHOOL)).toBeNull();
    // Index 2 of 3 has no successor, so `nextStopIndex` gives null.
    expect(screen.getByText('Stop 3 of 3')).toBeOnTheScreen();
  });
});

describe('what a position fix redraws', () => {
  it('the stop list not at all, unless the current stop changes', async () => {
    await openRunScreen();
    await focusRow(1, OAK);
    await emitFix(fixNear(1, 400));
    // Read after a first fix, so that whatever opening the screen and focusing the row drew is
    // already counted.
    const drawn = renderCounts.StopsBody;

    await emitFix(fixNear(1, 300));
    await emitFix(fixNear(1, 200));
    expect(renderCounts.StopsBody).toBe(drawn);
    // An arrival opens the dialog over the list and leaves the list alone.
    await emitFix(fixNear(1, 40));
    expect(arrivalTitle(OAK)).toBeOnTheScreen();
    expect(renderCounts.StopsBody).toBe(drawn);

    await tapInRow(1, '2 pickups');
    await tap('Pick up selected (2)');
    expect(screen.getByText('Stop 3 of 5')).toBeOnTheScreen();
    // The marks and the move to the next stop both fall between the two readings, so only growth
    // is checked, not a number.
    expect(renderCounts.StopsBody).toBeGreaterThan(drawn);
  });
});
