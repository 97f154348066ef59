// Handing pupils to another bus from the run screen: the map's transfer button, the vehicle
// choice, the arrival dialog's "Transfer all", and what is sent, queued and shown each way.
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { emitFix } from '../../../test/location';
import { goOffline } from '../../../test/netinfo';
import { rowsOf, settleRun, setupRunHarness } from '../../../test/run/render-run';
import {
  fixNear,
  ROUTE_ID,
  ROUTE_LABEL,
  RUN_ID,
  scriptRoute,
  TOKEN,
} from '../../../test/run/run-fixture';
import { openRunScreen, tap, tapInRow, watchAlerts } from '../../../test/run/run-screen';
import { backend } from '../../../test/run/scripted-api';

// Jest hoists this call above the imports, so the factory loads the scripted client itself with
// requireActual instead of using an imported name.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

const NOW = new Date('2024-09-03T07:30:00.000Z');
// Near no stop: no arrival prompt in the way.
const AWAY = { ...fixNear(1, 500), accuracy: 8 };
/**
 * The run id expected as to_run_id once "River Road" has been tapped in the vehicle choice.
 */
const RIVER_ROAD = 4999;
/**
 * Tests that hand over a single pupil answer with this two-pupil reply as well, so the student_ids
 * they check in the queue come from the selection and not from the reply.
 */
const SENT = { ok: true, created: 2, transfer_ids: [71, 72] };

/**
 * Looks the dialog up afresh on each call and throws when it is not open, so using it also checks
 * that the dialog is there.
 */
const dialog = (id: string) => within(screen.getByTestId(id));
const onBoard = (n: number) => screen.getByText(`On-board: ${n} / 48`);

/** The screen open, away from every stop, with Ava and Ben picked up at Oak Hollow. */
async function pickUpOakHollow() {
  await openRunScreen();
  // The position has to be known before the hand-over: the vehicle query and the transfer request
  // are both expected to carry these coordinates.
  await emitFix(AWAY);
  await tapInRow(1, '2 pickups');
  await tap('Pick up selected (2)');
}

/** Then the map's transfer button. */
async function pickUpAndOpenTransfer() {
  await pickUpOakHollow();
  await fireEvent.press(screen.getByLabelText('Transfer'));
  await settleRun();
}

async function confirmToRiverRoad() {
  // The count is part of the label, so this helper works just when both pupils are still ticked in
  // the select dialog.
  await tap('Transfer to… (2)');
  await tap('River Road', dialog('transfer-vehicle'));
  await tap('Confirm transfer');
}

setupRunHarness();
beforeEach(() => {
  jest.setSystemTime(NOW);
  // Runs before each test's own scripting, so a later backend.answer or backend.fail builds on the
  // plain route.
  scriptRoute();
});
// Puts back whatever was replaced through jest.spyOn, so one test's spies do not carry over into
// the next.
afterEach(() => jest.restoreAllMocks());

