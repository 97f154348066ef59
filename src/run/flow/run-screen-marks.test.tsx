/*
 * Marks pupils through the run screen's dialogs and follows each mark to its two results: a row in
 * the offline queue, and the counts on the stop rows and the on-board pill. The backend is
 * scripted and the clock is fixed, so queued rows can be compared field by field. The later groups
 * cover the pupil card, the on-board roster and the drop-off dialog, which depend on the marks
 * made before them. The storing call is held back or made to fail in two tests, to show what the
 * screen does meanwhile.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import * as offline from '@/offline';

import { deferred } from '../../../test/deferred';
import { emitFix } from '../../../test/location';
import { advance, rowsOf, settleRun, setupRunHarness } from '../../../test/run/render-run';
import {
  fixNear,
  ROUTE_ID,
  ROUTE_LABEL,
  RUN_ID,
  scriptRoute,
  USER_ID,
} from '../../../test/run/run-fixture';
import {
  focusRow,
  openRunScreen,
  stopRow,
  tap,
  tapInRow,
  watchAlerts,
} from '../../../test/run/run-screen';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
// Makes the functions of this module replaceable, which the tests that delay or reject
// `enqueueOfflineEvent` rely on.
jest.mock('@/offline', () =>
  jest.requireActual('../../../test/run/offline-spies').spyableOffline(),
);

const DAY = '2024-09-03';
/**
 * Given in UTC, so `toISOString` returns exactly this time for `occurred_at`.
 */
const NOW = new Date(`${DAY}T07:30:00.000Z`);
// 500 m north of Oak Hollow: near no stop, so no arrival prompt gets in the way.
const AWAY = { ...fixNear(1, 500), accuracy: 8 };

/**
 * The meta common to the queued events checked below; each expectation adds its own `source`.
 */
const META = {
  route_id: ROUTE_ID,
  route_run_id: RUN_ID,
  variant: 'AM',
  service_date: DAY,
  route_label: ROUTE_LABEL,
};

/** Unticks one pupil of the open dialog's list (the name itself opens the pupil card). */
async function untick(name: string) {
  await fireEvent.press(screen.getByRole('checkbox', { name }));
  // Lets the screen finish its pending work before the next step reads the new count.
  await settleRun();
}

/** Ava and Ben picked up at Oak Hollow through the stop dialog. */
async function pickUpOakHollow() {
  await tapInRow(1, '2 pickups');
  await tap('Pick up selected (2)');
}

setupRunHarness();
beforeEach(() => {
  jest.setSystemTime(NOW);
  scriptRoute();
});
// Puts back `console.warn`, which one test silences.
afterEach(() => jest.restoreAllMocks());

