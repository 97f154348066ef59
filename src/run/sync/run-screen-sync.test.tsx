import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import type { OfflineSyncRequest, OfflineSyncResponse } from '@/api';
import { isDevBuild } from '@/config/dev';
import * as offline from '@/offline';

import { touchArea } from '../../../test/a11y';
import { goOffline, goOnline, OFFLINE, setNetwork } from '../../../test/netinfo';
import { syncBackend } from '../../../test/offline-sync-backend';
import {
  advance,
  driverSession,
  rowsOf,
  settleRun,
  setupRunHarness,
} from '../../../test/run/render-run';
import { PUPILS, scriptRoute, TOKEN } from '../../../test/run/run-fixture';
import { openRunScreen, tap, tapInRow, watchAlerts } from '../../../test/run/run-screen';
import { backend } from '../../../test/run/scripted-api';
import type { RecordedRequest } from '../../../test/server';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
jest.mock('@/config/dev', () => ({ isDevBuild: jest.fn(() => true) }));

const LATCH_KEY = 'bv.needsReviewLatch.global.v1';
const strip = () => within(screen.getByTestId('status-strip'));
const inStrip = (text: string) => screen.queryByTestId('status-strip') && strip().queryByText(text);

/** The sync answered by a backend that knows every pupil but `unknown`. */
function scriptSync(unknown: number[] = []) {
  const sync = syncBackend();
  for (const id of unknown) sync.unknownPupils.add(id);
  const answer = async (body: OfflineSyncRequest) =>
    (await sync.handler({ json: body } as RecordedRequest)).body as OfflineSyncResponse;
  backend.script('syncOfflineEvents', (_token, body) => answer(body));
  return { sync, answer };
}

/** Ava and Ben at Oak Hollow, then Cleo alone at Cedar Ridge: three pickups. */
async function pickUpThree() {
  await tapInRow(1, '2 pickups');
  await tap('Pick up selected (2)');
  await tapInRow(2, '2 pickups');
  await fireEvent.press(screen.getByRole('checkbox', { name: PUPILS.dev.full_name }));
  await tap('Pick up selected (1)');
}

async function storedLatch(): Promise<string | null> {
  const storage = jest.requireActual<typeof import('@react-native-async-storage/async-storage')>(
    '@react-native-async-storage/async-storage',
  );
  return ('default' in storage ? storage.default : storage).getItem(LATCH_KEY);
}

setupRunHarness();
beforeEach(() => scriptRoute());
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(isDevBuild).mockReturnValue(true);
});

