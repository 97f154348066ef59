/*
 * Drives `flushOfflineEventQueueOnce` against a local test server and checks what it returns, what
 * it sent and what the store holds afterwards. Rows go into the store first, then a reply is
 * installed on `SYNC_PATH`, then the flush runs; a handler installed later on that path takes over
 * from the earlier one. The server, the store modules and the database directory are shared
 * variables set again before each test, and the restart test swaps the modules halfway through, so
 * the helpers read these variables when called. Tests of overlap, timeout and crash wait until the
 * server has recorded the request before they act, because the flush is then known to be in
 * flight.
 */
import {
  newDatabaseDir,
  type OfflineModule,
  readRows,
  restartOffline,
  seedRows,
  type ShimModule,
} from '../../test/offline-fixtures';
import { localSyncServer, serveSync, SYNC_PATH } from '../../test/offline-sync-backend';
import type { Reply, TestServer } from '../../test/server';

const TOKEN = 'driver-token';
/**
 * The counts of a flush that marked nothing. A flush whose send or mark fails also reports
 * `attempted: 0`, although its events did go out, so the failure tests spread this and add `ok:
 * false` and the error.
 */
const ZERO = { synced: 0, duplicate: 0, needs_review: 0, attempted: 0 };

/**
 * Set again before each test. `shim` and `offline` belong together: a restart returns both, and
 * reading rows through an old `shim` after replacing `offline` would mix two module instances.
 */
let server: TestServer;
let shim: ShimModule;
let offline: OfflineModule;
let dir: string;

