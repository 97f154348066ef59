// Loads the offline store as a freshly started app would: new module instances (no open handle,
// no in-flight flag, no cached latch) on the database folder the test chooses.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type * as Shim from './sqlite-shim';

// The store's sync loads the backend client, whose setting the Expo preset reads through this ES
// module; plain Node tests cannot load it, so it stands in with the real environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

export type OfflineModule = typeof import('../src/offline');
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
  const offline = jest.requireActual<OfflineModule>('../src/offline');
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
