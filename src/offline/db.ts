// The one SQLite file that holds every driver event until the backend has it.
import * as SQLite from 'expo-sqlite';

export const OFFLINE_DB_NAME = 'brenvik_offline.db';

const CREATE_SCRIPT = `
PRAGMA journal_mode = WAL;
PRAGMA foreign_keys = ON;
CREATE TABLE IF NOT EXISTS offline_events (
  id TEXT PRIMARY KEY NOT NULL,
  event_type TEXT NOT NULL,
  occurred_at TEXT NOT NULL,
  lat REAL,
  lng REAL,
  accuracy REAL,
  route_run_id INTEGER,
  stop_id INTEGER,
  student_ids_json TEXT,
  temp_stop_ref TEXT,
  transfer_code TEXT,
  meta_json TEXT,
  status TEXT NOT NULL DEFAULT 'pending',
  last_error TEXT,
  needs_review_at TEXT,
  synced_at TEXT,
  created_at TEXT NOT NULL,
  user_id TEXT
);
CREATE INDEX IF NOT EXISTS idx_offline_events_synced_at ON offline_events (synced_at);
CREATE INDEX IF NOT EXISTS idx_offline_events_route_run_id ON offline_events (route_run_id);
CREATE INDEX IF NOT EXISTS idx_offline_events_occurred_at ON offline_events (occurred_at);
`;

// Tables written by older app versions lack these; each fails harmlessly once the column exists.
const UPGRADE_STATEMENTS = [
  "ALTER TABLE offline_events ADD COLUMN status TEXT NOT NULL DEFAULT 'pending'",
  'ALTER TABLE offline_events ADD COLUMN last_error TEXT',
  'ALTER TABLE offline_events ADD COLUMN needs_review_at TEXT',
  // Rows queued before it read NULL: they belong to whoever signs in next.
  'ALTER TABLE offline_events ADD COLUMN user_id TEXT',
];

// Only valid once `status` and `user_id` exist, so they run after the upgrade statements. The
// second serves the listings' filter and order (the row id breaks the last ties), so a flush
// reads its batch in index order instead of sorting every pending row first.
const LATE_INDEXES = `
CREATE INDEX IF NOT EXISTS idx_offline_events_status ON offline_events (status);
CREATE INDEX IF NOT EXISTS idx_offline_events_queue_order
  ON offline_events (user_id, status, synced_at, occurred_at, created_at);
`;

let opening: Promise<SQLite.SQLiteDatabase> | null = null;

/**
 * The shared handle. Concurrent first callers share one open; a failed open is dropped so the
 * next call tries again instead of losing every later event until a restart.
 */
export function getDb(): Promise<SQLite.SQLiteDatabase> {
  if (!opening) {
    const attempt = SQLite.openDatabaseAsync(OFFLINE_DB_NAME);
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

async function createOrUpgrade(db: SQLite.SQLiteDatabase): Promise<void> {
  await db.execAsync(CREATE_SCRIPT);
  for (const statement of UPGRADE_STATEMENTS) {
    try {
      await db.execAsync(statement);
    } catch {
      // The column is already there.
    }
  }
  await db.execAsync(LATE_INDEXES);
}

// The schema of the open handle, once brought up to date. Every queue operation awaits it; run
// again each time, its dozen statements (four of them failing) took about half of an insert's
// time.
let schema: { db: SQLite.SQLiteDatabase; ready: Promise<void> } | null = null;

/**
 * Creates or upgrades the schema once per open handle; later and overlapping calls share that run.
 * A failed run is dropped, so the next call tries again.
 */
export async function initOfflineDb(): Promise<void> {
  const db = await getDb();
  let current = schema;
  if (current?.db !== db) {
    const started = { db, ready: createOrUpgrade(db) };
    schema = started;
    current = started;
    started.ready.catch(() => {
      if (schema === started) schema = null;
    });
  }
  await current.ready;
}
