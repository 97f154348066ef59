/*
 * Runs the flush and refresh steps against the offline module's own queue and latch, with a local
 * test server as the backend. `runScreen` stands in for the run screen: it wires the module into
 * the io objects the steps expect and records what they show in a plain state object. Tests queue
 * pickups, choose how the server answers, start one flow and then read that state, the server's
 * requests or the stored latch. The server is shared, while the offline module and its database
 * directory are renewed before each test.
 */
import {
  newDatabaseDir,
  type OfflineModule,
  readRows,
  restartOffline,
  seedRows,
  type ShimModule,
} from '../../../test/offline-fixtures';
import { serveSync, SYNC_PATH, type SyncBackend } from '../../../test/offline-sync-backend';
import { startServer, type TestServer } from '../../../test/server';
import { type BadgeState, INITIAL_BADGE, TRANSIENT_ZERO_LOG } from './badge-rule';
import {
  afterReconnect,
  type BadgeIo,
  flushOnTimer,
  type QueueIo,
  refreshNeedsReviewCount,
  refreshQueuedCount,
  restoreLatchedBadge,
  SYNC_LIMIT,
  type SyncView,
} from './sync-actions';

type Storage = typeof import('@react-native-async-storage/async-storage').default;

const TOKEN = 'driver-token';
const UNKNOWN_PUPIL = 404;
const LATCH_KEY = 'bv.needsReviewLatch.global.v1';

let server: TestServer;
let shim: ShimModule;
let offline: OfflineModule;