describe('marking pupils', () => {
  it('queues one pickup and one drop-off, each with its stop, pupil, position and meta', async () => {
    await openRunScreen();
    // Gives the screen a position to stamp on the events; the expected rows repeat its latitude,
    // longitude and accuracy.
    await emitFix(AWAY);

    await tapInRow(1, '2 pickups');
    const dialog = within(screen.getByTestId('stop-action-modal'));
    for (const line of ['Manage stop', 'Oak Hollow Rd & Pine St, Brenvik', 'home']) {
      expect(dialog.getByText(line)).toBeOnTheScreen();
    }
    expect(dialog.getByText('Planned pickups (2)')).toBeOnTheScreen();
    expect(dialog.getByText('Tap for info • ID: 1')).toBeOnTheScreen();
    // The dialog opens with both pupils ticked, so unticking one leaves a selection of 1.
    await untick('Ben Brook');
    await tap('Pick up selected (1)');
    expect(stopRow(1).getByText('1/2 picked up • Tap to manage pickup(s)')).toBeOnTheScreen();
    expect(screen.getByText('On-board: 1 / 48')).toBeOnTheScreen();

    await tapInRow(4, '5 dropoffs');
    // Only the pupil on board is offered for drop-off.
    expect(screen.getByText('Ava Alder')).toBeOnTheScreen();
    expect(screen.queryByText('Ben Brook')).toBeNull();
    await tap('Drop off selected (1)');

    // Builds the expected row. Only the type and the stop differ between the two events: the
    // pupil, position, time and meta are the same.
    const event = (type: string, stopId: number) => ({
      event_type: type,
      occurred_at: NOW.toISOString(),
      lat: AWAY.latitude,
      lng: AWAY.longitude,
      accuracy: 8,
      route_run_id: RUN_ID,
      stop_id: stopId,
      temp_stop_ref: null,
      student_ids: [1],
      meta: { ...META, source: 'updateStudentStatus' },
      status: 'pending',
      user_id: USER_ID,
    });
    // The list is compared whole, so an extra or repeated event would fail here too.
    expect(rowsOf()).toEqual([
      expect.objectContaining(event('pickup', 1011)),
      expect.objectContaining(event('dropoff', 1016)),
    ]);
    expect(stopRow(4).getByText('1/5 dropped off • Tap to manage dropoff(s)')).toBeOnTheScreen();
    expect(screen.getByText('On-board: 0 / 48')).toBeOnTheScreen();
  });

  it('offers only the pupils still to pick up, and nobody once all are on board', async () => {
    await openRunScreen();
    await pickUpOakHollow();
    await tapInRow(1, '2 pickups');
    expect(screen.getByText('No eligible students for this action.')).toBeOnTheScreen();
    // The confirm is disabled at zero here, unlike the "Drop off now" dialog, whose button still
    // answers with an alert.
    expect(screen.getByRole('button', { name: 'Pick up selected (0)' })).toBeDisabled();
    await tap('Cancel');
    expect(screen.queryByText('Manage stop')).toBeNull();
    expect(rowsOf('pickup')).toHaveLength(2);
  });

  it('a pupil whose mark is still being stored is not queued again', async () => {
    // Holds every store call open until the test resolves it, which leaves the marks in the state
    // between tapped and stored.
    const stored = deferred<void>();
    // Taken from the actual module because the spied one is about to be replaced: calling that
    // from its own replacement would never end.
    const enqueue = jest.requireActual<typeof offline>('@/offline').enqueueOfflineEvent;
    jest.mocked(offline.enqueueOfflineEvent).mockImplementation(async (input) => {
      await stored.promise;
      return enqueue(input);
    });
    await openRunScreen();
    await pickUpOakHollow();
    // Tapped again while the device is still storing the first marks: offered, but not queued.
    await pickUpOakHollow();
    // Resolved inside `act` so that the state updates that follow are applied before the rows are
    // read.
    await act(async () => stored.resolve());
    await settleRun();
    // Two rows, not four: the second round of taps added none.
    expect(rowsOf('pickup').map((r) => r.student_ids)).toEqual([[1], [2]]);
    expect(stopRow(1).getByText('2/2 picked up • Tap to manage pickup(s)')).toBeOnTheScreen();
  });

  it('keeps a mark the device could not store, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two rejections are lined up for a single mark, so a second attempt at storing it would fail
    // as well.
    jest
      .mocked(offline.enqueueOfflineEvent)
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await openRunScreen();
    await tapInRow(1, '2 pickups');
    await untick('Ben Brook');
    await tap('Pick up selected (1)');

    expect(screen.getByText('Not saved on this device. Try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('status-message')).toHaveStyle({
      backgroundColor: 'rgba(239,68,68,0.92)',
    });
    expect(rowsOf('pickup')).toEqual([]);
    expect(warn).toHaveBeenLastCalledWith(
      '[offline] enqueue failed',
      expect.objectContaining({ event_type: 'pickup', stop_id: 1011, student_ids: [1] }),
    );
    // The count keeps the mark although the queue is empty, so the screen and the stored rows
    // differ on purpose here.
    expect(stopRow(1).getByText('1/2 picked up • Tap to manage pickup(s)')).toBeOnTheScreen();

    // The message clears by itself; the fake clock is moved on 4 seconds to see it go.
    await advance(4000);
    expect(screen.queryByText('Not saved on this device. Try again.')).toBeNull();
  });
});