const local = localSyncServer();
beforeEach(() => {
  server = local.server;
  dir = newDatabaseDir();
  // The outer parentheses are needed, since a statement that begins with a brace is parsed as a
  // block. `shim` is still undefined at the first test and holds the previous test's module
  // afterwards.
  ({ shim, offline } = restartOffline(dir, shim));
  // A failed flush warns. The spy keeps that out of the test output and also lets the failures
  // table assert on the call.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Repeated here for the timeout test: if it fails before its own switch back, the tests that
  // follow would otherwise run on fake timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `minute` sets the place in the queue, because batches go out by occurred time. Months count from
 * 0 in `Date.UTC`, so 8 is September and minute 1 gives `2024-09-03T07:01:00.000Z`. `extra` is
 * spread last and can therefore override any default, such as `status`.
 */
function pending(id: string, minute: number, extra: Record<string, unknown> = {}) {
  const at = new Date(Date.UTC(2024, 8, 3, 7, minute)).toISOString();
  return { id, event_type: 'pickup', occurred_at: at, created_at: at, status: 'pending', ...extra };
}

/**
 * Maps each row's id to its status and last error, read from the stored rows and not from the
 * flush result, so a test can catch counts that disagree with what was written.
 */
function statesById(): Record<string, [unknown, unknown]> {
  return Object.fromEntries(readRows(shim).map((r) => [r.id, [r.status, r.last_error]]));
}

/**
 * `count` is the total the server has recorded, not the number of new requests. Each turn yields
 * through `setImmediate` so that network work can proceed; the timeout test must leave that
 * function unfaked or this loop would stall.
 */
async function waitForRequests(count: number): Promise<void> {
  while (server.requests.length < count) await new Promise((ok) => setImmediate(ok));
}

/** The sync backend, holding every reply back until the test releases it. */
function gatedSync() {
  // The promise executor runs synchronously, so `release` already holds the resolver when it is
  // returned; the empty function just gives the variable a value before that. Once opened the gate
  // stays open, and later requests pass straight through.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((ok) => (release = ok));
  const backend = serveSync(server);
  // Must come after `serveSync`, whose handler it replaces. The request is recorded before the
  // gate is awaited, which is what lets a test see it arrive while the reply is still held.
  server.on(SYNC_PATH, async (req) => {
    await gate;
    return backend.handler(req);
  });
  return { backend, release };
}

describe('a reply with synced, duplicate and rejected ids', () => {
  // The same two reasons in both orders, because the first counted rejection chooses the text for
  // all of them. In the second case the later `student_not_found` entries therefore have no effect
  // on the text.
  it.each([
    ['student_not_found', 'other', 'Student ID not found. Tap Review to fix.'],
    ['other', 'student_not_found', 'needs_review'],
  ])('first reason %s, then %s: every rejected row gets %p', async (first, second, text) => {
    await seedRows({ shim, offline }, [
      pending('e1', 1, { student_ids_json: '[1,"2"]', meta_json: '{"route_id":7}', lat: 59.9 }),
      pending('e2', 2),
      pending('e3', 3),
      pending('e4', 4),
      pending('e5', 5),
      pending('e6', 6),
    ]);
    // Covers each way a reply can treat a sent event: e1 synced, e2 duplicate, e3 and e4 rejected,
    // e5 both synced and rejected, e6 not mentioned. One rejection has no id at all; it is counted
    // but can mark no row.
    server.on(SYNC_PATH, {
      body: {
        synced_device_event_ids: ['e1', 'e5'],
        duplicate_device_event_ids: ['e2'],
        rejected: [
          { device_event_id: 'e3', reason: first },
          { device_event_id: 'e4', reason: second },
          { reason: 'student_not_found' },
          { device_event_id: 'e5', reason: 'other' },
        ],
      },
    });
    const result = await offline.flushOfflineEventQueueOnce(TOKEN);
    // `needs_review` counts rejections, not rows: e3, e4, the one without an id and e5 make 4.
    // `synced` is 2 for e1 and e5, so the counts add up to more than the 6 attempted.
    expect(result).toEqual({ ok: true, synced: 2, duplicate: 1, needs_review: 4, attempted: 6 });
    expect(statesById()).toEqual({
      e1: ['synced', null],
      e2: ['synced', null],
      e3: ['needs_review', text],
      e4: ['needs_review', text],
      // Named both rejected and synced: delivered wins.
      e5: ['synced', null],
      // Not named: waits for the next flush.
      e6: ['pending', null],
    });
    const [req] = server.requests;
    expect(req.headers.authorization).toBe(`Bearer ${TOKEN}`);
    const body = req.json as { events: Record<string, unknown>[] };
    expect(body.events.map((e) => e.device_event_id)).toEqual(['e1', 'e2', 'e3', 'e4', 'e5', 'e6']);
    // Stored ids `[1,"2"]` go out as the numbers 1 and 2. Unset columns must be sent as explicit
    // nulls: `toEqual` overlooks a key that holds undefined, but it does not accept a missing key
    // where null is expected.
    expect(body.events[0]).toEqual({
      device_event_id: 'e1',
      event_type: 'pickup',
      occurred_at: '2024-09-03T07:01:00.000Z',
      lat: 59.9,
      lng: null,
      accuracy: null,
      route_run_id: null,
      stop_id: null,
      student_ids: [1, 2],
      temp_stop_ref: null,
      transfer_code: null,
      meta: { route_id: 7 },
    });
    // Two rows, against the 4 counted above: the rejection without an id has no row, and e5 ended
    // synced.
    expect(await offline.getNeedsReviewCountForContext({})).toBe(2);
  });
});

describe('a reply naming events the batch did not send', () => {
  const all = ['a', 'b', 'c', 'd'];
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'synced',
      { synced_device_event_ids: all },
      { synced: 2, duplicate: 0, needs_review: 0, attempted: 2 },
    ],
    [
      'duplicate',
      { duplicate_device_event_ids: all },
      { synced: 0, duplicate: 2, needs_review: 0, attempted: 2 },
    ],
    [
      'rejected',
      { rejected: all.map((id) => ({ device_event_id: id, reason: 'other' })) },
      { synced: 0, duplicate: 0, needs_review: 2, attempted: 2 },
    ],
  ])('marks only the two sent when the %s list names all four', async (list, body, counts) => {
    await seedRows({ shim, offline }, [
      pending('a', 1),
      pending('b', 2),
      pending('c', 3),
      pending('d', 4),
    ]);
    server.on(SYNC_PATH, { body });
    // The limit of 2 sends a and b, the oldest. The reply also names c and d, which are in the
    // store but not in the sent set, so neither the counts nor their rows may change.
    expect(await offline.flushOfflineEventQueueOnce(TOKEN, 2)).toEqual({ ok: true, ...counts });
    const sentState = list === 'rejected' ? 'needs_review' : 'synced';
    expect(Object.fromEntries(readRows(shim).map((r) => [r.id, r.status]))).toEqual({
      a: sentState,
      b: sentState,
      c: 'pending',
      d: 'pending',
    });
    // The count covers c and d in all three cases. In the rejected case a and b are in review,
    // which shows that rows waiting for review are not counted as queued.
    expect(await offline.getQueuedOfflineEventCount()).toBe(2);
  });

  it('keeps an event waiting for review when a reply names it as synced', async () => {
    await seedRows({ shim, offline }, [
      pending('a', 1),
      pending('r', 2, { status: 'needs_review', last_error: 'needs_review' }),
    ]);
    // r is in review and so is not part of the batch, as `attempted: 1` confirms. Marking by the
    // reply's ids alone would move it to synced and lose the pending correction.
    server.on(SYNC_PATH, { body: { synced_device_event_ids: ['a', 'r'] } });
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toMatchObject({
      synced: 1,
      attempted: 1,
    });
    expect(statesById()).toEqual({ a: ['synced', null], r: ['needs_review', 'needs_review'] });
  });

  it('reads an id only as a text or a number, never a list or an object', async () => {
    await seedRows({ shim, offline }, [pending('17', 1), pending('b', 2), pending('c', 3)]);
    // The number 17 becomes the text `17` and matches its row. A plain `String(['b'])` would give
    // `b` and wrongly match, hence the one-element lists. The rejection's id is present but
    // unreadable, which is not the same as missing, so it does not count either and `needs_review`
    // stays 0.
    server.on(SYNC_PATH, {
      body: {
        synced_device_event_ids: [17, ['b'], { id: 'c' }],
        rejected: [{ device_event_id: ['c'], reason: 'other' }],
      },
    });
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual({
      ok: true,
      synced: 1,
      duplicate: 0,
      needs_review: 0,
      attempted: 3,
    });
    expect(statesById()).toEqual({
      '17': ['synced', null],
      b: ['pending', null],
      c: ['pending', null],
    });
  });
});

