/*
 * Runs the needs-review count, the needs-review listing and the queue diagnostics against rows
 * seeded straight into the table. Count and listing build on one shared filter, so the context
 * table sends both through the same cases and expects the same rows from them. Every test starts
 * on a new database directory, and nobody is signed in, so the rows in scope are those without a
 * user id.
 */
import {
  newDatabaseDir,
  type OfflineModule,
  restartOffline,
  seedRows,
  type ShimModule,
} from '../../test/offline-fixtures';

let shim: ShimModule;
let offline: OfflineModule;

beforeEach(() => {
  // Hands the previous test's shim back to the helper; before the first test it is still
  // undefined.
  ({ shim, offline } = restartOffline(newDatabaseDir(), shim));
});

afterEach(() => jest.restoreAllMocks());

const AT = '2024-09-03T07:30:00.000Z';

/**
 * A text `meta` is stored unchanged, which lets a case seed broken JSON; an object is serialised
 * first. `extra` is spread last and so overrides any default.
 */
function review(id: string, meta: unknown, extra: Record<string, unknown> = {}) {
  return {
    id,
    event_type: 'pickup',
    occurred_at: AT,
    created_at: AT,
    status: 'needs_review',
    last_error: 'needs_review',
    needs_review_at: AT,
    meta_json: typeof meta === 'string' || meta === null ? meta : JSON.stringify(meta),
    ...extra,
  };
}

describe('needs-review count and listing by context', () => {
  beforeEach(async () => {
    // All rows but 'broken' share both times, so they list in the order they are inserted here;
    // 'broken' occurs later and comes last. 'synced' still has the needs_review status, and its
    // synced_at alone keeps it out.
    await seedRows({ shim, offline }, [
      review('r7am', { route_id: 7, variant: 'AM', service_date: '2024-09-03' }),
      review('r7pm', { route_id: 7, variant: 'PM', service_date: '2024-09-03' }),
      review('r7text', { route_id: '7', variant: 'AM', service_date: '2024-09-03' }),
      review('r8', { route_id: 8, variant: 'AM', service_date: '2024-09-04' }),
      review('bool', { route_id: true, variant: 'AM' }),
      review('nometa', null),
      review('broken', '{"route_id": 7', { occurred_at: '2024-09-03T09:00:00.000Z' }),
      review('synced', { route_id: 7 }, { status: 'needs_review', synced_at: AT }),
      {
        id: 'pending',
        event_type: 'pickup',
        occurred_at: AT,
        created_at: AT,
        meta_json: '{"route_id":7}',
      },
    ]);
  });

  // SQLite extracts JSON true as 1, so without the check of the JSON type a filter for route 1
  // would match the 'bool' row.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['empty context', {}, ['r7am', 'r7pm', 'r7text', 'r8', 'bool', 'nometa', 'broken']],
    [
      'null and empty fields count as absent',
      { route_id: null, variant: '', service_date: '' },
      ['r7am', 'r7pm', 'r7text', 'r8', 'bool', 'nometa', 'broken'],
    ],
    ['route only, exact type', { route_id: 7 }, ['r7am', 'r7pm']],
    ['route and variant', { route_id: 7, variant: 'AM' }, ['r7am']],
    ['variant is case-exact', { variant: 'am' }, []],
    ['route 1 does not match true', { route_id: 1 }, []],
    ['service date', { service_date: '2024-09-04' }, ['r8']],
  ])('%s', async (_name, context, expected) => {
    expect(await offline.getNeedsReviewCountForContext(context)).toBe(expected.length);
    const listed = await offline.listNeedsReviewEventsForContext(context);
    expect(listed.map((e) => e.id)).toEqual(expected);
  });

  it('lists the review columns and reports an unreadable row by its reason', async () => {
    const listed = await offline.listNeedsReviewEventsForContext({}, 500);
    expect(listed[0]).toMatchObject({
      id: 'r7am',
      meta: { route_id: 7, variant: 'AM', service_date: '2024-09-03' },
      status: 'needs_review',
      last_error: 'needs_review',
      needs_review_at: AT,
    });
    // The stored last_error is still "needs_review"; the reason is put in while the row is read,
    // because its meta cannot be parsed.
    expect(listed.find((e) => e.id === 'broken')).toMatchObject({
      meta: null,
      last_error: offline.UNREADABLE_EVENT_REASON,
    });
    // A limit of 0 is raised to 1, so it does not give an empty list.
    expect(await offline.listNeedsReviewEventsForContext({}, 0)).toHaveLength(1);
  });
});

describe('getOfflineQueueDiagnostics', () => {
  it('reports the table, all rows, unsynced rows of either status and the newest row', async () => {
    expect(await offline.getOfflineQueueDiagnostics()).toEqual({
      db_ok: true,
      has_table: true,
      total: 0,
      unsynced: 0,
      last_event: null,
    });
    // The three rows occurred at the same time, so created_at decides which is newest: p1 at 08:00
    // beats s1 at 07:30, although s1 was inserted last.
    await seedRows({ shim, offline }, [
      review('r1', null, { created_at: '2024-09-03T07:00:00.000Z' }),
      { id: 'p1', event_type: 'dropoff', occurred_at: AT, created_at: '2024-09-03T08:00:00.000Z' },
      {
        id: 's1',
        event_type: 'pickup',
        occurred_at: AT,
        created_at: '2024-09-03T07:30:00.000Z',
        status: 'synced',
        synced_at: AT,
      },
    ]);
    expect(await offline.getOfflineQueueDiagnostics()).toEqual({
      db_ok: true,
      has_table: true,
      total: 3,
      unsynced: 2,
      last_event: { id: 'p1', event_type: 'dropoff', occurred_at: AT },
    });
    // Covers pending rows alone, so r1, which is waiting for review, counts as unsynced above but
    // not here.
    expect(await offline.getQueuedOfflineEventCount()).toBe(1);
  });

  it('answers with its failure record instead of raising', async () => {
    // Fails one open. The second call at the end succeeds, which shows that a failed open is not
    // remembered and the next caller tries again.
    shim.__failNextOpen(new Error('cannot open database'));
    expect(await offline.getOfflineQueueDiagnostics()).toEqual({
      db_ok: false,
      has_table: false,
      total: 0,
      unsynced: 0,
      last_event: null,
      error: 'cannot open database',
    });
    expect((await offline.getOfflineQueueDiagnostics()).db_ok).toBe(true);
  });
});
