// How fast the event queue is on a real SQLite file, each figure beside a baseline measured in the
// same run on the same machine: the enqueue beside a raw better-sqlite3 insert of the same row
// (bound parameters, same schema, autocommit, WAL), the flush beside POSTing the same batches to
// the same local server without the queue, and the queue's listings, marks and counts beside the
// same statements run raw. A ratio is the queue's time over the baseline's.
import type Database from 'better-sqlite3';

import { INSERT_EVENT_SQL, MARK_SYNCED_SQL, newEventRow } from '@/offline/queue';
import { PENDING_LIST_SQL, QUEUED_COUNT_SQL } from '@/offline/queue-reads';

import {
  newDatabaseDir,
  type OfflineModule,
  restartOffline,
  seedRows,
  type ShimModule,
} from '../test/offline-fixtures';
import { localSyncServer, serveSync } from '../test/offline-sync-backend';
import type { TestServer } from '../test/server';

const TOKEN = 'bench-token';
const USER_ID = 'bench-driver';
const DB_FILE = 'brenvik_offline.db';
const EVENTS = 10_000;
const BATCH = 250;
// Enqueue and raw insert take turns this often; the medians are compared.
const ROUNDS = 3;
// The enqueue's goal: at most this many times the raw insert's time.
const ENQUEUE_GOAL = 1.5;

/**
 * The tests share all three. freshStore replaces shim and offline, so helpers must read them when
 * called and not keep an earlier copy.
 */
let server: TestServer;
let shim: ShimModule;
let offline: OfflineModule;

function report(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

function perSecond(count: number, ms: number): string {
  return `${Math.round((count / ms) * 1000).toLocaleString('en-US')}/s`;
}

function msText(ms: number): string {
  return ms >= 100 ? `${ms.toFixed(0)} ms` : `${ms.toFixed(3)} ms`;
}

/** One figure beside its baseline, with the ratio of their times; returns the ratio. */
function beside(
  what: string,
  queueMs: number,
  baseline: string,
  baselineMs: number,
  count?: number,
): number {
  const rate = (ms: number) => (count === undefined ? '' : ` (${perSecond(count, ms)})`);
  const ratio = queueMs / baselineMs;
  report(
    `${what}: queue ${msText(queueMs)}${rate(queueMs)} | ${baseline} ` +
      `${msText(baselineMs)}${rate(baselineMs)} | ratio ${ratio.toFixed(2)}x`,
  );
  return ratio;
}

/**
 * Awaiting takes plain values as well as promises, so synchronous work can be timed too; a throw
 * passes through and yields no figure.
 */
async function timed<T>(work: () => Promise<T> | T): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await work();
  return { ms: performance.now() - start, value };
}

/**
 * Calls the work once unmeasured, then returns the mean of `runs` further calls, awaited one after
 * another. The loop and the awaits are part of the time; raw baselines measured through here carry
 * the same overhead.
 */
async function perCall(runs: number, work: () => Promise<unknown> | unknown): Promise<number> {
  await work();
  const { ms } = await timed(async () => {
    for (let i = 0; i < runs; i += 1) await work();
  });
  return ms / runs;
}

/**
 * Sorts a copy, so the caller's figures stay in the order of the rounds. Three rounds give index
 * 1; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Builds an equal event for the same i, so the queue and the raw insert get the same input. Times
 * are one second apart, which puts event 9,999 at 2 h 46 min 39 s after the first. Stop ids cycle
 * through 100 to 139 and pupil ids through 0 to 499.
 */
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

/** A started app on an empty file of the current schema, the bench driver signed in. */
async function freshStore(): Promise<void> {
  // A new directory each time keeps the rows of earlier rounds out of the figures. The previous
  // shim is handed in, undefined on the first call, and both variables are replaced together.
  ({ shim, offline } = restartOffline(newDatabaseDir(), shim));
  offline.setOfflineQueueUser({ token: TOKEN, userId: USER_ID });
  await offline.initOfflineEventQueue();
}

async function enqueueAll(): Promise<number> {
  const { ms } = await timed(async () => {
    for (let i = 0; i < EVENTS; i += 1) await offline.enqueueOfflineEvent(event(i));
  });
  return ms;
}

/** The same rows the enqueue writes, inserted straight into the file; the rows are built first. */
function rawInsertAll(raw: Database.Database): number {
  const rows = Array.from({ length: EVENTS }, (_, i) => newEventRow(event(i), Date.now(), USER_ID));
  const insert = raw.prepare(INSERT_EVENT_SQL);
  const start = performance.now();
  // Values are bound by position, so a row must keep the order of the placeholders in
  // INSERT_EVENT_SQL. No transaction wraps the loop, so each insert commits on its own.
  for (const row of rows) insert.run(...row);
  return performance.now() - start;
}

