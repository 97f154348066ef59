/*
 * Exercises the event queue on a database: storing events, listing and counting the pending ones,
 * marking them delivered or set aside, and requeueing a corrected one. Cases that need a
 * particular state seed rows directly, act through `offline` and then compare the raw rows read
 * through `shim`. These two handles belong together: a restart replaces both, while `dir` stays
 * the same and leads back to the stored rows. Nobody is signed in, so rows without a user id are
 * the ones in scope.
 */
import {
  newDatabaseDir,
  type OfflineModule,
  readRows,
  restartOffline,
  seedRows,
  type ShimModule,
} from '../../test/offline-fixtures';

let shim: ShimModule;
let offline: OfflineModule;
let dir: string;

beforeEach(() => {
  // Kept in a variable so that a test can restart on the same database; a new directory per test
  // keeps rows from carrying over.
  dir = newDatabaseDir();
  ({ shim, offline } = restartOffline(dir, shim));
});

afterEach(() => jest.restoreAllMocks());

const AT = '2024-09-03T07:30:00.000Z';

/**
 * By default rows tie on both times, so their listing order falls to the order of insertion unless
 * `extra`, spread last, changes a time.
 */
function row(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    event_type: 'pickup',
    occurred_at: AT,
    created_at: AT,
    status: 'pending',
    ...extra,
  };
}

describe('enqueueOfflineEvent', () => {
  it('inserts one pending row with every field normalised', async () => {
    const before = Date.now();
    // Number fields are not parsed: the text "4" becomes NULL, as do NaN and Infinity. Pupil ids
    // are parsed: "12" becomes 12, 7.9 is cut to 7, "x" is dropped and null reads as 0.
    const id = await offline.enqueueOfflineEvent({
      event_type: 'transfer_out',
      occurred_at: AT,
      lat: 59.91,
      lng: Number.NaN,
      accuracy: Infinity,
      route_run_id: 812,
      stop_id: '4' as unknown as number,
      student_ids: ['12', 7.9, 'x', null],
      temp_stop_ref: 'tmp_1725348600000_42',
      transfer_code: 'K7M2QZ',
      meta: { route_id: 7, to_run_id: 901 },
    });
    expect(id).toMatch(/^[0-9a-f]{11}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The first group of the id is the queueing time in hex, so parsed back it cannot be earlier
    // than the time noted before the call.
    expect(parseInt(id.split('-')[0], 16)).toBeGreaterThanOrEqual(before);
    const [stored] = readRows(shim);
    // Compares the whole row, so a column added to the table has to be added here as well.
    expect(stored).toEqual({
      id,
      event_type: 'transfer_out',
      occurred_at: AT,
      lat: 59.91,
      lng: null,
      accuracy: null,
      route_run_id: 812,
      stop_id: null,
      student_ids_json: '[12,7,0]',
      temp_stop_ref: 'tmp_1725348600000_42',
      transfer_code: 'K7M2QZ',
      meta_json: '{"route_id":7,"to_run_id":901}',
      status: 'pending',
      last_error: null,
      needs_review_at: null,
      synced_at: null,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      // Nobody signed in: the next user to sign in takes it.
      user_id: null,
    });
  });

  // Empty and absent are the same for pupil ids, both stored as NULL, but differ for meta, where
  // an empty object is kept as "{}" and read back as one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'no optional fields',
      {},
      { student_ids_json: null, meta_json: null, lat: null, transfer_code: null },
    ],
    [
      'empty pupil list and empty meta',
      { student_ids: [], meta: {} },
      { student_ids_json: null, meta_json: '{}' },
    ],
    [
      'nothing convertible, null meta',
      { student_ids: ['x'], meta: null },
      { student_ids_json: null, meta_json: null },
    ],
    ['pupil ids not a list', { student_ids: '12' }, { student_ids_json: null, meta_json: null }],
  ])('stores %s as NULL where nothing is given', async (_name, extra, expected) => {
    await offline.enqueueOfflineEvent({ event_type: 'pickup', occurred_at: AT, ...extra });
    expect(readRows(shim)[0]).toMatchObject(expected);
    const [listed] = await offline.listUnsyncedOfflineEvents();
    expect(listed.student_ids).toBeNull();
    expect(listed.meta).toEqual(expected.meta_json === '{}' ? {} : null);
  });

  it('round-trips quotes and SQL-looking text byte-exact', async () => {
    // The single quotes would end a literal in a statement put together from text, so these values
    // have to go in as bound parameters. The backslash and double quotes also put the JSON
    // escaping of meta to the test.
    const nasty = "O'Brien'); DROP TABLE offline_events; -- \"x\" \\ ü 😀 '';";
    await offline.enqueueOfflineEvent({
      event_type: nasty,
      occurred_at: AT,
      temp_stop_ref: nasty,
      transfer_code: "A'B",
      meta: { student_name: nasty, nested: { q: "'" } },
    });
    const [listed] = await offline.listUnsyncedOfflineEvents();
    expect(listed).toMatchObject({
      event_type: nasty,
      temp_stop_ref: nasty,
      transfer_code: "A'B",
      meta: { student_name: nasty, nested: { q: "'" } },
    });
    // One row in a table that still exists: the DROP text was stored and not run.
    expect(await offline.getQueuedOfflineEventCount()).toBe(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an event type', { event_type: '', occurred_at: AT }],
    ['the time it occurred', { event_type: 'pickup' }],
  ])('refuses an event without %s, storing nothing', async (field, input) => {
    // The check at the end needs a table to read, whether or not the refused call gets as far as
    // opening the database.
    await offline.initOfflineEventQueue();
    await expect(
      offline.enqueueOfflineEvent(
        input as unknown as Parameters<OfflineModule['enqueueOfflineEvent']>[0],
      ),
    ).rejects.toThrow(`An offline event needs ${field}.`);
    expect(readRows(shim)).toEqual([]);
  });

  it('logs a failed insert by its operation and error only, raises it, and takes the next', async () => {
    await offline.initOfflineEventQueue();
    // Through the store's own handle, so its next statement sees the trigger.
    const db = await offline.getDb();
    // The trigger makes SQLite itself refuse the row, so the error comes up through the real write
    // path and not from a mocked call.
    await db.execAsync(
      "CREATE TRIGGER refuse BEFORE INSERT ON offline_events BEGIN SELECT RAISE(ABORT, 'disk says no'); END",
    );
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      offline.enqueueOfflineEvent({
        event_type: 'pickup',
        occurred_at: AT,
        meta: { student_name: 'Secret Pupilname' },
      }),
    ).rejects.toThrow('disk says no');
    expect(error).toHaveBeenCalledWith(
      '[offline][sqlite] enqueueOfflineEvent FAILED',
      expect.objectContaining({ message: 'disk says no' }),
    );
    // Meta can hold a pupil's name, so neither the bound values nor the statement text may reach
    // the log.
    const logged = JSON.stringify(error.mock.calls);
    expect(logged).not.toContain('Secret Pupilname');
    expect(logged).not.toContain('INSERT');
    // The insert after a failed one goes through.
    await db.execAsync('DROP TRIGGER refuse');
    const id = await offline.enqueueOfflineEvent({ event_type: 'pickup', occurred_at: AT });
    expect(readRows(shim).map((r) => r.id)).toEqual([id]);
  });
});

