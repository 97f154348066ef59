// The subset of expo-sqlite's async API that the offline store uses, on better-sqlite3 with a
// real file, so tests see what a device would: rows that survive a close and a reopen.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

type Params = unknown[] | Record<string, unknown>;
type Row = Record<string, unknown>;

let directory = fs.mkdtempSync(path.join(os.tmpdir(), 'brenvik-sqlite-'));
let failNextOpen: Error | null = null;
const open = new Set<Database.Database>();
export const openCalls: string[] = [];

function bind(args: unknown[]): unknown[] | Record<string, unknown> {
  if (args.length === 1 && Array.isArray(args[0])) return args[0] as unknown[];
  if (args.length === 1 && args[0] !== null && typeof args[0] === 'object') {
    // expo-sqlite names parameters with their sigil ($id, :id, @id); better-sqlite3 without it.
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(args[0] as Record<string, unknown>)) {
      out[k.replace(/^[$:@]/, '')] = v;
    }
    return out;
  }
  return args;
}

function toSqlValue(v: unknown): unknown {
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v === undefined) return null;
  return v;
}

/**
 * Runs a call into better-sqlite3 and rethrows its error as an `Error` of the running test file.
 * The library's native part lives as long as the jest worker and keeps the error class of the
 * first file that loaded it, so in a later file its errors are no `instanceof Error` there and
 * jest's `toThrow` finds nothing thrown: a test failed or passed by which files its worker
 * happened to run before it. expo-sqlite on a device throws plain errors.
 */
function sqlite<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    if (error instanceof Error || typeof error !== 'object' || error === null) throw error;
    const { message, name, code, stack } = error as Record<string, unknown>;
    const own = new Error(String(message), { cause: error });
    if (typeof name === 'string') own.name = name;
    if (typeof stack === 'string') own.stack = stack;
    if (code !== undefined) Object.assign(own, { code });
    throw own;
  }
}

function prepareArgs(args: unknown[]): unknown[] {
  const b = bind(args);
  if (Array.isArray(b)) return b.map(toSqlValue);
  const o: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(b)) o[k] = toSqlValue(v);
  return [o];
}

export class ShimDatabase {
  constructor(
    private readonly db: Database.Database,
    readonly databasePath: string,
  ) {}

  async execAsync(source: string): Promise<void> {
    sqlite(() => this.db.exec(source));
  }

  async runAsync(source: string, ...args: unknown[]) {
    const info = sqlite(() => this.db.prepare(source).run(...(prepareArgs(args) as Params[])));
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async getAllAsync<T = Row>(source: string, ...args: unknown[]): Promise<T[]> {
    return sqlite(() => {
      const stmt = this.db.prepare(source);
      if (!stmt.reader) {
        stmt.run(...(prepareArgs(args) as Params[]));
        return [];
      }
      return stmt.all(...(prepareArgs(args) as Params[])) as T[];
    });
  }

  async getFirstAsync<T = Row>(source: string, ...args: unknown[]): Promise<T | null> {
    return sqlite(() => {
      const stmt = this.db.prepare(source);
      if (!stmt.reader) {
        stmt.run(...(prepareArgs(args) as Params[]));
        return null;
      }
      return (stmt.get(...(prepareArgs(args) as Params[])) as T | undefined) ?? null;
    });
  }

  async prepareAsync(source: string): Promise<ShimStatement> {
    return new ShimStatement(sqlite(() => this.db.prepare(source)));
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    sqlite(() => this.db.exec('BEGIN'));
    try {
      await task();
      sqlite(() => this.db.exec('COMMIT'));
    } catch (e) {
      sqlite(() => this.db.exec('ROLLBACK'));
      throw e;
    }
  }

  async closeAsync(): Promise<void> {
    open.delete(this.db);
    this.db.close();
  }
}

/** A statement prepared once and run many times; only writes are run through it here. */
export class ShimStatement {
  private finalized = false;

  constructor(private readonly statement: Database.Statement) {}

  async executeAsync(...args: unknown[]) {
    if (this.finalized) throw new Error('Access to closed resource');
    const info = sqlite(() => this.statement.run(...(prepareArgs(args) as Params[])));
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async finalizeAsync(): Promise<void> {
    this.finalized = true;
  }
}

export async function openDatabaseAsync(name: string): Promise<ShimDatabase> {
  openCalls.push(name);
  if (failNextOpen) {
    const e = failNextOpen;
    failNextOpen = null;
    throw e;
  }
  const file = path.join(directory, name);
  const db = sqlite(() => new Database(file));
  open.add(db);
  return new ShimDatabase(db, file);
}

// ---- test controls (not part of expo-sqlite) ----

/** Folder that holds the database files; a new empty one unless a folder is given. */
export function __setDirectory(dir?: string): string {
  directory = dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'brenvik-sqlite-'));
  fs.mkdirSync(directory, { recursive: true });
  return directory;
}

export function __getDirectory(): string {
  return directory;
}

/** The next open fails with this error (once). */
export function __failNextOpen(error: Error): void {
  failNextOpen = error;
}

/** Closes every handle the shim opened, as a process end would. */
export function __closeAll(): void {
  for (const db of open) db.close();
  open.clear();
}

/** A direct better-sqlite3 handle on a file of the current folder, for seeding and inspection. */
export function __rawDatabase(name: string): Database.Database {
  return new Database(path.join(directory, name));
}

export type SQLiteDatabase = ShimDatabase;
