// Taking in a pupil another bus hands over: the inbox poll, the receive dialog or the banner, and
// the accept at a stop of the route or at a home stop made for the pupil, and the reject.
import { screen, within } from 'expo-router/testing-library';

import type { IncomingTransfer, RouteStop } from '@/api';

import { emitFix } from '../../../test/location';
import { advance, rowsOf, setupRunHarness } from '../../../test/run/render-run';
import {
  fixNear,
  ROUTE_ID,
  RUN_ID,
  scriptRoute,
  STOPS,
  TOKEN,
} from '../../../test/run/run-fixture';
import { openRunScreen, stopRow, tap, tapInRow } from '../../../test/run/run-screen';
import { backend } from '../../../test/run/scripted-api';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

const NOW = new Date('2024-09-03T07:30:00.000Z');
const AWAY = { ...fixNear(1, 500), accuracy: 8 };
// The giving bus stood 20 m from Cedar Ridge when it sent.
const HOME = fixNear(2, 20);
const FINN: IncomingTransfer = {
  id: 301,
  student_id: 41,
  student_name: 'Finn Gale',
  from_run_id: 7001,
  requested_lat: HOME.latitude,
  requested_lng: String(HOME.longitude),
};
const GRETA: IncomingTransfer = { id: 302, student_id: 42, student_name: 'Greta Holm' };

const receive = () => within(screen.getByTestId('transfer-receive'));

/** The stops as the backend lists them once it took Finn in at `stopId`. */
function withFinnAt(stopId: number): RouteStop[] {
  return STOPS.map((s) =>
    s.id === stopId
      ? { ...s, students: [...(s.students ?? []), { id: 41, full_name: 'Finn Gale' }] }
      : s,
  );
}

/** Once the accept went through, the route's stops list Finn at `stopId`. */
function listFinnOnAccept(stopId: number) {
  let accepted = false;
  backend.script('acceptTransfer', () => {
    accepted = true;
    return { ok: true };
  });
  backend.script('fetchRouteStops', () => (accepted ? withFinnAt(stopId) : STOPS));
}

setupRunHarness();
beforeEach(() => jest.setSystemTime(NOW));
afterEach(() => jest.restoreAllMocks());