describe('an event rejected in a batch', () => {
  it('waits in review, goes out again once corrected, and ends delivered with the correction', async () => {
    // The 404 here is a student id that the backend rejects as not found, not an HTTP status.
    const backend = serveSync(server, [404]);
    await seedRows({ shim, offline }, [
      pending('a', 1, { student_ids_json: '[12]' }),
      pending('b', 2, { student_ids_json: '[404]' }),
      pending('c', 3, { student_ids_json: '[13]' }),
    ]);
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toMatchObject({
      synced: 2,
      needs_review: 1,
    });
    const [listed] = await offline.listNeedsReviewEventsForContext({});
    expect(listed).toMatchObject({
      id: 'b',
      student_ids: [404],
      last_error: 'Student ID not found. Tap Review to fix.',
    });
    // Nothing more goes out until the driver corrects it.
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toMatchObject({ attempted: 0 });

    await offline.updateOfflineEventStudentIdsAndRequeue('b', [77]);
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toMatchObject({
      synced: 1,
      attempted: 1,
    });
    // Index 1 is the corrected send, because the flush in between found nothing pending and made
    // no request.
    const resent = server.requests[1].json as { events: Record<string, unknown>[] };
    expect(resent.events).toEqual([
      expect.objectContaining({ device_event_id: 'b', student_ids: [77] }),
    ]);
    expect(backend.taken).toEqual(new Set(['a', 'b', 'c']));
    expect(await offline.getNeedsReviewCountForContext({})).toBe(0);
    expect(readRows(shim, 'synced_at IS NOT NULL')).toHaveLength(3);
  });
});