describe('listUnsyncedOfflineEvents', () => {
  it('orders by occurred_at, then created_at, then queue order, and leaves out the rest', async () => {
    // 'early' was created last but leads, because occurred_at is compared first. Among the ties,
    // tie-a was created at 07:30:30 and goes ahead of the two from 07:31:00; those agree on both
    // times, so tie-b precedes tie-c by order of insertion.
    await seedRows({ shim, offline }, [
      row('late', {
        occurred_at: '2024-09-03T08:00:00.000Z',
        created_at: '2024-09-03T07:00:00.000Z',
      }),
      row('tie-b', { created_at: '2024-09-03T07:31:00.000Z' }),
      row('tie-a', { created_at: '2024-09-03T07:30:30.000Z' }),
      row('tie-c', { created_at: '2024-09-03T07:31:00.000Z' }),
      row('early', {
        occurred_at: '2024-09-03T06:00:00.000Z',
        created_at: '2024-09-03T09:00:00.000Z',
      }),
      row('done', { occurred_at: '2024-09-03T05:00:00.000Z', status: 'synced', synced_at: AT }),
      row('review', { occurred_at: '2024-09-03T05:00:00.000Z', status: 'needs_review' }),
      // Pending status but already delivered: not pending.
      row('odd', { occurred_at: '2024-09-03T05:00:00.000Z', synced_at: AT }),
    ]);
    const listed = await offline.listUnsyncedOfflineEvents();
    expect(listed.map((e) => e.id)).toEqual(['early', 'tie-a', 'tie-b', 'tie-c', 'late']);
    // Fixes the exact set of properties of a listed event, and their order; the status, last error
    // and user id columns are not among them.
    expect(Object.keys(listed[0])).toEqual([
      'id',
      'event_type',
      'occurred_at',
      'lat',
      'lng',
      'accuracy',
      'route_run_id',
      'stop_id',
      'student_ids',
      'temp_stop_ref',
      'transfer_code',
      'meta',
      'created_at',
      'synced_at',
    ]);
    // The count and the listing share one pending condition, so this must equal the five rows
    // listed above.
    expect(await offline.getQueuedOfflineEventCount()).toBe(5);
  });

  it('clamps the limit', async () => {
    await seedRows(
      { shim, offline },
      Array.from({ length: 1100 }, (_, i) => row(`e${String(i).padStart(4, '0')}`)),
    );
    const cases: [number, number][] = [
      [0, 1],
      [2.7, 2],
      [5000, 1000],
      [Number.NaN, 250],
    ];
    for (const [limit, expected] of cases) {
      expect(await offline.listUnsyncedOfflineEvents(limit)).toHaveLength(expected);
    }
    expect(await offline.listUnsyncedOfflineEvents()).toHaveLength(250);
  });

  it('normalises stored pupil ids again and sets an unreadable row aside, listing the rest', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Row 'a' shows that ids are normalised on reading too: "5" becomes 5, 6.5 is cut to 6 and "y"
    // is dropped. Its empty meta text counts as absent, not as broken JSON, so the row is still
    // listed.
    await seedRows({ shim, offline }, [
      row('a', { student_ids_json: '["5", 6.5, "y"]', meta_json: '' }),
      row('bad-meta', { meta_json: '{"route_id": 7' }),
      row('bad-ids', { student_ids_json: '[1,' }),
      row('b', { student_ids_json: '[]' }),
    ]);
    const listed = await offline.listUnsyncedOfflineEvents();
    expect(listed.map((e) => [e.id, e.student_ids, e.meta])).toEqual([
      ['a', [5, 6], null],
      ['b', null, null],
    ]);
    // The listing itself writes this mark and waits for it before it returns, so the rows can be
    // checked at once.
    expect(readRows(shim, "status = 'needs_review'")).toEqual([
      expect.objectContaining({ id: 'bad-meta', last_error: offline.UNREADABLE_EVENT_REASON }),
      expect.objectContaining({ id: 'bad-ids', last_error: offline.UNREADABLE_EVENT_REASON }),
    ]);
    expect(warn).toHaveBeenCalled();
    // Four rows were pending before the listing; the two set aside no longer count.
    expect(await offline.getQueuedOfflineEventCount()).toBe(2);
  });
});