describe('the status strip', () => {
  it('opened offline: the red queued pill with 0 and "Accept transfer" at once, and no flush', async () => {
    await setNetwork(OFFLINE, { notify: false });
    await openRunScreen();
    expect(screen.getByRole('button', { name: 'Offline • 0 queued' })).toHaveStyle({
      backgroundColor: 'rgba(239,68,68,0.92)',
    });
    expect(strip().getByText('Accept transfer')).toBeOnTheScreen();
    // The start query is no reconnection: nothing flushes, whatever time passes.
    await advance(20_000);
    expect(backend.calls('syncOfflineEvents')).toEqual([]);
    expect(strip().getByText('Offline • 0 queued')).toBeOnTheScreen();
  });

  it('gives each pill 48 dp of touch height, drawn small in the header', async () => {
    await setNetwork(OFFLINE, { notify: false });
    await openRunScreen();
    for (const name of ['Offline • 0 queued', 'Accept transfer']) {
      expect(touchArea(screen.getByRole('button', { name })).height).toBeGreaterThanOrEqual(48);
    }
  });

  it('online with nothing to say, a placeholder keeps the slot', async () => {
    await openRunScreen();
    expect(screen.getByTestId('status-strip-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-banner')).toBeNull();
  });

  it('a return online sends the queue: "(3) Synced Actions", the count held back, then "(1) Needs Review"', async () => {
    const { answer } = scriptSync([PUPILS.cleo.id]);
    const held = backend.hold('syncOfflineEvents');
    await openRunScreen();
    await goOffline();
    await pickUpThree();
    expect(strip().getByText('Offline • 3 queued')).toBeOnTheScreen();

    await goOnline();
    expect(held.count).toBe(1);
    expect(screen.queryByText(/queued/)).toBeNull();
    // The window holds back a count above 0 for 4.5 s after the return, then shows it.
    await advance(4400);
    expect(screen.queryByText(/queued/)).toBeNull();
    await advance(100);
    expect(strip().getByText('3 queued')).toBeOnTheScreen();

    const call = held.at(0);
    call.resolve(await answer(call.args[1] as OfflineSyncRequest));
    await settleRun();
    expect(strip().getByText('(3) Synced Actions')).toBeOnTheScreen();
    expect(screen.getByTestId('status-message')).toHaveStyle({ backgroundColor: '#22c55e' });
    expect(screen.queryByText(/queued/)).toBeNull();
    await advance(1500);
    expect(strip().getByText('(1) Needs Review')).toBeOnTheScreen();
    expect(await storedLatch()).toBe('1');
    expect(rowsOf('pickup').map((r) => [r.student_ids, r.status])).toEqual([
      [[PUPILS.ava.id], 'synced'],
      [[PUPILS.ben.id], 'synced'],
      [[PUPILS.cleo.id], 'needs_review'],
    ]);
  });

  it('the driver fixes the refused pupil: the badge goes, the latch is stored off, the fix is sent', async () => {
    const { sync } = scriptSync([PUPILS.cleo.id]);
    await openRunScreen();
    await goOffline();
    await pickUpThree();
    await goOnline();
    await advance(1500);
    expect(strip().getByText('(1) Needs Review')).toBeOnTheScreen();

    await tap('(1) Needs Review');
    const sheet = within(screen.getByTestId('review-sheet'));
    expect(
      sheet.getByText('Student ID(s): 3 — Student ID not found. Tap Review to fix.'),
    ).toBeOnTheScreen();
    await fireEvent.changeText(sheet.getByLabelText('Student ID'), '4');
    await tap('Fix ID', sheet);
    expect(sheet.getByText('No offline actions need review.')).toBeOnTheScreen();
    expect(inStrip('Needs Review')).toBeFalsy();
    expect(inStrip('(1) Needs Review')).toBeFalsy();
    expect(await storedLatch()).toBe('0');

    await advance(8000);
    expect(rowsOf('pickup').map((r) => [r.student_ids, r.status])).toEqual([
      [[PUPILS.ava.id], 'synced'],
      [[PUPILS.ben.id], 'synced'],
      [[PUPILS.dev.id], 'synced'],
    ]);
    expect(sync.batches.flat()).toHaveLength(4);
  });

  it('after a restart with the latch stored on, "Needs Review" shows without a number', async () => {
    await offline.setNeedsReviewLatch(true);
    await openRunScreen();
    expect(strip().getByText('Needs Review')).toBeOnTheScreen();
    // A count of 0 that no requeue preceded leaves the badge up.
    await advance(3000);
    expect(strip().getByText('Needs Review')).toBeOnTheScreen();
    await tap('Needs Review');
    expect(screen.getByText('No offline actions need review.')).toBeOnTheScreen();

    // Offline the badge is hidden and its count not read.
    await tap('Close');
    await goOffline();
    expect(inStrip('Needs Review')).toBeFalsy();
  });
});

describe('the 8 s flush', () => {
  type Case = [string, { token?: null; offline?: boolean; covered?: boolean }, number];
  it.each<Case>([
    ['runs online and in front', {}, 1],
    ['never offline', { offline: true }, 0],
    ['never without a token', { token: null }, 0],
    ['never while another screen is on top', { covered: true }, 0],
  ])('%s', async (_name, o, flushes) => {
    scriptSync();
    await openRunScreen({ session: driverSession({ token: o.token === null ? null : TOKEN }) });
    if (o.offline) await goOffline();
    await offline.enqueueOfflineEvent({
      event_type: 'pickup',
      occurred_at: new Date().toISOString(),
      stop_id: 1011,
      student_ids: [PUPILS.ava.id],
    });
    if (o.covered) {
      await act(async () => router.push('/routes/101'));
      await settleRun();
    }
    await advance(8000);
    expect(backend.calls('syncOfflineEvents')).toHaveLength(flushes);
  });
});

describe('the diagnostics', () => {
  it('a long press of the queued pill shows the queue, and the test event is a real pickup', async () => {
    await openRunScreen();
    await goOffline();
    const alerts = watchAlerts();
    await fireEvent(screen.getByText('Offline • 0 queued'), 'longPress');
    await settleRun();
    expect(alerts.last()).toEqual({
      title: 'Offline Queue Diagnostics',
      message: 'db_ok: true\nhas_table: true\ntotal: 0\nunsynced: 0',
      buttons: ['Insert test event', 'Close'],
    });

    await alerts.press('Insert test event');
    const [event] = rowsOf('pickup');
    expect(event).toEqual(
      expect.objectContaining({
        student_ids: [0],
        stop_id: 1010,
        meta: expect.objectContaining({ source: 'debug_insert_test_event', route_id: 101 }),
      }),
    );
    expect(alerts.last()?.title).toBe(`Offline Queue Diagnostics (inserted ${String(event.id)})`);
    expect(strip().getByText('Offline • 1 queued')).toBeOnTheScreen();
  });

  it('a release build offers no test event: a fake pickup must never reach the live backend', async () => {
    jest.mocked(isDevBuild).mockReturnValue(false);
    await openRunScreen();
    await goOffline();
    const alerts = watchAlerts();
    await fireEvent(screen.getByText('Offline • 0 queued'), 'longPress');
    await settleRun();
    expect(alerts.last()?.buttons).toEqual(['Close']);
  });
});