describe('batches', () => {
  it('sends 600 pending events as 250, 250 and 100, oldest first, none twice, none lost', async () => {
    // Here the backend's own record of batches is compared with the rows, so events that were
    // dropped, repeated or reordered between two flushes would show up.
    const backend = serveSync(server);
    // Queued newest first, so the order sent can only come from the occurred time.
    const rows = Array.from({ length: 600 }, (_, i) =>
      pending(`ev${String(599 - i).padStart(3, '0')}`, 0),
    ).map((r, i) => ({
      ...r,
      occurred_at: new Date(Date.UTC(2024, 8, 3, 8) - i * 1000).toISOString(),
    }));
    await seedRows({ shim, offline }, rows);
    const results = [];
    // Three flushes empty the queue (250 + 250 + 100); the fourth checks that nothing is left to
    // send and that this still counts as success.
    for (let i = 0; i < 4; i += 1)
      results.push(await offline.flushOfflineEventQueueOnce(TOKEN, 250));
    expect(results.map((r) => [r.ok, r.attempted, r.synced])).toEqual([
      [true, 250, 250],
      [true, 250, 250],
      [true, 100, 100],
      [true, 0, 0],
    ]);
    expect(backend.batches.map((b) => b.length)).toEqual([250, 250, 100]);
    const sent = backend.batches.flat();
    // Row i occurred i seconds before 08:00, from ev599 at 08:00:00 down to ev000 at 07:50:01.
    // Oldest first is thus the seeded list reversed.
    expect(sent).toEqual([...rows].reverse().map((r) => r.id));
    expect(new Set(sent).size).toBe(600);
    expect(await offline.getQueuedOfflineEventCount()).toBe(0);
    expect(readRows(shim, "status = 'synced' AND synced_at IS NOT NULL")).toHaveLength(600);
  });
});

describe('single flight', () => {
  it('answers an overlapping flush at once with nothing done, and sends once', async () => {
    await seedRows({ shim, offline }, [pending('a', 1), pending('b', 2)]);
    const { release } = gatedSync();
    const first = offline.flushOfflineEventQueueOnce(TOKEN);
    await waitForRequests(1);
    // Awaited while the first reply is still held, so a second flush that queued behind the first
    // would hang here instead of returning.
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual({ ok: true, ...ZERO });
    release();
    expect(await first).toEqual({
      ok: true,
      synced: 2,
      duplicate: 0,
      needs_review: 0,
      attempted: 2,
    });
    expect(server.requests).toHaveLength(1);
  });

  it('leaves events queued while a flush runs pending, and sends them with the next', async () => {
    await seedRows({ shim, offline }, [pending('a', 1)]);
    const { backend, release } = gatedSync();
    const first = offline.flushOfflineEventQueueOnce(TOKEN);
    await waitForRequests(1);
    // Enqueued after the request has arrived, when the batch is already fixed. The reply must not
    // mark this row, and the next flush has to pick it up.
    const late = await offline.enqueueOfflineEvent({
      event_type: 'dropoff',
      // Older than the event in flight, so only the batch boundary keeps it out.
      occurred_at: '2024-09-03T06:00:00.000Z',
    });
    release();
    expect(await first).toMatchObject({ ok: true, synced: 1, attempted: 1 });
    expect(statesById()[late]).toEqual(['pending', null]);
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toMatchObject({ synced: 1 });
    expect(backend.batches).toEqual([['a'], [late]]);
    expect(await offline.getQueuedOfflineEventCount()).toBe(0);
  });

  it('refuses a correction of an event that is on its way, so what is marked synced is what was sent', async () => {
    await seedRows({ shim, offline }, [pending('a', 1, { student_ids_json: '[12]' })]);
    const { release } = gatedSync();
    const first = offline.flushOfflineEventQueueOnce(TOKEN);
    await waitForRequests(1);
    // A review dialog still showing the event after its reload failed.
    await expect(offline.updateOfflineEventStudentIdsAndRequeue('a', [77])).rejects.toThrow(
      'This event is not waiting for review; nothing was requeued.',
    );
    release();
    expect(await first).toMatchObject({ ok: true, synced: 1 });
    const [sent] = (server.requests[0].json as { events: { student_ids: number[] }[] }).events;
    expect(sent.student_ids).toEqual([12]);
    // If the correction had been accepted, the row would read `[77]` and be marked synced although
    // the backend received `[12]`, and the correction would never be sent.
    expect(readRows(shim)[0]).toMatchObject({ status: 'synced', student_ids_json: '[12]' });
  });

  it('is free again after a failed flush', async () => {
    await seedRows({ shim, offline }, [pending('a', 1)]);
    server.on(SYNC_PATH, { status: 500, body: { message: 'Backend down' } });
    expect((await offline.flushOfflineEventQueueOnce(TOKEN)).ok).toBe(false);
    // Replaces the handler that answers 500. Had the failed flush kept the single flight, the next
    // call would return zero counts and the second request would not be made.
    serveSync(server);
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toMatchObject({ ok: true, synced: 1 });
    expect(server.requests).toHaveLength(2);
  });
});