// The address is set here, ahead of the `beforeEach` that loads the offline module, so it is in
// place whenever that module reads it.
beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
});
afterAll(() => server.close());
// The previous test's shim is handed back in, undefined the first time, and replaced by the one
// returned. The console spies silence output but still record calls, which two tests below assert
// on.
beforeEach(() => {
  server.reset();
  ({ shim, offline } = restartOffline(newDatabaseDir(), shim));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also removes the spies that single tests add, such as those of `failDeliveryMark`.
afterEach(() => jest.restoreAllMocks());

/** The key-value store the freshly loaded offline module writes its latch to. */
function storage(): Storage {
  // Required on each call instead of imported at the top, so it comes from the module registry in
  // use at that moment. The store may be the module itself or sit under `default`.
  const mod = jest.requireActual<Storage | { default: Storage }>(
    '@react-native-async-storage/async-storage',
  );
  return 'default' in mod ? mod.default : mod;
}

/** What the run screen holds for the link, driven by the real queue, flush and latch. */
function runScreen(flags: { isOffline?: boolean; justReconnected?: boolean } = {}) {
  // `shown` starts at -1, which no count can be, so a test can tell "nothing was shown" from "0
  // was shown".
  const state = {
    isOffline: flags.isOffline ?? false,
    justReconnected: flags.justReconnected ?? false,
    shown: -1,
    messages: [] as string[],
    badge: INITIAL_BADGE as BadgeState,
  };
  const io: QueueIo = {
    readQueuedCount: () => offline.getQueuedOfflineEventCount(),
    flush: (token) => offline.flushOfflineEventQueueOnce(token, SYNC_LIMIT),
  };
  const badgeIo: BadgeIo = {
    readNeedsReviewCount: () => offline.getNeedsReviewCountForContext({}),
    storeLatch: (on) => offline.setNeedsReviewLatch(on),
    loadLatch: () => offline.loadNeedsReviewLatch(),
  };
  const cell = { get: () => state.badge, set: (b: BadgeState) => (state.badge = b) };
  const isOffline = () => state.isOffline;
  const view: SyncView = {
    showQueuedCount: (n) => (state.shown = n),
    showStatusMessage: (text, color) => state.messages.push(`${text} on ${color}`),
    // Passes the live state object, not a copy, so the flags are read when the count arrives.
    refreshQueuedCount: () =>
      refreshQueuedCount(
        io,
        () => state,
        (n) => (state.shown = n),
      ),
    refreshNeedsReviewCount: () => refreshNeedsReviewCount(cell, badgeIo, isOffline),
  };
  return {
    state,
    io,
    view,
    reconnect: () => afterReconnect(TOKEN, io, view),
    tick: (token: string | null = TOKEN) => flushOnTimer(token, state.isOffline, io, view),
    // The only refresh here that passes true for `afterRequeue`, the one case in which a count may
    // lower the badge.
    afterRequeue: () => refreshNeedsReviewCount(cell, badgeIo, isOffline, true),
    restoreLatch: () => restoreLatchedBadge(cell, badgeIo, isOffline),
  };
}

/**
 * Queues one event per pupil, one after the other and a minute apart, so the returned ids are in
 * queue order and can be compared with a sent batch.
 */
async function queuePickups(pupils: number[]): Promise<string[]> {
  const ids: string[] = [];
  for (const [i, pupil] of pupils.entries()) {
    ids.push(
      await offline.enqueueOfflineEvent({
        event_type: 'pickup',
        occurred_at: new Date(Date.UTC(2024, 8, 3, 7, i)).toISOString(),
        student_ids: [pupil],
      }),
    );
  }
  return ids;
}

/** The backend takes the batch, but the app cannot record the delivery (the review mark lands). */
function failDeliveryMark(db: Awaited<ReturnType<OfflineModule['getDb']>>): void {
  // Bound before the spy replaces the method. The spy lets the first write through, fails the
  // second, and then falls back to the real method.
  const realRun = db.runAsync.bind(db);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest
    .spyOn(db, 'runAsync')
    .mockImplementationOnce(realRun)
    .mockRejectedValueOnce(new Error('disk full'));
}

describe('a return online with 3 queued, of which the backend takes 2 and rejects 1', () => {
  let backend: SyncBackend;
  let queued: string[];
  beforeEach(async () => {
    backend = serveSync(server, [UNKNOWN_PUPIL]);
    queued = await queuePickups([12, UNKNOWN_PUPIL, 13]);
  });

  // The count goes from 3 to 0, because the rejected event leaves the queue too: max(2, 3 - 0) =
  // 3. The 0 is shown although the just-reconnected window is open, since only counts above 0 are
  // held back.
  it('sends the batch once, tells "(3) Synced Actions", and the next count raises the badge', async () => {
    const screen = runScreen({ justReconnected: true });
    await screen.reconnect();
    // The screen's own flush overlapped and found the reconnection's in flight.
    expect(backend.batches).toEqual([queued]);
    expect(screen.state.messages).toEqual(['(3) Synced Actions on #22c55e']);
    expect(screen.state.shown).toBe(0);

    await screen.view.refreshNeedsReviewCount(); // the 1.5 s refresh
    expect(screen.state.badge).toMatchObject({ latched: true, count: 1 });
    expect(await storage().getItem(LATCH_KEY)).toBe('1');
  });

  it('the 8-second flush tells the same and refreshes the badge itself', async () => {
    const screen = runScreen();
    await screen.tick();
    expect(screen.state.messages).toEqual(['(3) Synced Actions on #22c55e']);
    expect(screen.state.shown).toBe(0);
    expect(screen.state.badge).toMatchObject({ latched: true, count: 1 });
  });
});

describe('flushes that fail', () => {
  // Last columns are the messages told and the count shown. With a failed mark the queue falls
  // from 3 to 2. On reconnection that fall of 1 is told whatever the flush result says, but the
  // timer requires `result.ok` and stays silent. The refused reconnection still shows 3, because
  // the flush writes its count directly and bypasses the window.
  it.each<[string, 'reconnect' | 'tick', 'refused' | 'mark', string[], number]>([
    ['a refused flush on the timer tells nothing', 'tick', 'refused', [], 3],
    [
      'a refused flush on reconnection tells nothing: the queue did not fall',
      'reconnect',
      'refused',
      [],
      3,
    ],
    ['a failed delivery mark on the timer tells nothing', 'tick', 'mark', [], 2],
    // The rejected event left the queue, so the fall still counts on a reconnection.
    [
      'a failed delivery mark on reconnection tells the fall',
      'reconnect',
      'mark',
      ['(1) Synced Actions on #22c55e'],
      2,
    ],
  ])('%s', async (_case, flow, failure, messages, shown) => {
    await queuePickups([12, UNKNOWN_PUPIL, 13]);
    if (failure === 'refused') server.on(SYNC_PATH, { status: 500, body: { message: 'down' } });
    else {
      serveSync(server, [UNKNOWN_PUPIL]);
      // Armed after the pickups are queued, so the two one-shot answers are spent on the flush's
      // writes and not on the inserts.
      failDeliveryMark(await offline.getDb());
    }
    const screen = runScreen({ justReconnected: flow === 'reconnect' });
    await (flow === 'tick' ? screen.tick() : screen.reconnect());
    expect(screen.state.messages).toEqual(messages);
    expect(screen.state.shown).toBe(shown);
    // The timer refreshes the badge only after a flush that worked.
    if (flow === 'tick') expect(screen.state.badge.seq).toBe(0);
  });
});

describe('the 8-second flush', () => {
  // Both guards return before the queue is read. The null token reaches `flushOnTimer` as null,
  // since a default parameter replaces only undefined.
  it.each([
    ['offline', true, TOKEN],
    ['without a token', false, null],
  ])('sends nothing %s', async (_case, isOffline, token) => {
    serveSync(server);
    await queuePickups([12]);
    const screen = runScreen({ isOffline });
    await screen.tick(token);
    expect(server.requests).toHaveLength(0);
    expect(await offline.getQueuedOfflineEventCount()).toBe(1);
  });

  it('with nothing queued sends nothing and still refreshes the count', async () => {
    const screen = runScreen();
    await screen.tick();
    expect(server.requests).toHaveLength(0);
    expect(screen.state.shown).toBe(0);
  });
});

describe('refreshQueuedCount', () => {
  // The offline row sets both flags to show that the window holds nothing back while offline. In
  // the last row -1 means the count of 2 was never shown.
  it.each([
    ['online', false, false, 2],
    ['offline', true, true, 2],
    ['just reconnected: held back', false, true, -1],
  ])('%s', async (_case, isOffline, justReconnected, shown) => {
    await queuePickups([1, 2]);
    const screen = runScreen({ isOffline, justReconnected });
    await screen.view.refreshQueuedCount();
    expect(screen.state.shown).toBe(shown);
  });

  it('shows 0 even right after reconnecting', async () => {
    const screen = runScreen({ justReconnected: true });
    await screen.view.refreshQueuedCount();
    expect(screen.state.shown).toBe(0);
  });

  // Nothing touches the queue before the refresh, so the failing open is met by the count itself.
  // The refresh must resolve, not reject, as its callers await it without a catch of their own.
  it('logs a count that cannot be read and shows nothing', async () => {
    shim.__failNextOpen(new Error('cannot open database'));
    const screen = runScreen();
    await screen.view.refreshQueuedCount();
    expect(screen.state.shown).toBe(-1);
    expect(console.warn).toHaveBeenCalledWith(
      '[offline] refreshQueuedCount failed',
      expect.any(Error),
    );
  });
});

describe('the needs-review badge on the real queue and latch', () => {
  it('comes back after a restart, survives zeros, and only a requeued fix clears it', async () => {
    await storage().setItem(LATCH_KEY, '1');
    const screen = runScreen();
    await screen.restoreLatch();
    expect(screen.state.badge).toMatchObject({ latched: true, count: 0 });

    // Nothing is set aside, so this reads 0. An ordinary refresh keeps the latch and only logs the
    // zero.
    await screen.view.refreshNeedsReviewCount();
    expect(screen.state.badge).toMatchObject({ latched: true, count: 0 });
    expect(console.log).toHaveBeenCalledWith(TRANSIENT_ZERO_LOG);

    serveSync(server, [UNKNOWN_PUPIL]);
    const [rejected] = await queuePickups([UNKNOWN_PUPIL]);
    await screen.tick();
    expect(screen.state.badge).toMatchObject({ latched: true, count: 1 });

    // Pupil 77 is one the server accepts, so the requeued event can be delivered by the last tick.
    // The badge clears before that delivery: the requeue lowers it, not the sync.
    await offline.updateOfflineEventStudentIdsAndRequeue(rejected, [77]);
    await screen.afterRequeue();
    expect(screen.state.badge).toMatchObject({ latched: false, count: 0 });
    expect(await storage().getItem(LATCH_KEY)).toBe('0');
    await screen.tick();
    expect(readRows(shim, "status = 'synced'")).toHaveLength(1);
  });

  // Both sources would raise the badge if read: the latch is stored as on and one event is set
  // aside. The offline refresh still takes its `begin` step, which moves `seq` to 1, and then
  // returns. Once online, the next refresh uses `seq` 2 and counts 1.
  it('reads neither the count nor the stored latch while offline', async () => {
    await storage().setItem(LATCH_KEY, '1');
    await seedRows({ shim, offline }, [
      {
        id: 'set-aside',
        event_type: 'pickup',
        occurred_at: '2024-09-03T07:00:00.000Z',
        created_at: '2024-09-03T07:00:00.000Z',
        status: 'needs_review',
      },
    ]);
    const screen = runScreen({ isOffline: true });
    await screen.view.refreshNeedsReviewCount();
    await screen.restoreLatch();
    expect(screen.state.badge).toEqual({ ...INITIAL_BADGE, seq: 1 });
    screen.state.isOffline = false;
    await screen.view.refreshNeedsReviewCount();
    expect(screen.state.badge).toEqual({ latched: true, count: 1, seq: 2 });
  });
});
