/*
 * Collects the state of the offline event store into one object, running its queries in turn on a
 * single handle. The first error drops whatever was read so far and is reported in the result
 * instead of being thrown.
 */
import { errorText } from './normalize';
import { readCount, readyDb } from './sql';
import type { OfflineQueueDiagnostics } from './types';

/** Health and counts of the store for the run screen; never fails. */
export async function getOfflineQueueDiagnostics(): Promise<OfflineQueueDiagnostics> {
  // Opening the store is inside the try too, so a database that cannot be opened is also reported.
  try {
    const db = await readyDb();
    const table = await db.getFirstAsync<{ name: string }>(
      'SELECT name FROM sqlite_master WHERE type = ? AND name = ?',
      ['table', 'offline_events'],
    );
    const total = await readCount(db, 'SELECT COUNT(*) AS c FROM offline_events', []);
    const unsynced = await readCount(
      db,
      'SELECT COUNT(*) AS c FROM offline_events WHERE synced_at IS NULL',
      [],
    );
    // Newest by storage time, not by `occurred_at`; the row id decides between rows with the same
    // `created_at`.
    const last = await db.getFirstAsync<{ id: string; event_type: string; occurred_at: string }>(
      'SELECT id, event_type, occurred_at FROM offline_events ORDER BY created_at DESC, rowid DESC LIMIT 1',
      [],
    );
    return {
      db_ok: true,
      has_table: table !== null,
      total,
      unsynced,
      last_event: last
        ? { id: last.id, event_type: last.event_type, occurred_at: last.occurred_at }
        : null,
    };
  } catch (error) {
    // These zeros mean unknown, not empty, so read `db_ok` before the counts.
    return {
      db_ok: false,
      has_table: false,
      total: 0,
      unsynced: 0,
      last_event: null,
      error: errorText(error),
    };
  }
}
