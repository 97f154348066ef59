/*
 * Drives the whole run screen through the unplanned-rider, placement and fuel dialogs, with the
 * API client replaced by a scripted one. Each test opens the screen, acts as the driver, then
 * compares the calls sent, the events queued and the text shown. The shared set-up scripts a route
 * and a search that finds one pupil; a test that needs another answer scripts it before opening
 * the screen. Connection changes and held replies let a test stop between two steps and look at
 * the state there.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import {
  ApiError,
  type FuelStation,
  type StudentRecord,
  type TempStop,
  type TempStopRequest,
} from '@/api';
import { fuelMarkerId } from '@/map';
import type { OfflineSyncRequest } from '@/offline';
import * as offline from '@/offline';

import { emitFix } from '../../../test/location';
import { lastRendered } from '../../../test/mocks/maplibre';
import { goOffline, goOnline } from '../../../test/netinfo';
import { advance, rowsOf, settleRun, setupRunHarness } from '../../../test/run/render-run';
import {
  fixNear,
  RUN_ID,
  runUrl,
  scriptRoute,
  SETTINGS,
  STOPS,
  TOKEN,
} from '../../../test/run/run-fixture';
import { openRunScreen, stopRow, tap, tapInRow, watchAlerts } from '../../../test/run/run-screen';
import { backend } from '../../../test/run/scripted-api';

// Jest hoists these mocks above the imports, so the factories load their helpers with
// `requireActual` instead of using an imported name.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
// Makes the offline module's functions replaceable, which the failed-storage test needs to let
// `enqueueOfflineEvent` reject.
jest.mock('@/offline', () =>
  jest.requireActual('../../../test/run/offline-spies').spyableOffline(),
);
const NOW = new Date('2024-09-03T15:30:00.000Z');
/**
 * The first test expects this latitude in the queued rider event, which shows that the event
 * carries the device's position and not the stop's.
 */
const AWAY = { ...fixNear(1, 500), accuracy: 8 };

// A pupil this run does not list, with a home off the route and the route's school.
const GUS = {
  id: 77,
  full_name: 'Gus Hart',
  student_number: 'S77',
  school_id: 1,
  school_name: 'Brenvik Valley Elementary',
};
/**
 * The search result above has no home. These details add the address and coordinates that the
 * create call is expected to carry.
 */
const GUS_DETAILS: StudentRecord = {
  ...GUS,
  first_name: 'Gus',
  last_name: 'Hart',
  external_id: null,
  rider_code: null,
  school_address: null,
  school_lat: null,
  school_lng: null,
  school: null,
  home_lat: 38.2455,
  home_lng: -120.881,
  home_address: '9 Hill Rd',
};
const HOME_LABEL = 'Home dropoff: Gus Hart';
/**
 * `pressFuelStation` repeats these coordinates as a [lng, lat] pair; change both together or the
 * marker is not found.
 */
const STATION: FuelStation = {
  id: 9,
  name: 'Valley Fuel',
  lat: 38.23,
  lng: -120.85,
  is_primary: false,
};

/** Presses the fuel station's marker on the run map. */
async function pressFuelStation() {
  const marker = lastRendered('Marker').findLast(
    (p) => p.id === fuelMarkerId(STATION, [-120.85, 38.23]),
  );
  // With no matching marker this calls undefined and throws, so a missing marker fails the test
  // here. The async `act` lets the state changes of the press finish first.
  await act(async () => (marker?.onPress as () => void)());
  await settleRun();
}

