// Statement helpers. Values always travel as bound parameters; a failure is logged with the
// operation's name and the error only, because the values hold pupil ids, names and positions.
import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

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
    const e = error as { name?: unknown; code?: unknown; stack?: unknown };
    console.error(`[offline][sqlite] ${operation} FAILED`, {
      message: errorText(error),
      name: e?.name,
      code: e?.code,
      stack: e?.stack,
    });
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
