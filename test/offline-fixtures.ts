// Loads the offline store as a freshly started app would: new module instances (no open handle,
// no in-flight flag, no cached latch) on the database folder the test chooses.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type * as Shim from './sqlite-shim';

// The store's sync loads the backend client, whose setting the Expo preset reads through this ES
// module; plain Node tests cannot load it, so it stands in with the real environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

export type OfflineModule = typeof import('@/offline');
export type ShimModule = typeof Shim;

export function freshShim(dir: string): ShimModule {
  jest.resetModules();
  const shim = jest.requireActual<ShimModule>('expo-sqlite');
  shim.__setDirectory(dir);
  return shim;
}

/** Closes whatever the previous instance opened, then loads new instances on `dir`. */
export function restartOffline(
  dir: string,
  previous?: ShimModule,
): { shim: ShimModule; offline: OfflineModule } {
  previous?.__closeAll();
  const shim = freshShim(dir);
  const offline = jest.requireActual<OfflineModule>('@/offline');
  return { shim, offline };
}

export function newDatabaseDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'brenvik-offline-'));
}

/** Inserts rows straight into the table (bypassing the queue) to set up exact columns. */
export async function seedRows(
  app: { shim: ShimModule; offline: OfflineModule },
  rows: Record<string, unknown>[],
): Promise<void> {
  await app.offline.initOfflineEventQueue();
  const raw = app.shim.__rawDatabase('brenvik_offline.db');
  try {
    const insert = raw.transaction((list: Record<string, unknown>[]) => {
      for (const row of list) {
        const columns = Object.keys(row);
        raw
          .prepare(
            `INSERT INTO offline_events (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          )
          .run(...columns.map((c) => row[c]));
      }
    });
    insert(rows);
  } finally {
    raw.close();
  }
}

export function readRows(shim: ShimModule, where = '1 = 1'): Record<string, unknown>[] {
  const raw = shim.__rawDatabase('brenvik_offline.db');
  try {
    return raw
      .prepare(`SELECT * FROM offline_events WHERE ${where} ORDER BY rowid`)
      .all() as Record<string, unknown>[];
  } finally {
    raw.close();
  }
}

/**
 * Writes the table as the oldest app versions made it (no status, review or user columns) with
 * the given rows, as a device file that the next start must upgrade.
 */
export function writeOldestTable(
  shim: ShimModule,
  rows: { id: string; occurred_at: string; synced_at?: string | null }[],
): void {
  const raw = shim.__rawDatabase('brenvik_offline.db');
  try {
    raw.exec(`CREATE TABLE offline_events (
      id TEXT PRIMARY KEY NOT NULL, event_type TEXT NOT NULL, occurred_at TEXT NOT NULL,
      lat REAL, lng REAL, accuracy REAL, route_run_id INTEGER, stop_id INTEGER,
      student_ids_json TEXT, temp_stop_ref TEXT, transfer_code TEXT, meta_json TEXT,
      synced_at TEXT, created_at TEXT NOT NULL)`);
    const insert = raw.prepare(
      'INSERT INTO offline_events (id, event_type, occurred_at, created_at, synced_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const row of rows) {
      insert.run(row.id, 'pickup', row.occurred_at, row.occurred_at, row.synced_at ?? null);
    }
  } finally {
    raw.close();
  }
}