describe('failures', () => {
  it.each([[''], [null], [undefined]])(
    'refuses a missing token (%p) even with nothing queued',
    async (token) => {
      expect(await offline.flushOfflineEventQueueOnce(token)).toEqual({
        ok: false,
        ...ZERO,
        error: 'missing_token',
      });
      expect(server.requests).toHaveLength(0);
    },
  );

  it('does nothing with an empty queue', async () => {
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual({ ok: true, ...ZERO });
    expect(server.requests).toHaveLength(0);
  });

  // A failed status reports zero attempted, while an unreadable success reports 2: the batch was
  // accepted, but no list in the reply can be read, so no row is marked. The text `'a'` in place
  // of a list matters because iterating it would yield the id of a seeded row.
  it.each<[string, Reply, Record<string, unknown>]>([
    [
      'a failed status',
      { status: 500, body: { message: 'Backend down' } },
      { ok: false, ...ZERO, error: 'Backend down' },
    ],
    ['a success without JSON', { status: 200, body: 'OK' }, { ok: true, ...ZERO, attempted: 2 }],
    [
      'a reply that is not an object',
      { status: 200, body: ['a', 'b'] },
      { ok: true, ...ZERO, attempted: 2 },
    ],
    [
      'lists that are not lists',
      {
        status: 200,
        body: { synced_device_event_ids: 'a', duplicate_device_event_ids: null, rejected: {} },
      },
      { ok: true, ...ZERO, attempted: 2 },
    ],
  ])('leaves every event pending after %s', async (_name, reply, expected) => {
    await seedRows({ shim, offline }, [pending('a', 1), pending('b', 2)]);
    server.on(SYNC_PATH, reply);
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual(expected);
    expect(await offline.getQueuedOfflineEventCount()).toBe(2);
    if (!expected.ok) {
      expect(console.warn).toHaveBeenCalledWith('[offline] sync failed', expect.any(Error));
    }
  });

  it('fails when the store cannot be opened, and works on the next call', async () => {
    // Nothing is seeded first, so the flush itself makes the open that fails. The second call
    // shows that the failed open is not remembered.
    shim.__failNextOpen(new Error('cannot open database'));
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual({
      ok: false,
      ...ZERO,
      error: 'cannot open database',
    });
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual({ ok: true, ...ZERO });
  });

  it('abandons a hung request after 30 seconds and frees the single flight', async () => {
    await seedRows({ shim, offline }, [pending('a', 1)]);
    let release: () => void = () => undefined;
    const hung = new Promise<void>((ok) => (release = ok));
    server.on(SYNC_PATH, async () => {
      await hung;
      return { status: 503 };
    });
    // A spy without a replacement still performs the request; it is there to get at the abort
    // signal passed to `fetch`.
    const fetchSpy = jest.spyOn(global, 'fetch');
    // Installed after seeding and before the flush, so the flush's 30-second timer is a fake one.
    // The three functions left out keep the network and `waitForRequests` running while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const flush = offline.flushOfflineEventQueueOnce(TOKEN);
    await waitForRequests(1);
    const signal = fetchSpy.mock.calls[0][1]?.signal;
    // 29,999 ms is one short of the limit: the request is still alive and an overlapping flush is
    // still turned away. The single millisecond that follows reaches 30,000 and triggers the
    // abort.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual({ ok: true, ...ZERO });
    await jest.advanceTimersByTimeAsync(1);
    expect(await flush).toEqual({
      ok: false,
      ...ZERO,
      error: 'The sync request timed out after 30 seconds.',
    });
    // The abandoned request is cut off, so its batch is not still on its way at the next flush.
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
    // Lets the held handler finish so that it does not outlive the test. Its 503 arrives after the
    // flush has given up, and the event stays queued.
    release();
    expect(await offline.getQueuedOfflineEventCount()).toBe(1);
  });

  it('reports a failed mark after a successful send, and the next flush sends again', async () => {
    await seedRows({ shim, offline }, [pending('a', 1)]);
    const backend = serveSync(server);
    const db = await offline.getDb();
    // Set up after seeding, so the one failure is left for the flush's mark. Later calls reach the
    // original method again, which is why the second flush can record its result.
    jest.spyOn(db, 'runAsync').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual({
      ok: false,
      ...ZERO,
      error: 'disk full',
    });
    // The backend took the event the first time and now answers duplicate. That also marks the row
    // synced, so a lost mark costs one extra send and no event.
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toMatchObject({
      ok: true,
      duplicate: 1,
    });
    expect(backend.batches).toEqual([['a'], ['a']]);
    expect(await offline.getQueuedOfflineEventCount()).toBe(0);
  });
});