describe('handing pupils over online', () => {
  it('sends the request, then queues one transfer_out, and the pupils leave the bus', async () => {
    backend.answer('createStudentTransfer', SENT);
    await pickUpAndOpenTransfer();
    expect(dialog('transfer-select').getByText('Onboard (2)')).toBeOnTheScreen();
    await tap('Transfer to… (2)');

    const vehicles = dialog('transfer-vehicle');
    expect(vehicles.getByText('Transfer students (2)')).toBeOnTheScreen();
    // This run is not offered; the other one is, without a distance.
    expect(vehicles.queryByText('Bus 12')).toBeNull();
    expect(vehicles.getByText('Route: River Road')).toBeOnTheScreen();
    // One fetch in all, asking for runs of the same variant around the bus's present position.
    expect(backend.calls('fetchActiveRuns')).toEqual([
      [TOKEN, { variant: 'AM', lat: AWAY.latitude, lng: AWAY.longitude, minutes: 30 }],
    ]);
    await tap('River Road', vehicles);
    await tap('Confirm transfer');

    expect(backend.calls('createStudentTransfer')).toEqual([
      [
        RUN_ID,
        TOKEN,
        {
          student_ids: [1, 2],
          to_run_id: RIVER_ROAD,
          variant_key: 'AM',
          requested_lat: AWAY.latitude,
          requested_lng: AWAY.longitude,
        },
      ],
    ]);
    // The "transfer" marks that take the pupils off the bus queue nothing of their own.
    expect(rowsOf().map((r) => r.event_type)).toEqual(['pickup', 'pickup', 'transfer_out']);
    // Exactly one row is queued for the whole hand-over, naming both pupils, where the pickups
    // queued one row per pupil.
    const [event] = rowsOf('transfer_out');
    // stop_id is null because the hand-over began at the map's button. The tests that start from a
    // stop's dialog expect 1016 here instead.
    expect(event).toMatchObject({
      route_run_id: RUN_ID,
      stop_id: null,
      student_ids: [1, 2],
      meta: { route_id: ROUTE_ID, route_label: ROUTE_LABEL, to_run_id: RIVER_ROAD },
    });
    // Six characters without I, O, 0 and 1, which are easy to misread: "K7P3QH" matches, "K7P30H"
    // does not. The row carries a code even though the online hand-over does not show one.
    expect(event.transfer_code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect(screen.queryByTestId('transfer-vehicle')).toBeNull();
    // No code to show when the backend has the transfer.
    expect(screen.queryByText('Transfer code')).toBeNull();
    expect(onBoard(0)).toBeOnTheScreen();

    // Handed over: the map's button finds nobody left to hand over.
    const alerts = watchAlerts();
    // Picking nobody up again matters here: the select dialog must not open with an empty list, so
    // an alert answers the press.
    await fireEvent.press(screen.getByLabelText('Transfer'));
    expect(alerts.last()?.title).toBe('No onboard students');

    // Their "transfer" marks are stored: after a restart they are still off the bus.
    await screen.unmount();
    // Mounting anew drops the screen's own state, so the count of 0 can come just from what was
    // stored.
    await openRunScreen();
    expect(onBoard(0)).toBeOnTheScreen();
  });

  it('a check that refuses sends and queues nothing', async () => {
    await pickUpAndOpenTransfer();
    await tap('Transfer to… (2)');
    // Confirming with no vehicle tapped is refused in the dialog itself, before the request and
    // before the queue, so the pupils are still counted on board.
    await tap('Confirm transfer');
    expect(dialog('transfer-vehicle').getByText('Pick a vehicle to transfer to')).toBeOnTheScreen();
    expect(backend.calls('createStudentTransfer')).toEqual([]);
    expect(rowsOf('transfer_out')).toEqual([]);
    expect(onBoard(2)).toBeOnTheScreen();
  });

  it('a refused request leaves the pupils on board and nothing queued; a retry sends once more', async () => {
    // The row and the "transfer" marks must come after a successful reply. Written earlier, they
    // would take pupils off the bus whom the other run never received.
    backend.fail('createStudentTransfer', 'The receiving run is not active');
    await pickUpAndOpenTransfer();
    await confirmToRiverRoad();

    expect(
      dialog('transfer-vehicle').getByText('The receiving run is not active'),
    ).toBeOnTheScreen();
    expect(rowsOf('transfer_out')).toEqual([]);
    expect(onBoard(2)).toBeOnTheScreen();

    backend.answer('createStudentTransfer', SENT);
    // The vehicle is not tapped again: the choice survives the failure and the dialog stays open
    // for the retry.
    await tap('Confirm transfer');
    // Two requests went out, the refused one and the retry, yet just the second leaves a row in
    // the queue.
    expect(backend.calls('createStudentTransfer')).toHaveLength(2);
    expect(rowsOf('transfer_out')).toHaveLength(1);
    expect(onBoard(0)).toBeOnTheScreen();
  });

  it('the select dialog hands over only who is ticked', async () => {
    backend.answer('createStudentTransfer', SENT);
    await pickUpAndOpenTransfer();
    await tap('Clear all');
    const alerts = watchAlerts();
    // With nobody ticked the button still responds, but with an alert, and the select dialog stays
    // open so that Ben can be ticked next.
    await tap('Transfer to… (0)');
    expect(alerts.last()).toMatchObject({ title: 'No students selected' });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ben Brook' }));
    await tap('Transfer to… (1)');
    await tap('River Road', dialog('transfer-vehicle'));
    await tap('Confirm transfer');
    // Ben is pupil 2, so the row holds [2], and Ava remains as the one pupil on board.
    expect(rowsOf('transfer_out').map((r) => r.student_ids)).toEqual([[2]]);
    expect(onBoard(1)).toBeOnTheScreen();
  });
});

describe('handing pupils over offline', () => {
  it('shows a code and queues it with no receiving run; no vehicle list is asked for', async () => {
    await pickUpAndOpenTransfer();
    // Signal is lost after the select dialog opens but before the vehicle choice does. The order
    // matters: opening the vehicle choice online would fetch the active runs, which this test
    // expects not to happen.
    await goOffline();
    await tap('Transfer to… (2)');
    const vehicles = dialog('transfer-vehicle');
    expect(
      vehicles.getByText('Vehicle list unavailable offline. Use a transfer code.'),
    ).toBeOnTheScreen();
    await tap('Generate code');

    const [event] = rowsOf('transfer_out');
    expect(rowsOf('transfer_out')).toHaveLength(1);
    // The receiving run is unknown while offline, so to_run_id is null and the code is what
    // identifies the hand-over.
    expect(event.meta).toMatchObject({ to_run_id: null });
    const code = String(event.transfer_code);
    // The code on screen must be the one in the queued row; a different one would leave the other
    // driver with a code that matches nothing.
    expect(dialog('transfer-code').getByText(code)).toBeOnTheScreen();
    expect(backend.calls('fetchActiveRuns')).toEqual([]);
    expect(backend.calls('createStudentTransfer')).toEqual([]);
    // The pupils leave the count at once, although no request has been sent.
    expect(onBoard(0)).toBeOnTheScreen();
  });
});

describe('"Transfer all" of the arrival dialog', () => {
  it('opens the vehicle choice with the stop’s pupils on board, from that stop', async () => {
    backend.answer('createStudentTransfer', SENT);
    await pickUpOakHollow();
    await tap('5. Brenvik Valley Elementary');
    // Index 4 is the fifth stop, the one just tapped, and a fix 30 m from it brings up the arrival
    // dialog.
    await emitFix(fixNear(4, 30));
    await tap('Transfer all', dialog('stop-arrival-modal'));

    // The select dialog is skipped: the vehicle choice opens directly with both pupils.
    expect(dialog('transfer-vehicle').getByText('Transfer students (2)')).toBeOnTheScreen();
    await tap('River Road', dialog('transfer-vehicle'));
    await tap('Confirm transfer');
    // Started from a stop, the row carries that stop's id, unlike the null of a hand-over from the
    // map.
    expect(rowsOf('transfer_out')).toEqual([
      expect.objectContaining({ stop_id: 1016, student_ids: [1, 2] }),
    ]);
    // The hand-over is recorded at that stop.
    expect(within(screen.getByTestId('stop-arrival-modal')).getAllByText('Transfer')).toHaveLength(
      2,
    );
  });
});

describe('the stop dialog in transfer mode', () => {
  it('hands the ticked pupils over from that stop', async () => {
    backend.answer('createStudentTransfer', SENT);
    await pickUpOakHollow();
    await tapInRow(4, '5 transfers');
    // Clearing first makes the count of 1 below depend on Ava's tick alone.
    await tap('Clear', dialog('stop-action-modal'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ava Alder' }));
    await tap('Transfer selected (1)');

    // The stop dialog has to be gone by the time the vehicle choice is up, so the two are not open
    // together.
    expect(screen.queryByTestId('stop-action-modal')).toBeNull();
    expect(dialog('transfer-vehicle').getByText('Transfer students (1)')).toBeOnTheScreen();
    await tap('River Road', dialog('transfer-vehicle'));
    await tap('Confirm transfer');
    expect(rowsOf('transfer_out')).toEqual([
      expect.objectContaining({ stop_id: 1016, student_ids: [1] }),
    ]);
    // Ben was not ticked and stays on the bus.
    expect(onBoard(1)).toBeOnTheScreen();
  });
});