/**
 * Lends `work` a raw connection to the current store's file and closes it even when `work` throws.
 * The work must be synchronous: an async one would hand back its promise at the first await and
 * find the database closed when it went on.
 */
function rawFile<T>(work: (raw: Database.Database) => T): T {
  const raw = shim.__rawDatabase(DB_FILE);
  try {
    return work(raw);
  } finally {
    raw.close();
  }
}

const local = localSyncServer();
beforeEach(() => {
  server = local.server;
});

it(`enqueues ${EVENTS.toLocaleString('en-US')} events`, async () => {
  const queueMs: number[] = [];
  const rawMs: number[] = [];
  // Raw insert and queue alternate, each on a fresh file, so a slow spell of the machine is less
  // likely to fall on one side alone, and neither writes into a table the other has filled.
  for (let round = 0; round < ROUNDS; round += 1) {
    await freshStore();
    rawMs.push(rawFile(rawInsertAll));
    await freshStore();
    queueMs.push(await enqueueAll());
  }
  report(`enqueue rounds, queue: ${queueMs.map(msText).join(', ')}`);
  report(`enqueue rounds, raw insert: ${rawMs.map(msText).join(', ')}`);
  const ratio = beside(
    `enqueue ${EVENTS}, median of ${ROUNDS}`,
    median(queueMs),
    'raw insert',
    median(rawMs),
    EVENTS,
  );
  // The goal is reported, not asserted: a ratio of 1.60 prints "NOT met" and the test still
  // passes.
  report(`  goal at most ${ENQUEUE_GOAL}x: ${ratio <= ENQUEUE_GOAL ? 'met' : 'NOT met'}`);
});