describe('the pupil dialogs', () => {
  it("opens a pupil's card from the stop dialog, over it, following the pupil's state", async () => {
    await openRunScreen();
    await tapInRow(1, '2 pickups');
    await tap('Ava Alder');
    for (const line of ['ID: 1', 'Not onboard', 'School: —', 'Grade: —', 'Guardian']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByText('Phone: —')).toBeOnTheScreen();
    expect(screen.getByText('Physical assistance: No')).toBeOnTheScreen();
    // Two dialogs are open at once, so the press is limited to the card; the stop dialog must
    // still be there afterwards.
    await tap('Close', within(screen.getByTestId('student-info')));
    expect(screen.queryByText('ID: 1')).toBeNull();
    expect(screen.getByText('Manage stop')).toBeOnTheScreen();

    await tap('Pick up selected (2)');
    await tapInRow(4, '5 dropoffs');
    await tap('Ben Brook');
    expect(screen.getByText('ID: 2')).toBeOnTheScreen();
    // The same kind of card said "Not onboard" before the pickup.
    expect(screen.getByText('Onboard')).toBeOnTheScreen();
  });

  it('the on-board pill opens the roster of who is on board', async () => {
    await openRunScreen();
    await tap('On-board: 0 / 48');
    expect(screen.getByText('No students are currently marked as on-board.')).toBeOnTheScreen();
    await tap('Close');

    await pickUpOakHollow();
    await tap('On-board: 2 / 48');
    // A plain string has to match the whole text, so the pill's "On-board: 2 / 48" is not found as
    // well.
    expect(screen.getByText('On-board')).toBeOnTheScreen();
    expect(screen.getByText('2 / 48')).toBeOnTheScreen();
    expect(
      screen.getByText('Read-only roster of students currently marked as picked up.'),
    ).toBeOnTheScreen();
    // The anchored pattern picks out only names and ids, which shows each id directly after its
    // pupil and the roster in on-board order.
    expect(
      screen.getAllByText(/^(Ava Alder|Ben Brook|ID: \d)$/).map((t) => t.props.children),
    ).toEqual(['Ava Alder', 'ID: 1', 'Ben Brook', 'ID: 2']);
  });
});

describe('Drop off now', () => {
  it('drops everyone on board at the current stop: one batch event and a drop-off each', async () => {
    await openRunScreen();
    await pickUpOakHollow();
    // Neither pupil is due to get off here; the drop-offs must carry this stop's id, 1012, and not
    // the school's 1016.
    await focusRow(2, 'Cedar Ridge Dr');
    await tap('Drop off now');
    expect(
      screen.getByText('Select who is currently onboard to mark as dropped off.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Onboard (2)')).toBeOnTheScreen();
    await tap('Drop selected (2)');

    // One row holds both pupils under its own source; the single drop-offs checked next come on
    // top of it.
    expect(rowsOf('dropoff_now')).toEqual([
      expect.objectContaining({
        stop_id: 1012,
        student_ids: [1, 2],
        meta: { ...META, source: 'dropoff_now_modal' },
      }),
    ]);
    expect(rowsOf('dropoff').map((r) => [r.stop_id, r.student_ids])).toEqual([
      [1012, [1]],
      [1012, [2]],
    ]);
    expect(screen.getByText('On-board: 0 / 48')).toBeOnTheScreen();
    // The dialog's count line is gone, so confirming closed it.
    expect(screen.queryByText('Onboard (2)')).toBeNull();
  });

  it('with nobody on board there is nothing to drop, and the dialog says why it stays', async () => {
    const alerts = watchAlerts();
    await openRunScreen();
    await tap('Drop off now');
    expect(screen.getByText('No students currently marked as picked up.')).toBeOnTheScreen();
    // The screen has a current stop, so the stop check passes and the empty selection is what
    // stops it.
    await tap('Drop selected (0)');
    expect(alerts.last()).toMatchObject({
      title: 'No students selected',
      message: 'Pick at least one student to drop off.',
    });
    // The refusal returns before the close, and no event of any type is queued.
    expect(screen.getByText('Onboard (0)')).toBeOnTheScreen();
    expect(rowsOf()).toEqual([]);
  });
});