setupRunHarness();
beforeEach(() => {
  // Works only while Jest's fake timers are on. It pins the clock that the tests then move by hand
  // with `advance`.
  jest.setSystemTime(NOW);
  scriptRoute();
  backend.answer('searchStudents', [GUS]);
  backend.answer('fetchStudent', GUS_DETAILS);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the unplanned dialog and picks Gus from the live search. */
async function pickGus() {
  await tap('Unplanned rider');
  await fireEvent.changeText(screen.getByLabelText('Type student ID or name'), 'Gus');
  // Longer than the search delay: the typing test below sees no call after 200 and one call after
  // 20 more.
  await advance(220);
  await tap('Gus Hart');
}

/** Gus to a temporary stop at his home, up to the open placement dialog. */
async function homeStopForGus() {
  // Needs an open run screen that is online, as Gus comes from the live search. It stops before a
  // placement is chosen, so a test can still change the connection.
  await pickGus();
  await tap('Home address (temp stop)');
  expect(screen.getByText('Insert temp stop')).toBeOnTheScreen();
}

/**
 * Reads the row titles in list order by probing the test ids. With the five fixture stops it tries
 * rows 0 to 6, so it sees at most two added stops; a further one would go unnoticed.
 */
const stopTitles = () =>
  STOPS.map((_, i) => i)
    .concat([STOPS.length, STOPS.length + 1])
    .filter((i) => screen.queryByTestId(`stop-row-${i}`) !== null)
    .map((i) => stopRow(i).getByText(/^\d+\. /).props.children as string);

/** The backend's own temporary stops of the run; `made` records what was created. */
function scriptTempStops(reply: (body: TempStopRequest) => TempStop) {
  // The create and list scripts share this array, so a test can also push a stop into it to act as
  // the backend that made one from a synced event.
  const made: TempStop[] = [];
  backend.script('createRunTempStop', (_t, _run, body) => {
    const stop = reply(body);
    made.push(stop);
    return stop;
  });
  backend.script('fetchRunTempStops', () => made);
  return made;
}

describe('a temporary stop at an unplanned rider’s home', () => {
  it('online: the backend makes the stop, the rider is listed there and one event is queued', async () => {
    scriptTempStops((body) => ({
      id: 7001,
      type: body.type,
      label: body.label,
      address: body.address,
      lat: body.lat,
      lng: body.lng,
      sequence_index: 3,
      temp_stop_ref: 'srv_1',
    }));
    await openRunScreen({ url: runUrl({ variant: 'PM' }) });
    await emitFix(AWAY);
    await homeStopForGus();
    await tap('At end of route');

    // "At end of route" is the dialog's "append" and reaches the backend as "end". The rider event
    // further down keeps the driver's own word, "append", in its `meta`.
    expect(backend.calls('createRunTempStop')).toEqual([
      [
        TOKEN,
        RUN_ID,
        {
          type: 'home_dropoff',
          related_id: 77,
          label: HOME_LABEL,
          address: '9 Hill Rd',
          lat: 38.2455,
          lng: -120.881,
          insert_mode: 'end',
          insert_after_stop_id: null,
        },
      ],
    ]);
    // Placed by the backend's sequence, before the school; no stop of this device's own.
    expect(stopTitles()).toEqual([
      '1. Bus Yard',
      '2. Oak Hollow Rd & Pine St',
      '3. Cedar Ridge Dr',
      `4. ${HOME_LABEL}`,
      '5. Miller Creek Ln',
      '6. Brenvik Valley Elementary',
    ]);
    // The backend has already made the stop, so a queued create event would ask for it a second
    // time.
    expect(rowsOf('run_temp_stop_create')).toEqual([]);
    expect(rowsOf('unplanned_rider_add')).toEqual([
      expect.objectContaining({
        stop_id: 7001,
        temp_stop_ref: 'srv_1',
        student_ids: [77],
        lat: AWAY.latitude,
        meta: expect.objectContaining({
          source: 'unplanned_rider',
          attach_via: 'home_temp_stop',
          insert_mode: 'append',
          pickup_stop_id: null,
          dropoff_stop_id: 7001,
        }),
      }),
    ]);
    expect(screen.getByText('On-board: 1 / 48')).toBeOnTheScreen();
  });

  it('offline: one device stop at the end with its create event, then the rider’s; back online the stop stays until the backend lists it, and its marks follow', async () => {
    // Throws if the create call is made at all. The returned array stays empty until the test
    // pushes the backend's copy into it.
    const made = scriptTempStops(() => {
      throw new Error('not called offline');
    });
    await openRunScreen({ url: runUrl({ variant: 'PM' }) });
    await emitFix(AWAY);
    await homeStopForGus();
    // Goes offline only now, with the placement dialog open, because picking the pupil needed the
    // live search.
    await goOffline();
    await tap('At end of route');

    expect(backend.calls('createRunTempStop')).toEqual([]);
    // A device stop at the "end" goes after the last stop, here behind the school, while the
    // online test had it in fourth place by its sequence index.
    expect(stopTitles().at(-1)).toBe(`6. ${HOME_LABEL}`);
    const [create] = rowsOf('run_temp_stop_create');
    // The reference is made at run time, so the test takes it from the create event and then
    // expects the same one in each later event for this stop.
    const ref = create.temp_stop_ref as string;
    expect(ref).toMatch(/^tmp_\d+_\d+$/);
    expect(create).toEqual(
      expect.objectContaining({
        stop_id: null,
        student_ids: null,
        meta: expect.objectContaining({ type: 'home_dropoff', insert_mode: 'end' }),
      }),
    );
    // The device stop's own id is negative and means nothing to the backend. `stop_id` and
    // `dropoff_stop_id` are therefore null, and the reference is what ties the rider to the stop.
    expect(rowsOf('unplanned_rider_add')).toEqual([
      expect.objectContaining({
        stop_id: null,
        temp_stop_ref: ref,
        student_ids: [77],
        meta: expect.objectContaining({ attach_via: 'home_temp_stop', dropoff_stop_id: null }),
      }),
    ]);
    // The create event is the older of the two: the backend makes the stop before the rider.
    expect(rowsOf().map((r) => r.event_type)).toEqual([
      'run_temp_stop_create',
      'unplanned_rider_add',
    ]);

    // Dropped off at the device stop: the event names the stop by its reference alone.
    await tapInRow(5, '1 dropoff');
    await tap('Drop off selected (1)');
    expect(rowsOf('dropoff')).toEqual([
      expect.objectContaining({ stop_id: null, temp_stop_ref: ref, student_ids: [77] }),
    ]);

    // Online again, the queue is on its way but the backend has not made the stop yet: the
    // device stop and its mark stay.
    const held = backend.hold('syncOfflineEvents');
    await goOnline();
    // Coming online sent one batch, and its reply is held back, so the checks below see the state
    // between sending and confirmation.
    expect(held.count).toBe(1);
    expect(stopTitles().at(-1)).toBe(`6. ${HOME_LABEL}`);
    expect(stopRow(5).getByText(/^1\/1 dropped off/)).toBeOnTheScreen();

    // The backend takes the queue and makes the stop from its create event, under the same
    // reference; the next load lists that copy: one stop, placed by the backend, with the mark.
    const sent = (held.last().args[1] as OfflineSyncRequest).events;
    // The batch keeps the order of the queue: the stop has to exist before the rider is added to
    // it, and the rider before the drop-off.
    expect(sent.map((e) => e.event_type)).toEqual([
      'run_temp_stop_create',
      'unplanned_rider_add',
      'dropoff',
    ]);
    // Has a new id, 7002, but the device stop's reference. The reference is how the two count as
    // one stop; with another one the list would show both.
    made.push({
      id: 7002,
      type: 'home_dropoff',
      label: HOME_LABEL,
      lat: 38.2455,
      lng: -120.881,
      sequence_index: 4,
      temp_stop_ref: ref,
    });
    // Names each sent event as synced, which is what turns all three rows to "synced" below.
    held.last().resolve({
      ok: true,
      synced_device_event_ids: sent.map((e) => e.device_event_id),
      duplicate_device_event_ids: [],
      rejected: [],
    });
    await settleRun();
    expect(rowsOf().map((r) => r.status)).toEqual(['synced', 'synced', 'synced']);
    // Losing and regaining the connection brings on the load that lists the backend's copy.
    await goOffline();
    await goOnline();
    // Sequence index 4 puts the stop in fifth place and moves the school to sixth. Exactly one
    // home stop is left, so the device's copy is gone.
    expect(stopTitles()).toEqual([
      '1. Bus Yard',
      '2. Oak Hollow Rd & Pine St',
      '3. Cedar Ridge Dr',
      '4. Miller Creek Ln',
      `5. ${HOME_LABEL}`,
      '6. Brenvik Valley Elementary',
    ]);
    // The drop-off was marked on the device stop, by reference, and now shows on the stop with id
    // 7002.
    expect(stopRow(4).getByText(/^1\/1 dropped off/)).toBeOnTheScreen();
    expect(screen.getByText('On-board: 0 / 48')).toBeOnTheScreen();
  });

  // What matters is whether the backend answered. Without a reply the stop is made on the device
  // and queued. A 422 or an unreadable 200 is an answer, so nothing is made or queued and the
  // error text goes to the banner.
  it.each([
    {
      name: 'no reply at all: the stop is made on the device, with its event',
      failure: new ApiError('Network request failed', 'no_response'),
      deviceStop: true,
      banner: null,
    },
    {
      name: 'a refusal: no device stop, no event, the refusal shown',
      failure: new ApiError('Temp stop create failed (422)', 'status', 422),
      deviceStop: false,
      banner: 'Temp stop create failed (422)',
    },
    {
      name: 'a reply without a stop: no device stop, no event, the failure shown',
      failure: new ApiError('Temp stop API did not return temp_stop', 'unreadable', 200),
      deviceStop: false,
      banner: 'Temp stop API did not return temp_stop',
    },
  ])('online, when the create call fails with $name', async ({ failure, deviceStop, banner }) => {
    backend.fail('createRunTempStop', failure);
    await openRunScreen({ url: runUrl({ variant: 'PM' }) });
    await homeStopForGus();
    await tap('At end of route');

    // The two events stand or fall together: a rider event without its stop would have nothing to
    // refer to.
    expect(rowsOf('run_temp_stop_create')).toHaveLength(deviceStop ? 1 : 0);
    expect(rowsOf('unplanned_rider_add')).toHaveLength(deviceStop ? 1 : 0);
    // The refresh that follows reaches a backend that does not list it: the device stop stays.
    expect(screen.queryByText(`6. ${HOME_LABEL}`) !== null).toBe(deviceStop);
    if (banner) {
      expect(within(screen.getByTestId('unplanned-error-banner')).getByText(banner)).toBeTruthy();
      expect(screen.getByText('On-board: 0 / 48')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('unplanned-error-banner')).toBeNull();
    }
  });
});

describe('an unplanned rider at a stop of the run', () => {
  it('online, at their school stop: listed there, on board, one event', async () => {
    await openRunScreen();
    await pickGus();
    await tap('Add to their school stop (already on this run)');

    expect(screen.queryByText('Insert temp stop')).toBeNull();
    // No placement dialog opened, yet `insert_mode` is "append", the value used when no mode was
    // chosen. `stop_id` 1016 is the school's stop, and a stop the backend knows needs no
    // reference.
    expect(rowsOf('unplanned_rider_add')).toEqual([
      expect.objectContaining({
        stop_id: 1016,
        temp_stop_ref: null,
        student_ids: [77],
        meta: expect.objectContaining({ attach_via: 'existing_stop', insert_mode: 'append' }),
      }),
    ]);
    // The rider event alone puts the pupil on board; a pickup event beside it would record the
    // same boarding twice.
    expect(rowsOf('pickup')).toEqual([]);
    // Six pupils instead of the five this stop has without Gus, as the failed-storage test below
    // shows.
    expect(stopRow(4).getByText(/^0\/6 dropped off/)).toBeOnTheScreen();
    expect(screen.getByText('On-board: 1 / 48')).toBeOnTheScreen();
  });

  it('offline, by the typed id at a stop picked by hand: confirmed, one event', async () => {
    await openRunScreen();
    await goOffline();
    await tap('Unplanned rider');
    // The blanks around the number test the trimming: the label shows "345" and the event carries
    // the number 345.
    await fireEvent.changeText(screen.getByLabelText('Type student ID or name'), ' 345 ');
    await tap('Use this ID');
    expect(screen.getByText('Student #345 (345)')).toBeOnTheScreen();

    // Watching starts before the tap, since the tap itself raises the confirmation.
    const alerts = watchAlerts();
    // Limited to the dialog, because the run's own stop list shows the same stop name.
    await tap('Cedar Ridge Dr', within(screen.getByTestId('unplanned-rider')));
    expect(alerts.last()).toEqual({
      title: 'Confirm unplanned drop-off',
      message: 'Add Student #345 (345) as a drop-off at “Cedar Ridge Dr”?',
      buttons: ['Cancel', 'Add'],
    });
    await alerts.press('Add');

    // Offline the typed id is used as it is, with no search sent from start to finish.
    expect(backend.calls('searchStudents')).toEqual([]);
    expect(rowsOf('unplanned_rider_add')).toEqual([
      expect.objectContaining({ stop_id: 1012, student_ids: [345] }),
    ]);
    expect(screen.getByText('On-board: 1 / 48')).toBeOnTheScreen();
  });

  it('offline, a typed id that is not whole digits is refused', async () => {
    await openRunScreen();
    await goOffline();
    await tap('Unplanned rider');
    // Reads as a number but is not digits only, so `offlineIdOf` gives null and no student gets
    // selected.
    await fireEvent.changeText(screen.getByLabelText('Type student ID or name'), '3.5');
    const alerts = watchAlerts();
    await tap('Use this ID');
    expect(alerts.last()).toEqual({
      title: 'Offline entry',
      message: 'Student ID must be numeric while offline.',
      buttons: [],
    });
    expect(screen.getByText('Select a student to show attach options.')).toBeOnTheScreen();
  });

  it('a rider whose event cannot be stored is not listed or counted, and the banner says so', async () => {
    // Two rejections are lined up so that a second attempt to store the event fails as well; a
    // single one could be hidden by a retry that succeeds.
    jest
      .mocked(offline.enqueueOfflineEvent)
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await openRunScreen();
    await pickGus();
    await tap('Add to their school stop (already on this run)');

    expect(screen.getByText('Not saved on this device. Try again.')).toBeOnTheScreen();
    expect(rowsOf()).toEqual([]);
    // Back to five pupils and none on board: a rider whose event is not stored must not stay on
    // the list, or the screen would show something the backend never hears of.
    expect(stopRow(4).getByText(/^0\/5 dropped off/)).toBeOnTheScreen();
    expect(screen.getByText('On-board: 0 / 48')).toBeOnTheScreen();

    // The plus button clears the banner.
    await tap('Unplanned rider');
    expect(screen.queryByTestId('unplanned-error-banner')).toBeNull();
  });

  it('online without a run id: the choice says so and changes nothing', async () => {
    // Takes away both sources of a run id, the active runs here and the address below, so the
    // screen opens without one.
    scriptRoute({ activeRuns: [] });
    await openRunScreen({ url: runUrl({ runId: null }) });
    await pickGus();
    await tap('Add to their school stop (already on this run)');

    expect(
      screen.getByText('Missing active run id. Try backing out and resuming the run.'),
    ).toBeOnTheScreen();
    expect(rowsOf()).toEqual([]);
  });

  it('a search reply older than the latest query is dropped', async () => {
    const held = backend.hold('searchStudents');
    await openRunScreen();
    await tap('Unplanned rider');
    const field = screen.getByLabelText('Type student ID or name');
    await fireEvent.changeText(field, 'Gu');
    // Waits out the delay after each text, so both searches are really sent and held at the same
    // time.
    await advance(220);
    await fireEvent.changeText(field, 'Gus');
    await advance(220);
    // The newer search, at index 1, is answered first. The older reply then arrives last and must
    // not replace its result.
    held.at(1).resolve([GUS]);
    await settleRun();
    held.at(0).resolve([{ id: 90, full_name: 'Old Reply' }]);
    await settleRun();
    expect(screen.getByText('Gus Hart')).toBeOnTheScreen();
    expect(screen.queryByText('Old Reply')).toBeNull();
  });

  it('searches once the driver stops typing, for the last query only', async () => {
    await openRunScreen();
    await tap('Unplanned rider');
    const field = screen.getByLabelText('Type student ID or name');
    for (const text of ['G', 'Gu', ' Gus ']) {
      await fireEvent.changeText(field, text);
      // Each pause is shorter than the delay and each new text restarts it, so 600 pass in total
      // without a call. The 20 after the loop complete the wait for the last text, which is sent
      // trimmed as "Gus".
      await advance(200);
    }
    expect(backend.calls('searchStudents')).toEqual([]);
    await advance(20);
    expect(backend.calls('searchStudents')).toEqual([[TOKEN, 'Gus']]);
    expect(screen.getByText('Gus Hart')).toBeOnTheScreen();
  });

  it('a pupil already on this run is blocked from every option', async () => {
    backend.answer('searchStudents', [{ id: 3, full_name: 'Cleo Marsh', student_number: 'S3' }]);
    // The details cannot be loaded, so the block has to come from the id in the search result,
    // which is already among the run's pupils.
    backend.fail('fetchStudent', 'Student not found');
    await openRunScreen();
    await tap('Unplanned rider');
    await fireEvent.changeText(screen.getByLabelText('Type student ID or name'), 'Cleo');
    await advance(220);
    await tap('Cleo Marsh');

    expect(screen.getByText('This student is already on this run.')).toBeOnTheScreen();
    for (const option of ['Add to their school stop (already on this run)', 'Cedar Ridge Dr']) {
      expect(screen.getByRole('button', { name: option })).toBeDisabled();
    }
  });
});

describe('a fuel stop', () => {
  // The label is null, so the name shown in the stop list has to come from the station that was
  // pressed.
  const reply = (sequence: number) => ({
    success: true,
    temp_stop: { id: 8001, lat: 38.23, lng: -120.85, label: null, sequence_index: sequence },
  });

  // Runs after the outer `beforeEach`, so this route, with a fuel station in its settings,
  // replaces the plain one.
  beforeEach(() => scriptRoute({ settings: { ...SETTINGS, fuel_stations: [STATION] } }));

  // `sequence` and `row` count from 0, titles from 1. "end" is index 4, the school's place in the
  // list of five, so the row reads "5. Valley Fuel" and the school moves down. "between" takes the
  // index of the later stop, 3, and names that stop, 1013, in `beforeStopId`.
  it.each([
    { mode: 'end', tap: ['Add at end'], before: null, sequence: 4, row: 4 },
    {
      mode: 'between',
      tap: ['Insert manually between stops', 'Between Cedar Ridge Dr and Miller Creek Ln'],
      before: 1013,
      sequence: 3,
      row: 3,
    },
  ])('"$mode" is sent with its sequence index and placed there', async (c) => {
    backend.answer('addFuelStopToRun', reply(c.sequence));
    await openRunScreen();
    await pressFuelStation();
    expect(
      screen.getByText('Valley Fuel will be added as a temporary stop for this run only.'),
    ).toBeOnTheScreen();
    for (const text of c.tap) await tap(text);

    expect(backend.calls('addFuelStopToRun')).toEqual([
      [
        TOKEN,
        {
          runId: RUN_ID,
          fuelStationId: 9,
          mode: c.mode,
          beforeStopId: c.before,
          sequenceIndex: c.sequence,
        },
      ],
    ]);
    expect(stopRow(c.row).getByText(`${c.row + 1}. Valley Fuel`)).toBeOnTheScreen();
    expect(screen.queryByText('Add fuel stop?')).toBeNull();
    // A fuel stop goes straight to the backend and leaves no event in the offline queue.
    expect(rowsOf()).toEqual([]);
  });

  it('while the request is out the options are locked and a second press sends nothing', async () => {
    const held = backend.hold('addFuelStopToRun');
    await openRunScreen();
    await pressFuelStation();
    await tap('Add at end');
    expect(screen.getByText('Updating route…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Presses the same card again while the first reply is held; the count of 1 shows that no
    // second request went out.
    await tap('Add at end');
    expect(held.count).toBe(1);

    held.last().resolve(reply(4));
    await settleRun();
    expect(stopRow(4).getByText('5. Valley Fuel')).toBeOnTheScreen();
    expect(screen.queryByText('Add fuel stop?')).toBeNull();
  });

  // The scripts are wrapped in functions because the table is built before the `beforeEach` hooks
  // run; each is called inside its test, on top of the shared set-up.
  it.each([
    [
      'a refusal',
      () => backend.fail('addFuelStopToRun', 'Failed to add fuel stop (500 Server Error)'),
      'Failed to add fuel stop (500 Server Error)',
    ],
    [
      'a reply with success false',
      () => backend.answer('addFuelStopToRun', { success: false }),
      'Failed to add fuel stop. Please try again.',
    ],
  ])('%s keeps the dialog open with its text', async (_name, script, text) => {
    script();
    await openRunScreen();
    await pressFuelStation();
    await tap('Add at beginning');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Add fuel stop?')).toBeOnTheScreen();
    // No fuel stop was put in ahead of the reply: the list still has the fixture's number of
    // stops.
    expect(stopTitles()).toHaveLength(STOPS.length);
  });
});