describe('counts', () => {
  it('falls back to the all-rows query when the single-row query fails', async () => {
    await seedRows({ shim, offline }, [row('a'), row('b'), row('c', { status: 'needs_review' })]);
    const db = await offline.getDb();
    // The spy sits on the handle the queue itself uses, and it rejects every call, so both counts
    // below have to take the fallback.
    jest.spyOn(db, 'getFirstAsync').mockRejectedValue(new Error('single row broken'));
    expect(await offline.getQueuedOfflineEventCount()).toBe(2);
    expect(await offline.getNeedsReviewCountForContext({})).toBe(1);
  });

  // A failed needs-review count gives null, which callers can tell from a true 0, while the queued
  // count leaves the error to its caller. The error that surfaces is the fallback's, not that of
  // the first query.
  it('raises the queued count but answers null for the needs-review count when both fail', async () => {
    const db = await offline.getDb();
    jest.spyOn(db, 'getFirstAsync').mockRejectedValue(new Error('first broken'));
    jest.spyOn(db, 'getAllAsync').mockRejectedValue(new Error('all broken'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(offline.getQueuedOfflineEventCount()).rejects.toThrow('all broken');
    expect(await offline.getNeedsReviewCountForContext({})).toBeNull();
    expect(warn).toHaveBeenCalledWith('[offline][needs_review] count failed', 'all broken');
  });
});

describe('marks', () => {
  it('marks synced only rows not yet delivered, keeping the first synced time', async () => {
    await seedRows({ shim, offline }, [
      row('a', { status: 'needs_review', last_error: 'needs_review', needs_review_at: AT }),
      row('b'),
      row('old', { status: 'synced', synced_at: '2024-01-01T00:00:00.000Z' }),
    ]);
    // Repeated and unknown ids are accepted: the second 'a' finds the row already delivered, and
    // 'missing' matches no row.
    await offline.markOfflineEventsSynced(['a', 'old', 'a', 'missing']);
    // Must come after the synced mark. 'a' and 'old' are delivered by now, so this call may change
    // 'b' alone; a delivered event must not return to review.
    await offline.markOfflineEventsNeedsReview(
      ['a', 'old', 'b'],
      'Student ID not found. Tap Review to fix.',
    );
    const [a, b, old] = readRows(shim);
    expect(a).toMatchObject({ status: 'synced', last_error: null, needs_review_at: null });
    expect(Date.parse(a.synced_at as string)).not.toBeNaN();
    expect(old).toMatchObject({
      status: 'synced',
      synced_at: '2024-01-01T00:00:00.000Z',
      last_error: null,
    });
    expect(b).toMatchObject({
      status: 'needs_review',
      last_error: 'Student ID not found. Tap Review to fix.',
      synced_at: null,
    });
    expect(Date.parse(b.needs_review_at as string)).not.toBeNaN();
  });

  it('does not even open the database for an empty list', async () => {
    await offline.markOfflineEventsSynced([]);
    await offline.markOfflineEventsNeedsReview([], 'x');
    // The lists are checked before any database work, so marking nothing costs no open.
    expect(shim.openCalls).toEqual([]);
  });
});

describe('updateOfflineEventStudentIdsAndRequeue', () => {
  it('replaces the pupil list and puts the event back in the pending count at once', async () => {
    await seedRows({ shim, offline }, [
      row('r', {
        status: 'needs_review',
        student_ids_json: '[1,2,3]',
        last_error: 'Student ID not found. Tap Review to fix.',
        needs_review_at: AT,
      }),
    ]);
    expect(await offline.getQueuedOfflineEventCount()).toBe(0);
    // The given list replaces the stored one and is not merged with it, so [1,2,3] becomes [77],
    // with the text "77" read as a number. The review reason and time are cleared along with the
    // status.
    await offline.updateOfflineEventStudentIdsAndRequeue('r', ['77']);
    expect(await offline.getQueuedOfflineEventCount()).toBe(1);
    expect(readRows(shim)[0]).toMatchObject({
      status: 'pending',
      student_ids_json: '[77]',
      last_error: null,
      needs_review_at: null,
      synced_at: null,
    });
  });

  // The three ids get the same error, so a caller cannot tell from it whether the event is
  // missing, already delivered or already pending.
  it.each([
    ['an unknown id', 'nope'],
    ['a synced event', 'done'],
    ['a pending event', 'queued'],
  ])('fails with a readable error for %s and changes nothing', async (_name, id) => {
    await seedRows({ shim, offline }, [
      row('done', { status: 'synced', synced_at: AT, student_ids_json: '[1]' }),
      row('queued', { student_ids_json: '[2]' }),
    ]);
    await expect(offline.updateOfflineEventStudentIdsAndRequeue(id, [5])).rejects.toThrow(
      'This event is not waiting for review; nothing was requeued.',
    );
    // Requeueing must leave the pupil lists alone too: the 5 passed in appears in neither row.
    expect(readRows(shim)).toEqual([
      expect.objectContaining({ status: 'synced', student_ids_json: '[1]' }),
      expect.objectContaining({ status: 'pending', student_ids_json: '[2]' }),
    ]);
  });
});

describe('durability', () => {
  it('keeps every pending event across a close and a restart of the app', async () => {
    const ids: string[] = [];
    // Events occur one second apart, from 07:00:00 to 07:00:24, so the expected order rests on
    // occurred_at even when several are queued within one millisecond.
    for (let i = 0; i < 25; i += 1) {
      ids.push(
        await offline.enqueueOfflineEvent({
          event_type: 'pickup',
          occurred_at: new Date(Date.UTC(2024, 8, 3, 7, 0, i)).toISOString(),
          student_ids: [i],
          meta: { n: i },
        }),
      );
    }
    await offline.markOfflineEventsSynced(ids.slice(0, 5));
    // Both handles are replaced because the old ones belong to the run that ended; the same `dir`
    // is what leads back to the stored rows.
    ({ shim, offline } = restartOffline(dir, shim));
    const listed = await offline.listUnsyncedOfflineEvents();
    expect(listed.map((e) => e.id)).toEqual(ids.slice(5));
    // Five of the 25 were delivered before the restart, so the remaining 20 carry n from 5 to 24;
    // this also shows that meta survives along with the ids.
    expect(listed.map((e) => e.meta?.n)).toEqual(Array.from({ length: 20 }, (_, i) => i + 5));
    expect(await offline.getQueuedOfflineEventCount()).toBe(20);
  });
});
