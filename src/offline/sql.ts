// Statement helpers. Values always travel as bound parameters; a failure is logged with the
// operation's name and the error only, because the values hold pupil ids, names and positions.
import type { SQLiteBindValue, SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import { getDb } from './db';
import { initOfflineEventQueue } from './init';
import { errorText } from './normalize';

export type BindValues = SQLiteBindValue[];
export type OfflineDb = SQLiteDatabase;

/** Opens and initialises the store, as every queue operation does before it works. */
export async function readyDb(): Promise<OfflineDb> {
  await initOfflineEventQueue();
  return getDb();
}

function logWriteFailure(operation: string, error: unknown): void {
  const e = error as { name?: unknown; code?: unknown; stack?: unknown };
  console.error(`[offline][sqlite] ${operation} FAILED`, {
    message: errorText(error),
    name: e?.name,
    code: e?.code,
    stack: e?.stack,
  });
}

export async function runWrite(
  operation: string,
  sql: string,
  params: BindValues,
): Promise<number> {
  const db = await readyDb();
  try {
    const result = await db.runAsync(sql, params);
    return result.changes;
  } catch (error) {
    logWriteFailure(operation, error);
    throw error;
  }
}

type Prepared = { db: OfflineDb; statement: Promise<SQLiteStatement>; last: Promise<unknown> };
const prepared = new Map<string, Prepared>();

/**
 * `runWrite` through a statement prepared once per handle, for the statement run once per event.
 * A one-off write prepares, runs and finalises its statement each time; for the insert that was
 * the largest cost after the schema. Runs of one statement go one at a time, so one run's values
 * are never bound while another run steps. A failed prepare is dropped and tried again.
 */
export async function runPreparedWrite(
  operation: string,
  sql: string,
  params: BindValues,
): Promise<number> {
  const db = await readyDb();
  let entry = prepared.get(sql);
  if (entry?.db !== db) {
    const started: Prepared = { db, statement: db.prepareAsync(sql), last: Promise.resolve() };
    prepared.set(sql, started);
    started.statement.catch(() => {
      if (prepared.get(sql) === started) prepared.delete(sql);
    });
    entry = started;
  }
  const { statement } = entry;
  const run = entry.last.then(async () => (await statement).executeAsync(params));
  entry.last = run.catch(() => undefined);
  try {
    return (await run).changes;
  } catch (error) {
    logWriteFailure(operation, error);
    throw error;
  }
}

/**
 * A count read as column `c`. Some drivers fail the single-row form where the all-rows form
 * works, so that is tried before giving up; no row counts as 0.
 */
export async function readCount(db: OfflineDb, sql: string, params: BindValues): Promise<number> {
  try {
    const row = await db.getFirstAsync<{ c: number }>(sql, params);
    return Number(row?.c ?? 0);
  } catch {
    const rows = await db.getAllAsync<{ c: number }>(sql, params);
    return Number(rows[0]?.c ?? 0);
  }
}
