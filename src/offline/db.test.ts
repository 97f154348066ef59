/*
 * Runs the offline database module against database files in new directories and inspects the
 * outcome through a raw handle. The cases cover a fresh file, an upgrade of an older table,
 * repeated and overlapping setup, and recovery after a failed schema run or a failed open. What
 * matters throughout is that setup happens once per open handle, yet a failure is not remembered.
 */
import { newDatabaseDir, restartOffline, writeOldestTable } from '../../test/offline-fixtures';

/**
 * The order of the CREATE TABLE script, compared exactly. On a fresh file the upgrade's ADD COLUMN
 * statements must therefore leave no trace.
 */
const COLUMNS = [
  'id',
  'event_type',
  'occurred_at',
  'lat',
  'lng',
  'accuracy',
  'route_run_id',
  'stop_id',
  'student_ids_json',
  'temp_stop_ref',
  'transfer_code',
  'meta_json',
  'status',
  'last_error',
  'needs_review_at',
  'synced_at',
  'created_at',
  'user_id',
];
/**
 * Sorted by name, as the query in `schemaOf` returns them.
 */
const INDEXES = [
  'idx_offline_events_occurred_at',
  'idx_offline_events_queue_order',
  'idx_offline_events_route_run_id',
  'idx_offline_events_status',
  'idx_offline_events_synced_at',
];

const EVENT = { event_type: 'pickup', occurred_at: '2024-09-03T07:00:00.000Z' };

type Raw = ReturnType<ReturnType<typeof restartOffline>['shim']['__rawDatabase']>;

function schemaOf(raw: Raw) {
  const columns = raw.prepare('PRAGMA table_info(offline_events)').all() as {
    name: string;
    type: string;
    notnull: number;
    dflt_value: string | null;
    pk: number;
  }[];
  // The name pattern leaves out the index SQLite creates by itself for the text primary key.
  const indexes = raw
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'offline_events' AND name LIKE 'idx_%' ORDER BY name",
    )
    .all() as { name: string }[];
  return { columns, indexes: indexes.map((i) => i.name) };
}

describe('offline event database', () => {
  it('creates the table with its columns in order, its indexes, and WAL on a fresh file', async () => {
    const dir = newDatabaseDir();
    const { shim, offline } = restartOffline(dir);
    await offline.initOfflineDb();
    const raw = shim.__rawDatabase('brenvik_offline.db');
    const { columns, indexes } = schemaOf(raw);
    expect(columns.map((c) => c.name)).toEqual(COLUMNS);
    expect(columns.find((c) => c.name === 'id')).toMatchObject({ type: 'TEXT', pk: 1 });
    // SQLite reports a default as its SQL source text, hence the quotes inside the string.
    expect(columns.find((c) => c.name === 'status')).toMatchObject({
      notnull: 1,
      dflt_value: "'pending'",
    });
    expect(columns.find((c) => c.name === 'route_run_id')?.type).toBe('INTEGER');
    expect(indexes).toEqual(INDEXES);
    expect(raw.pragma('journal_mode', { simple: true })).toBe('wal');
    raw.close();
  });

  it('upgrades an older table: adds the late columns, old rows read pending and unowned, status index made', async () => {
    const dir = newDatabaseDir();
    const { shim } = restartOffline(dir);
    // The old table is written before any setup runs, so CREATE TABLE IF NOT EXISTS leaves it as
    // it is and only the ALTER statements can add what it lacks.
    writeOldestTable(shim, [{ id: 'old-1', occurred_at: '2024-01-01T00:00:00.000Z' }]);

    const { offline } = restartOffline(dir, shim);
    await offline.initOfflineDb();
    const raw = shim.__rawDatabase('brenvik_offline.db');
    const { columns, indexes } = schemaOf(raw);
    // ALTER TABLE appends, so an upgraded table ends with the late columns in upgrade order,
    // unlike a fresh one where `status` comes before `synced_at`. Code must not rely on column
    // positions.
    expect(columns.map((c) => c.name).slice(-4)).toEqual([
      'status',
      'last_error',
      'needs_review_at',
      'user_id',
    ]);
    expect(indexes).toEqual(INDEXES);
    expect(raw.prepare('SELECT id, status, last_error, user_id FROM offline_events').all()).toEqual(
      [{ id: 'old-1', status: 'pending', last_error: null, user_id: null }],
    );
    raw.close();
  });

  it('is harmless when run again, or several times at once, and shares one open', async () => {
    const dir = newDatabaseDir();
    const { shim, offline } = restartOffline(dir);
    // All three calls start before any has finished, so they have to share the pending open and
    // the pending schema run.
    await Promise.all([offline.initOfflineDb(), offline.initOfflineDb(), offline.initOfflineDb()]);
    await offline.initOfflineEventQueue();
    expect(shim.openCalls).toEqual(['brenvik_offline.db']);
    const raw = shim.__rawDatabase('brenvik_offline.db');
    expect(schemaOf(raw).columns.map((c) => c.name)).toEqual(COLUMNS);
    expect(schemaOf(raw).indexes).toEqual(INDEXES);
    raw.close();
  });

  it('runs the schema again on the next call after a failed run, and once after a good one', async () => {
    const dir = newDatabaseDir();
    const { shim, offline } = restartOffline(dir);
    // `getDb` opens the file without touching the schema, so the spy is in place before the first
    // schema run.
    const db = await offline.getDb();
    // Only the first call fails, which is the create script. An error there rejects the run,
    // whereas one from an ALTER statement would be swallowed.
    const exec = jest.spyOn(db, 'execAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(offline.enqueueOfflineEvent(EVENT)).rejects.toThrow('disk I/O error');
    await offline.enqueueOfflineEvent(EVENT);
    // One failed call, then a full run of the create script, four upgrades and the late indexes: 1
    // + 6 = 7 schema calls.
    const runs = exec.mock.calls.length;
    await offline.enqueueOfflineEvent(EVENT);
    await offline.initOfflineEventQueue();
    expect(exec.mock.calls).toHaveLength(runs);
    const raw = shim.__rawDatabase('brenvik_offline.db');
    expect(schemaOf(raw).indexes).toEqual(INDEXES);
    // Three events were offered, but the first was rejected before it could be stored.
    expect(raw.prepare('SELECT COUNT(*) AS c FROM offline_events').get()).toEqual({ c: 2 });
    raw.close();
  });

  it('opens again on the next call after a failed open', async () => {
    const dir = newDatabaseDir();
    const { shim, offline } = restartOffline(dir);
    shim.__failNextOpen(new Error('disk not ready'));
    await expect(offline.initOfflineEventQueue()).rejects.toThrow('disk not ready');
    await expect(offline.initOfflineEventQueue()).resolves.toBeUndefined();
    // The failed open and the retry; the call after a failure must not reuse the rejected promise.
    expect(shim.openCalls).toHaveLength(2);
    expect(await offline.getDb()).toBe(await offline.getDb());
  });
});