describe('a batch the backend refuses as a whole', () => {
  /** The sync backend, refusing with `status` every batch that holds the event `bad`. */
  function refusingBackend(status: number, message?: string) {
    const backend = serveSync(server);
    server.on(SYNC_PATH, (req) => {
      const ids = ((req.json as { events: { device_event_id: string }[] }).events ?? []).map(
        (e) => e.device_event_id,
      );
      if (!ids.includes('bad')) return backend.handler(req);
      // Recorded by hand, because a refused batch does not reach `backend.handler`, which keeps
      // this list for the others.
      backend.batches.push(ids);
      return { status, body: message === undefined ? undefined : { message } };
    });
    return backend;
  }

  it.each([
    [413, 'Payload too large', 'Payload too large'],
    [422, undefined, 'Request failed with status 422'],
  ])(
    'after a %i: halves over the following flushes, sets the lone event aside, delivers the rest',
    async (status, message, reason) => {
      await seedRows({ shim, offline }, [
        pending('a', 1),
        pending('bad', 2),
        pending('c', 3),
        pending('d', 4),
        pending('e', 5),
      ]);
      const backend = refusingBackend(status, message);
      const results = [];
      // Sizes go 5, then ceil(5/2) = 3, then ceil(3/2) = 2, then 1. At size 1 the oldest event, a,
      // goes first and succeeds, yet the size stays 1 so that `bad` also travels alone. Only its
      // refusal there singles it out, and the batch after that is full again.
      for (let i = 0; i < 6; i += 1) results.push(await offline.flushOfflineEventQueueOnce(TOKEN));
      expect(backend.batches).toEqual([
        ['a', 'bad', 'c', 'd', 'e'],
        ['a', 'bad', 'c'],
        ['a', 'bad'],
        ['a'],
        ['bad'],
        // Set aside: the rest go out in a full batch again.
        ['c', 'd', 'e'],
      ]);
      // A refused batch of several events is a failed flush with zero counts. The refusal of the
      // lone event counts as a completed flush, with one attempted and one in review.
      expect(results.map((r) => [r.ok, r.attempted, r.synced, r.needs_review])).toEqual([
        [false, 0, 0, 0],
        [false, 0, 0, 0],
        [false, 0, 0, 0],
        [true, 1, 1, 0],
        [true, 1, 0, 1],
        [true, 3, 3, 0],
      ]);
      // The backend's message, or the fallback naming the status when there is none. The same text
      // is stored as the last error of the event set aside.
      expect(results[0].error).toBe(reason);
      expect(statesById()).toEqual({
        a: ['synced', null],
        bad: ['needs_review', reason],
        c: ['synced', null],
        d: ['synced', null],
        e: ['synced', null],
      });
      expect(await offline.getNeedsReviewCountForContext({})).toBe(1);
    },
  );

  // The four 4xx codes are those `refusesBatch` exempts, 5xx lies outside its range, and a dropped
  // connection has no status at all.
  it.each<[string, Reply]>([
    ['500', { status: 500, body: { message: 'Backend down' } }],
    ['503', { status: 503 }],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['403', { status: 403 }],
    ['408', { status: 408 }],
    ['429', { status: 429 }],
    ['a dropped connection', { hangUp: true }],
  ])(
    'after %s: sends the same batch again, splits nothing, sets nothing aside',
    async (_n, reply) => {
      await seedRows({ shim, offline }, [pending('a', 1), pending('b', 2), pending('c', 3)]);
      server.on(SYNC_PATH, reply);
      // Repeated, because a wrong split would show only in the next request: after one refusal, 3
      // events would shrink to 2.
      for (let i = 0; i < 3; i += 1) {
        expect((await offline.flushOfflineEventQueueOnce(TOKEN)).ok).toBe(false);
      }
      const backend = serveSync(server);
      expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toMatchObject({
        ok: true,
        synced: 3,
      });
      // Taken from the server's requests, since `backend` was installed for the fourth flush alone
      // and did not see the three that failed.
      const batches = server.requests.map((r) =>
        (r.json as { events: { device_event_id: string }[] }).events.map((e) => e.device_event_id),
      );
      expect(batches).toEqual(Array(4).fill(['a', 'b', 'c']));
      expect(backend.taken.size).toBe(3);
    },
  );
});