it(`flushes ${EVENTS.toLocaleString('en-US')} events in batches of ${BATCH}`, async () => {
  await freshStore();
  await enqueueAll();
  const backend = serveSync(server);
  let flushes = 0;
  const flush = await timed(async () => {
    // Flushes until one attempts nothing. That last empty flush is inside the measured time but is
    // not counted in `flushes`.
    for (;;) {
      const result = await offline.flushOfflineEventQueueOnce(TOKEN, BATCH);
      if (!result.ok) throw new Error(result.error);
      if (result.attempted === 0) return;
      flushes += 1;
    }
  });
  expect(backend.taken.size).toBe(EVENTS);
  expect(await offline.getQueuedOfflineEventCount()).toBe(0);

  // The very bodies the queue sent, posted again to a backend that has not seen them.
  const bodies = server.requests.map((r) => r.body);
  server.reset();
  const replay = serveSync(server);
  const post = await timed(async () => {
    for (const body of bodies) {
      const res = await fetch(`${server.baseUrl}/driver/offline-events/sync`, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${TOKEN}`,
        },
        body,
      });
      await res.json();
    }
  });
  expect(replay.taken.size).toBe(EVENTS);
  beside(
    `flush ${EVENTS} in ${flushes} batches of ${BATCH}`,
    flush.ms,
    'POST of the same batches',
    post.ms,
    EVENTS,
  );
  beside('  per batch', flush.ms / flushes, 'per POST', post.ms / bodies.length);
});

it("measures the queue's own share of a flush", async () => {
  await freshStore();
  await enqueueAll();
  let listMs = 0;
  let markMs = 0;
  let batches = 0;
  // Lists and marks in turn, with no POST between. Marking takes the listed rows out of the next
  // listing, which is what ends the loop. With 250 rows listed each time, 10,000 events make 40
  // batches but 41 listings, as the empty last one adds to listMs and not to batches.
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

  await freshStore();
  const raw = rawFile((db) => {
    rawInsertAll(db);
    const list = db.prepare(PENDING_LIST_SQL);
    const mark = db.prepare(MARK_SYNCED_SQL);
    let rawList = 0;
    let rawMark = 0;
    for (;;) {
      const start = performance.now();
      const rows = list.all(USER_ID, 'pending', BATCH) as { id: string }[];
      rawList += performance.now() - start;
      if (rows.length === 0) break;
      const between = performance.now();
      // The ids go in as one JSON array text, so a single prepared statement serves a batch of any
      // size. Building that text is timed, just as the queue's side times its own collecting of
      // the ids.
      mark.run(new Date().toISOString(), 'synced', JSON.stringify(rows.map((r) => r.id)));
      rawMark += performance.now() - between;
    }
    return { rawList, rawMark };
  });
  // Both sides are divided by the queue's batch count, which fits the raw loop because it starts
  // from the same number of rows and lists with the same limit.
  beside(
    `listing ${BATCH} pending, per batch over ${batches}`,
    listMs / batches,
    'same query raw',
    raw.rawList / batches,
  );
  beside(
    `marking ${BATCH} synced, per batch over ${batches}`,
    markMs / batches,
    'same statement raw',
    raw.rawMark / batches,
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
    user_id: USER_ID,
  }));
  // Every tenth row needs review, which makes 30 of those and 270 pending. 7919 leaves 119 when
  // divided by 300 and shares no factor with it, so each second from 0 to 299 is used once: rows
  // 0, 1, 2 and 3 fall at 0, 119, 238 and 57 s.
  const pendingRows = Array.from({ length: 300 }, (_, i) => ({
    id: `p${i}`,
    event_type: 'pickup',
    // Queued out of time order, so only the listing's order can sort them.
    occurred_at: new Date(Date.UTC(2024, 8, 3, 7) + ((i * 7919) % 300) * 1000).toISOString(),
    created_at: at,
    student_ids_json: '[12]',
    meta_json: '{"route_id":7}',
    status: i % 10 === 0 ? 'needs_review' : 'pending',
    user_id: USER_ID,
  }));
  await freshStore();
  await seedRows({ shim, offline }, [...synced, ...pendingRows]);
  expect(await offline.getQueuedOfflineEventCount()).toBe(270);

  const queue = {
    count: await perCall(200, () => offline.getQueuedOfflineEventCount()),
    list: await perCall(200, () => offline.listUnsyncedOfflineEvents(BATCH)),
    review: await perCall(200, () => offline.getNeedsReviewCountForContext({})),
    diagnostics: await perCall(50, () => offline.getOfflineQueueDiagnostics()),
  };
  // Opened by hand, since rawFile would close the database at the first await of the measurements
  // below.
  const raw = shim.__rawDatabase(DB_FILE);
  try {
    const count = raw.prepare(QUEUED_COUNT_SQL);
    const list = raw.prepare(PENDING_LIST_SQL);
    const diagnostics = [
      raw.prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'offline_events'",
      ),
      raw.prepare('SELECT COUNT(*) AS c FROM offline_events'),
      raw.prepare('SELECT COUNT(*) AS c FROM offline_events WHERE synced_at IS NULL'),
      raw.prepare(
        'SELECT id, event_type, occurred_at FROM offline_events ORDER BY created_at DESC, rowid DESC LIMIT 1',
      ),
    ];
    const baseline = {
      count: await perCall(200, () => count.get(USER_ID, 'pending')),
      list: await perCall(200, () => list.all(USER_ID, 'pending', BATCH)),
      review: await perCall(200, () => count.get(USER_ID, 'needs_review')),
      diagnostics: await perCall(50, () => diagnostics.forEach((q) => q.get())),
    };
    report('100,000 synced + 300 unsynced rows, per call:');
    beside('  queued count', queue.count, 'same query raw', baseline.count);
    beside(`  pending listing of ${BATCH}`, queue.list, 'same query raw', baseline.list);
    beside('  needs-review count', queue.review, 'same query raw', baseline.review);
    beside('  diagnostics', queue.diagnostics, 'same four queries raw', baseline.diagnostics);

    for (const [name, status] of [
      ['queued count', 'pending'],
      ['needs-review count', 'needs_review'],
    ] as const) {
      const plan = planOf(raw, QUEUED_COUNT_SQL, [USER_ID, status]);
      report(`  plan of ${name}: ${plan.join(' | ')}`);
      // Passes for an index whose name begins with this prefix, covering or not; a plain table
      // scan names no index and fails.
      expect(plan.some((d) => /USING (COVERING )?INDEX idx_offline_events_/.test(d))).toBe(true);
    }
    const plan = planOf(raw, PENDING_LIST_SQL, [USER_ID, 'pending', BATCH]);
    report(`  plan of pending listing: ${plan.join(' | ')}`);
    // The index serves the listing's order: no sort at every flush.
    expect(plan.some((d) => /USING (COVERING )?INDEX idx_offline_events_/.test(d))).toBe(true);
    // SQLite lists a TEMP B-TREE step when it has to sort the rows itself.
    expect(plan.some((d) => d.includes('TEMP B-TREE'))).toBe(false);
  } finally {
    raw.close();
  }
  // The goal: a count the run screen polls every 1.5 s stays well clear of a frame.
  expect(queue.count).toBeLessThan(5);
});

/**
 * EXPLAIN QUERY PLAN returns the steps SQLite would take, one detail text per step, without
 * running the query. The params must still match the placeholders, as better-sqlite3 refuses a
 * wrong count.
 */
function planOf(raw: Database.Database, sql: string, params: unknown[]): string[] {
  const rows = raw.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
  return rows.map((r) => r.detail);
}
