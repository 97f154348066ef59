/*
 * Checks which user's events leave the offline queue, and under which token, as drivers sign in
 * and out on one device. The tests call the hand-over functions directly, as the provider does at
 * sign-in and sign-out, then compare the requests that reached a local server with the rows in the
 * database. Every test starts with a new database directory and newly loaded modules, so no queue
 * user or row carries over.
 */
import {
  newDatabaseDir,
  type OfflineModule,
  readRows,
  restartOffline,
  type ShimModule,
  writeOldestTable,
} from '../../test/offline-fixtures';
import { localSyncServer, serveSync } from '../../test/offline-sync-backend';
import type { TestServer } from '../../test/server';

type HandOver = typeof import('./queue-hand-over');

/**
 * The numeric ids are recorded on queued rows as the texts '7' and '9'.
 */
const A = { token: 'tok-a', user: { name: 'Ana', roles: [], id: 7 } };
const B = { token: 'tok-b', user: { name: 'Bo', roles: [], id: 9 } };
/**
 * releaseQueue takes its connectivity check as an argument, so a test chooses online or offline
 * without touching the network library.
 */
const online = async () => true;
const offlineNow = async () => false;

let server: TestServer;
let shim: ShimModule;
let offline: OfflineModule;
let handOver: HandOver;
let dir: string;

function restart(): void {
  ({ shim, offline } = restartOffline(dir, shim));
  // Loaded after the restart, so it drives the same queue instance.
  handOver = jest.requireActual<HandOver>('./queue-hand-over');
}

const local = localSyncServer();
beforeEach(() => {
  server = local.server;
  dir = newDatabaseDir();
  restart();
});

function signIn(who: typeof A): void {
  handOver.handQueueTo(who.token, who.user);
}

/**
 * The minute doubles as the student id, which keeps events apart: pickup(2) happens at 07:02 UTC
 * for student 2.
 */
function pickup(minute: number): Promise<string> {
  return offline.enqueueOfflineEvent({
    event_type: 'pickup',
    occurred_at: new Date(Date.UTC(2024, 8, 3, 7, minute)).toISOString(),
    student_ids: [minute],
  });
}

/** Each sync request as [bearer token, device event ids]. */
function sent(): [string | undefined, string[]][] {
  return server.requests.map((r) => [
    r.headers.authorization,
    (r.json as { events: { device_event_id: string }[] }).events.map((e) => e.device_event_id),
  ]);
}

describe('a driver who signs out with events queued', () => {
  it("never sends them under the next driver's token; they go out at their own next sign-in", async () => {
    serveSync(server);
    signIn(A);
    const a1 = await pickup(1);
    const a2 = await pickup(2);
    // Offline, so the flush is skipped: both events stay queued and the queue is left without a
    // user.
    await handOver.releaseQueue(A.token, offlineNow);
    expect(server.requests).toHaveLength(0);

    signIn(B);
    const b1 = await pickup(3);
    // The first driver's two events are still stored, but the count covers only the current user:
    // 1, not 3.
    expect(await offline.getQueuedOfflineEventCount()).toBe(1);
    expect(await offline.flushOfflineEventQueueOnce(B.token)).toMatchObject({ synced: 1 });
    await handOver.releaseQueue(B.token, offlineNow);

    signIn(A);
    // The two events waited through another driver's whole session and are counted again once
    // their owner is back.
    expect(await offline.getQueuedOfflineEventCount()).toBe(2);
    expect(await offline.flushOfflineEventQueueOnce(A.token)).toMatchObject({ synced: 2 });
    expect(sent()).toEqual([
      ['Bearer tok-b', [b1]],
      ['Bearer tok-a', [a1, a2]],
    ]);
    // Delivered rows stay in the table and keep the id of the user who recorded them.
    expect(Object.fromEntries(readRows(shim).map((r) => [r.id, r.user_id]))).toEqual({
      [a1]: '7',
      [a2]: '7',
      [b1]: '9',
    });
  });

  it('while online, sends them with their own token before the queue is let go', async () => {
    serveSync(server);
    signIn(A);
    const a1 = await pickup(1);
    await handOver.releaseQueue(A.token, online);
    expect(sent()).toEqual([['Bearer tok-a', [a1]]]);
    // The user is let go only after the flush, which needs the queue to still belong to the token
    // it is given.
    expect(offline.offlineQueueUser()).toBeNull();
    expect(await offline.getQueuedOfflineEventCount()).toBe(0);
  });

  it("keeps events set aside for review out of the next driver's counts and listing", async () => {
    serveSync(server, [404]);
    signIn(A);
    await offline.enqueueOfflineEvent({
      event_type: 'pickup',
      occurred_at: '2024-09-03T07:00:00.000Z',
      student_ids: [404],
    });
    // Unlike a delivered event, this one remains after the flush, set aside under the first
    // driver's id; hence 0 for the second driver and 1 when the first returns.
    await handOver.releaseQueue(A.token, online);
    signIn(B);
    expect(await offline.getNeedsReviewCountForContext({})).toBe(0);
    expect(await offline.listNeedsReviewEventsForContext({})).toEqual([]);
    signIn(A);
    expect(await offline.getNeedsReviewCountForContext({})).toBe(1);
  });
});

it('refuses a flush with a token that is not the signed-in user, sending nothing', async () => {
  serveSync(server);
  signIn(B);
  await pickup(1);
  // The token is checked against the queue's user before anything is sent; attempted stays 0
  // although one pickup is waiting.
  expect(await offline.flushOfflineEventQueueOnce(A.token)).toEqual({
    ok: false,
    synced: 0,
    duplicate: 0,
    needs_review: 0,
    attempted: 0,
    error: 'session_changed',
  });
  expect(server.requests).toHaveLength(0);
});

it('gives the undelivered rows of a file from before user ids to the next user to sign in', async () => {
  const at = '2024-09-02T07:00:00.000Z';
  // One row is undelivered and one already has a synced_at; only the first may be given an owner.
  writeOldestTable(shim, [
    { id: 'old-pending', occurred_at: at },
    { id: 'old-synced', occurred_at: at, synced_at: at },
  ]);
  // The first start came before the old table was written, so the modules are loaded again to open
  // the same directory with that table in it.
  restart();
  serveSync(server);

  signIn(B);
  expect(await offline.getQueuedOfflineEventCount()).toBe(1);
  expect(await offline.flushOfflineEventQueueOnce(B.token)).toMatchObject({ synced: 1 });
  expect(sent()).toEqual([['Bearer tok-b', ['old-pending']]]);
  expect(readRows(shim).map((r) => [r.id, r.user_id])).toEqual([
    ['old-pending', '9'],
    // Delivered long ago: its record is left as it was.
    ['old-synced', null],
  ]);
});
