// Renders the run screen on the real route tree, for every run-screen test: the route preview
// (where End Route leads), the run route and its second path `run.legacy`, under a signed-in
// driver, with the backend scripted (scripted-api.ts), the real offline queue on SQLite (the
// shim, one temporary folder per test file), AsyncStorage's jest mock, and the location and
// NetInfo mocks driven by test/location.ts and test/netinfo.ts.
//
//   jest.mock('../../api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
//   import RunRoute from '../../app/routes/[routeRunId]/run';
//   import RunLegacyRoute from '../../app/routes/[routeRunId]/run.legacy';
//
//   setupRunHarness();                  // once per file: resets, fake timers, unscripted check
//   beforeEach(() => scriptRoute());    // run-fixture.ts
//
//   it('…', async () => {
//     await renderRun({ routes: { run: RunRoute, legacy: RunLegacyRoute }, url: runUrl() });
//     await settleRun();                 // the stored reads, the replies and their renders land
//     await emitFix(fixNear(1, 40));
//     expect(rowsOf('pickup')).toHaveLength(1);
//     screen.unmount(); await renderRun(…);   // a remount keeps what is stored (a restart)
//   });
//
// To make a queue call fail, mock the offline store with offline-spies.ts as well.
import '../location';
import '../netinfo';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import RouteDetailRoute from '@/app/routes/[routeRunId]';
import {
  OFFLINE_DB_NAME,
  type OfflineEventType,
  setNeedsReviewLatch,
  setOfflineQueueUser,
} from '@/offline';
import { handQueueTo } from '@/session/queue-hand-over';

import { authWrapper, type FakeSession, fakeSession } from '../auth';
import * as sqlite from '../sqlite-shim';
import { clearOfflineSpies } from './offline-spies';
import { runUrl, TOKEN, USER_ID } from './run-fixture';
import { backend } from './scripted-api';

/** Route files' default exports. */
export type RouteScreen = () => ReactElement | null;
export type RunRoutes = { run: RouteScreen; legacy?: RouteScreen };

function HeaderlessStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The driver's session: the fixture's token, and a user the queue files events under. */
export function driverSession(over: Parameters<typeof fakeSession>[0] = {}): FakeSession {
  return fakeSession({
    token: TOKEN,
    user: { name: 'Dana Whitfield', email: 'driver@brenvik.test', roles: [], id: USER_ID },
    ...over,
  });
}

/**
 * Renders the tree at `url` (the run screen by default). The queue is told who is signed in, as
 * the real session does.
 */
export async function renderRun(o: { routes: RunRoutes; url?: string; session?: FakeSession }) {
  const session = o.session ?? driverSession();
  handQueueTo(session.token, session.user);
  const view = await renderRouter(
    {
      _layout: HeaderlessStack,
      'routes/[routeRunId]/index': RouteDetailRoute,
      'routes/[routeRunId]/run': o.routes.run,
      'routes/[routeRunId]/run.legacy': o.routes.legacy ?? o.routes.run,
    },
    { initialUrl: o.url ?? runUrl(), wrapper: authWrapper(session) },
  );
  return Object.assign(view, { session });
}

/** Lets chained awaits (storage, SQLite, scripted replies) and their renders land. */
export async function settleRun(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => undefined);
}

/** Moves fake time on inside `act`, then lets what it started land. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settleRun();
}

function withRawQueue<T>(read: (db: ReturnType<typeof sqlite.__rawDatabase>) => T): T | null {
  const db = sqlite.__rawDatabase(OFFLINE_DB_NAME);
  try {
    const table = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'offline_events'")
      .get();
    return table ? read(db) : null;
  } finally {
    db.close();
  }
}

export type QueuedRow = Record<string, unknown> & {
  event_type: string;
  student_ids: unknown;
  meta: Record<string, unknown> | null;
};

const parsed = (text: unknown) => (typeof text === 'string' ? JSON.parse(text) : null);

/** The queued events as stored (all, or of one type), in insert order, with their JSON read. */
export function rowsOf(type?: OfflineEventType | string): QueuedRow[] {
  const rows =
    withRawQueue((db) =>
      type === undefined
        ? db.prepare('SELECT * FROM offline_events ORDER BY rowid').all()
        : db.prepare('SELECT * FROM offline_events WHERE event_type = ? ORDER BY rowid').all(type),
    ) ?? [];
  return (rows as Record<string, unknown>[]).map((row) => ({
    ...row,
    event_type: String(row.event_type),
    student_ids: parsed(row.student_ids_json),
    meta: parsed(row.meta_json),
  }));
}

/** Empties the key-value store, the queue's rows and the cached review latch. */
export async function resetRunStorage(): Promise<void> {
  await setNeedsReviewLatch(false);
  await AsyncStorage.clear();
  withRawQueue((db) => db.prepare('DELETE FROM offline_events').run());
  setOfflineQueueUser(null);
}

/**
 * Registers the per-test set-up of a run-screen test file: scripts and calls forgotten, storage
 * emptied, fake timers (unless `fakeTimers` is false), the screen's debug lines kept off the
 * output (`console.log` is a spy: assert on it with `jest.mocked(console.log)`), and a failure
 * when the screen called an operation the test did not script.
 */
export function setupRunHarness({ fakeTimers = true }: { fakeTimers?: boolean } = {}): void {
  let quiet: jest.SpyInstance | null = null;
  beforeEach(async () => {
    backend.reset();
    clearOfflineSpies();
    await resetRunStorage();
    quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (fakeTimers) jest.useFakeTimers();
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
    quiet?.mockRestore();
    backend.verify();
  });
}