describe('an incoming transfer', () => {
  it('accepted at a stop of the route: one accept, then one transfer_in, and Finn on board', async () => {
    scriptRoute({ inbox: [FINN] });
    listFinnOnAccept(1012);
    await openRunScreen();
    await emitFix(AWAY);

    expect(backend.calls('fetchTransferInbox')[0]).toEqual([RUN_ID, TOKEN]);
    expect(receive().getByText('Finn Gale')).toBeOnTheScreen();
    await tap('Other stop on this route', receive());
    await tap('Continue', receive());
    await tap('Cedar Ridge Dr', receive());
    await tap('Accept', receive());

    expect(backend.calls('acceptTransfer')).toEqual([
      [301, TOKEN, { attach_mode: 'existing_stop', stop_id: 1012 }],
    ]);
    expect(rowsOf('transfer_in')).toEqual([
      expect.objectContaining({
        route_run_id: RUN_ID,
        stop_id: 1012,
        student_ids: [41],
        transfer_code: null,
        meta: expect.objectContaining({
          route_id: ROUTE_ID,
          from_run_id: 7001,
          transfer_request_id: 301,
          attach_mode: 'existing_stop',
        }),
      }),
    ]);
    expect(screen.queryByTestId('transfer-receive')).toBeNull();
    // On board from the start of the route, and listed at the stop where Finn gets off.
    expect(screen.getByText('On-board: 1 / 48')).toBeOnTheScreen();
    expect(stopRow(2).getByText(/3 pickups|3 dropoffs/)).toBeOnTheScreen();
    // The inbox still lists Finn until the backend catches up: not offered again. The queue's
    // own flush comes round in that time too.
    backend.answer('syncOfflineEvents', {});
    await advance(12_000);
    expect(screen.queryByTestId('transfer-receive')).toBeNull();
  });

  it('at the home stop: the stop is made once, and a failed accept is retried with it', async () => {
    scriptRoute({ inbox: [FINN] });
    backend.answer('createTransferHomeStop', 88);
    backend.fail('acceptTransfer', 'Server busy');
    await openRunScreen();
    await emitFix(AWAY);

    await tap('Student’s home address (temp stop)', receive());
    await tap('Continue', receive());
    await tap('End of route', receive());
    await tap('Accept', receive());
    expect(receive().getByText('Server busy')).toBeOnTheScreen();
    expect(rowsOf('transfer_in')).toEqual([]);

    listFinnOnAccept(88);
    await tap('Accept', receive());

    expect(backend.calls('createTransferHomeStop')).toEqual([
      [
        TOKEN,
        RUN_ID,
        {
          type: 'transfer_home',
          label: 'Finn Gale Home',
          lat: HOME.latitude,
          lng: HOME.longitude,
          insert_mode: 'end',
          insert_after_stop_id: null,
        },
      ],
    ]);
    expect(backend.calls('acceptTransfer').map((c) => c[2])).toEqual([
      { attach_mode: 'home_temp_stop', stop_id: 88 },
      { attach_mode: 'home_temp_stop', stop_id: 88 },
    ]);
    expect(rowsOf('transfer_in')).toEqual([
      expect.objectContaining({
        stop_id: 88,
        meta: expect.objectContaining({ attach_mode: 'home_temp_stop' }),
      }),
    ]);
    expect(screen.queryByTestId('transfer-receive')).toBeNull();
  });

  it('rejected: sent at once, nothing queued, nothing changed here', async () => {
    scriptRoute({ inbox: [FINN] });
    backend.fail('rejectTransfer', 'Service unavailable');
    await openRunScreen();
    await tap('Reject', receive());
    // A failure shows on the first step too: Reject is only there.
    expect(receive().getByText('Service unavailable')).toBeOnTheScreen();

    backend.answer('rejectTransfer', { ok: true });
    await tap('Reject', receive());
    expect(backend.calls('rejectTransfer')).toEqual([
      [301, TOKEN],
      [301, TOKEN],
    ]);
    expect(rowsOf()).toEqual([]);
    expect(screen.queryByTestId('transfer-receive')).toBeNull();
    expect(screen.getByText('On-board: 0 / 48')).toBeOnTheScreen();
  });

  it('waits in the banner while the stop dialog is open, found by the 12 s poll', async () => {
    scriptRoute();
    await openRunScreen();
    await emitFix(AWAY);
    await tapInRow(1, '2 pickups');
    const fetches = backend.calls('fetchTransferInbox').length;

    backend.answer('fetchTransferInbox', [FINN, GRETA]);
    await advance(12_000);
    expect(backend.calls('fetchTransferInbox')).toHaveLength(fetches + 1);
    const banner = within(screen.getByTestId('incoming-transfer-banner'));
    expect(banner.getByText('Transfer request: Finn Gale')).toBeOnTheScreen();
    expect(screen.queryByTestId('transfer-receive')).toBeNull();

    await tap('Cancel');
    // Closing the stop dialog fetches at once: Greta is next and gets the receive dialog; its
    // opening fetches again, and Finn, still unanswered, waits in the banner once more.
    expect(receive().getByText('Greta Holm')).toBeOnTheScreen();
    expect(screen.getByText('Transfer request: Finn Gale')).toBeOnTheScreen();
    await tap('View');
    expect(receive().getByText('Finn Gale')).toBeOnTheScreen();
  });

  it('a transfer dismissed from the banner is not offered again', async () => {
    scriptRoute();
    await openRunScreen();
    await tapInRow(1, '2 pickups');
    backend.answer('fetchTransferInbox', [FINN]);
    await advance(12_000);
    await tap('Dismiss');
    await tap('Cancel');
    await advance(12_000);
    expect(screen.queryByTestId('incoming-transfer-banner')).toBeNull();
    expect(screen.queryByTestId('transfer-receive')).toBeNull();
  });
});