describe('a crash between the review mark and the synced mark', () => {
  it('keeps the rejected events in review and delivers the others once more as duplicates', async () => {
    const backend = serveSync(server, [404]);
    await seedRows({ shim, offline }, [
      pending('ok', 1, { student_ids_json: '[12]' }),
      pending('bad', 2, { student_ids_json: '[404]' }),
    ]);
    const db = await offline.getDb();
    // Bound before the spy is installed; taken afterwards, it would be the spy itself. The first
    // write, the review mark, then goes through and the second, the synced mark, fails.
    const realRun = db.runAsync.bind(db);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest
      .spyOn(db, 'runAsync')
      .mockImplementationOnce(realRun)
      .mockRejectedValueOnce(new Error('disk full'));
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toMatchObject({
      ok: false,
      error: 'disk full',
    });
    expect(statesById()).toEqual({
      ok: ['pending', null],
      bad: ['needs_review', 'Student ID not found. Tap Review to fix.'],
    });
    // `bad` is already in review and stays out of this batch, so the one event attempted is `ok`,
    // which the backend reports as a duplicate.
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual({
      ok: true,
      synced: 0,
      duplicate: 1,
      needs_review: 0,
      attempted: 1,
    });
    expect(backend.batches).toEqual([['ok', 'bad'], ['ok']]);
    expect(statesById().ok).toEqual(['synced', null]);
  });
});

describe('a crash between the send and the marks', () => {
  it('resends after the restart, is told duplicate, and ends synced', async () => {
    const backend = serveSync(server, [404]);
    const kept = await offline.enqueueOfflineEvent({
      event_type: 'pickup',
      occurred_at: '2024-09-03T07:00:00.000Z',
      student_ids: [12],
    });
    const rejected = await offline.enqueueOfflineEvent({
      event_type: 'pickup',
      occurred_at: '2024-09-03T07:01:00.000Z',
      student_ids: [404],
    });
    // The backend takes the batch, but the app dies before it records the outcome.
    const db = await offline.getDb();
    // Writes now never settle, which stands for the app dying at its first mark. The flush started
    // next cannot finish either, so it is deliberately not awaited.
    jest.spyOn(db, 'runAsync').mockImplementation(() => new Promise(() => undefined));
    void offline.flushOfflineEventQueueOnce(TOKEN);
    await waitForRequests(1);
    expect(backend.taken).toEqual(new Set([kept]));

    // The same directory keeps the queued rows, while the new modules start without the single
    // flight that the stuck flush still holds in the old ones.
    ({ shim, offline } = restartOffline(dir, shim));
    expect(await offline.getQueuedOfflineEventCount()).toBe(2);
    // Both events were still pending, so both are sent again: the one taken before comes back as
    // duplicate, and the other is rejected again and now reaches review.
    expect(await offline.flushOfflineEventQueueOnce(TOKEN)).toEqual({
      ok: true,
      synced: 0,
      duplicate: 1,
      needs_review: 1,
      attempted: 2,
    });
    expect(statesById()).toEqual({
      [kept]: ['synced', null],
      [rejected]: ['needs_review', 'Student ID not found. Tap Review to fix.'],
    });
  });
});
