// How fast the event queue is on a real SQLite file: enqueueing, flushing through a local
// backend, and the counts and listing the run screen polls once the table is large.
import {
  newDatabaseDir,
  restartOffline,
  seedRows,
  type OfflineModule,
  type ShimModule,
} from '../test/offline-fixtures';
import { localSyncServer, serveSync } from '../test/offline-sync-backend';
import type { TestServer } from '../test/server';
import { PENDING_LIST_SQL, QUEUED_COUNT_SQL } from '../src/offline/queue-reads';

const TOKEN = 'bench-token';
const EVENTS = 10_000;
const BATCH = 250;

let server: TestServer;
let shim: ShimModule;
let offline: OfflineModule;

function report(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

function perSecond(count: number, ms: number): string {
  return `${Math.round((count / ms) * 1000).toLocaleString('en-US')} events/s`;
}

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await work();
  return { ms: performance.now() - start, value };
}

async function perQuery(runs: number, work: () => Promise<unknown>): Promise<number> {
  await work();
  const { ms } = await timed(async () => {
    for (let i = 0; i < runs; i += 1) await work();
  });
  return ms / runs;
}

function event(i: number) {
  return {
    event_type: 'pickup',
    occurred_at: new Date(Date.UTC(2024, 8, 3, 7) + i * 1000).toISOString(),
    lat: 59.91 + i * 1e-6,
    lng: 10.75,
    accuracy: 5,
    route_run_id: 812,
    stop_id: 100 + (i % 40),
    student_ids: [i % 500],
    meta: {
      route_id: 7,
      route_run_id: 812,
      variant: 'AM',
      service_date: '2024-09-03',
      source: "O'Brien",
    },
  };
}

const local = localSyncServer();
beforeEach(() => {
  server = local.server;
  ({ shim, offline } = restartOffline(newDatabaseDir(), shim));
});

it('enqueues and flushes 10,000 events', async () => {
  const enqueue = await timed(async () => {
    for (let i = 0; i < EVENTS; i += 1) await offline.enqueueOfflineEvent(event(i));
  });
  report(`enqueue ${EVENTS}: ${enqueue.ms.toFixed(0)} ms, ${perSecond(EVENTS, enqueue.ms)}`);

  const backend = serveSync(server);
  let flushes = 0;
  const flush = await timed(async () => {
    for (;;) {
      const result = await offline.flushOfflineEventQueueOnce(TOKEN, BATCH);
      if (!result.ok) throw new Error(result.error);
      if (result.attempted === 0) return;
      flushes += 1;
    }
  });
  expect(backend.taken.size).toBe(EVENTS);
  expect(await offline.getQueuedOfflineEventCount()).toBe(0);
  report(
    `flush ${EVENTS} in ${flushes} batches of ${BATCH} through the local server: ` +
      `${flush.ms.toFixed(0)} ms, ${perSecond(EVENTS, flush.ms)}, ${(flush.ms / flushes).toFixed(1)} ms per batch`,
  );
});

it("measures the queue's own share of a flush", async () => {
  for (let i = 0; i < EVENTS; i += 1) await offline.enqueueOfflineEvent(event(i));
  let listMs = 0;
  let markMs = 0;
  let batches = 0;
  for (;;) {
    const listed = await timed(() => offline.listUnsyncedOfflineEvents(BATCH));
    listMs += listed.ms;
    if (listed.value.length === 0) break;
    const marked = await timed(() =>
      offline.markOfflineEventsSynced(listed.value.map((e) => e.id)),
    );
    markMs += marked.ms;
    batches += 1;
  }
  report(
    `queue only, ${batches} batches of ${BATCH}: listing ${(listMs / batches).toFixed(2)} ms, ` +
      `marking ${(markMs / batches).toFixed(2)} ms per batch`,
  );
});

it('counts and lists quickly with 100,000 synced rows and 300 pending', async () => {
  const at = '2024-09-01T07:00:00.000Z';
  const synced = Array.from({ length: 100_000 }, (_, i) => ({
    id: `s${i}`,
    event_type: 'pickup',
    occurred_at: new Date(Date.UTC(2024, 7, 1) + i * 1000).toISOString(),
    created_at: at,
    student_ids_json: '[12]',
    meta_json: '{"route_id":7}',
    status: 'synced',
    synced_at: at,
  }));
  const pendingRows = Array.from({ length: 300 }, (_, i) => ({
    id: `p${i}`,
    event_type: 'pickup',
    occurred_at: new Date(Date.UTC(2024, 8, 3, 7) + i * 1000).toISOString(),
    created_at: at,
    student_ids_json: '[12]',
    meta_json: '{"route_id":7}',
    status: i % 10 === 0 ? 'needs_review' : 'pending',
  }));
  await seedRows({ shim, offline }, [...synced, ...pendingRows]);

  expect(await offline.getQueuedOfflineEventCount()).toBe(270);
  const countMs = await perQuery(200, () => offline.getQueuedOfflineEventCount());
  const listMs = await perQuery(200, () => offline.listUnsyncedOfflineEvents(BATCH));
  const reviewMs = await perQuery(200, () => offline.getNeedsReviewCountForContext({}));
  const diagnosticsMs = await perQuery(50, () => offline.getOfflineQueueDiagnostics());
  report(`100,000 synced + 300 unsynced rows:`);
  report(`  queued count ${countMs.toFixed(3)} ms per query`);
  report(`  pending listing of ${BATCH} ${listMs.toFixed(3)} ms per query`);
  report(`  needs-review count ${reviewMs.toFixed(3)} ms per query`);
  report(`  diagnostics ${diagnosticsMs.toFixed(3)} ms per call`);

  const db = await offline.getDb();
  for (const [name, sql, params] of [
    ['queued count', QUEUED_COUNT_SQL, ['pending']],
    ['pending listing', PENDING_LIST_SQL, ['pending', BATCH]],
  ] as const) {
    const plan = await db.getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, [...params]);
    const details = plan.map((p) => p.detail);
    report(`  plan of ${name}: ${details.join(' | ')}`);
    expect(details.some((d) => /USING (COVERING )?INDEX idx_offline_events_/.test(d))).toBe(true);
  }
  // The goal: a count the run screen polls every 1.5 s stays well clear of a frame.
  expect(countMs).toBeLessThan(5);
});
