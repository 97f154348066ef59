// A run screen's base stage for the marks and flow hooks' tests: the same shape the screen hands
// them, with the position and distance set by the test instead of a watch, and the progress kept
// in memory the way the screen keeps it (each status write starts from the newest statuses).
// The queue behind the hooks stays the real one (read it back with `rowsOf` of the run harness).
import { useCallback, useMemo, useState } from 'react';

import type { RouteMeta, RouteStop } from '@/api';
import { initOfflineEventQueue, OFFLINE_DB_NAME } from '@/offline';
import { buildOfflineMeta } from '@/run/identity/offline-meta';
import { EMPTY_PROGRESS, type RunProgress } from '@/run/progress/progress-record';
import type { RunBase, StudentStatus, UserLocation } from '@/run/run-context';
import type { SyncLink } from '@/run/sync/link';

import { setupRunHarness } from './run/render-run';
import { __rawDatabase } from './sqlite-shim';

/**
 * A small route: Ann (7) and Ben ("8" under `student_id`) board at Maple; Cal (9) boards at Oak,
 * a stop made on this device that the backend does not know yet; all three leave at School, a
 * transfer point.
 */
export const ROUTE: RouteStop[] = [
  { id: 1, label: 'Depot', students: [] },
  {
    id: 10,
    label: 'Maple',
    students: [
      { id: 7, full_name: 'Ann Lee' },
      { student_id: '8', first_name: 'Ben', last_name: 'Ortiz' },
    ],
  },
  { id: -4, label: 'Oak', temp_stop_ref: 'tmp_1_2', students: [{ id: 9, full_name: 'Cal Park' }] },
  {
    id: 30,
    label: 'School',
    transfer_point: true,
    students: [
      { id: 7, full_name: 'Ann Lee' },
      { id: 8, full_name: 'Ben Ortiz' },
      { id: 9, full_name: 'Cal Park' },
    ],
  },
];

export type StageSetup = {
  stops: RouteStop[];
  routeId?: number | null;
  runId?: number | null;
  token?: string | null;
  variant?: string;
  routeLabel?: string;
  serviceDate?: string;
  meta?: RouteMeta | null;
  capacity?: number | null;
  progress?: Partial<RunProgress>;
  isOffline?: boolean;
};

/**
 * Where the bus is: the fix the events carry, and its distance to the stop that is current when
 * the fix is given (another stop's distance is unknown until the next fix).
 */
export type Fix = { location: UserLocation | null; meters: number | null };

export type StageControls = {
  move(fix: Partial<Fix>): void;
  setStops(list: RouteStop[]): void;
  setOffline(offline: boolean): void;
};

export type StageSpies = {
  show: jest.Mock;
  note: jest.Mock;
  noteQueued: jest.Mock;
  focusOnStop: jest.Mock;
  scrollListToStop: jest.Mock;
};

export function stageSpies(): StageSpies {
  return {
    show: jest.fn(),
    note: jest.fn(),
    noteQueued: jest.fn(),
    focusOnStop: jest.fn(),
    scrollListToStop: jest.fn(),
  };
}

function withStatus(
  p: RunProgress,
  stopId: number,
  pupilId: number,
  status: StudentStatus,
): RunProgress {
  const atStop = p.student_statuses[String(stopId)] ?? {};
  return {
    ...p,
    student_statuses: {
      ...p.student_statuses,
      [String(stopId)]: { ...atStop, [String(pupilId)]: status },
    },
  };
}

const noop = () => undefined;

/** The base stage over `setup`, with the controls a test drives it by. */
export function useRunStage(
  setup: Partial<StageSetup>,
  spies: StageSpies,
): { base: RunBase; sync: SyncLink; controls: StageControls } {
  const [list, setStops] = useState(setup.stops ?? ROUTE);
  const [isOffline, setOffline] = useState(setup.isOffline ?? false);
  const [fix, setFix] = useState<Fix & { forIndex: number }>({
    location: null,
    meters: null,
    forIndex: -1,
  });
  const [progress, setProgress] = useState<RunProgress>({ ...EMPTY_PROGRESS, ...setup.progress });

  const routeId = setup.routeId === undefined ? 12 : setup.routeId;
  const identity = useMemo(
    () => ({
      routeId,
      rawRouteRunId: routeId === null ? undefined : String(routeId),
      runIdParam: setup.runId ?? null,
      variant: setup.variant ?? 'AM',
      routeLabel: setup.routeLabel,
      runId: setup.runId === undefined ? 812 : setup.runId,
      serviceDate: setup.serviceDate ?? '2024-09-03',
    }),
    [routeId, setup.runId, setup.variant, setup.routeLabel, setup.serviceDate],
  );
  const meta = useCallback(
    (extras?: Record<string, unknown>) => buildOfflineMeta(identity, extras),
    [identity],
  );

  const setStatus = useCallback(
    (stopId: number, pupilId: number, s: StudentStatus) =>
      setProgress((p) => withStatus(p, stopId, pupilId, s)),
    [],
  );
  const update = useCallback(
    (change: (p: RunProgress) => Partial<RunProgress>) =>
      setProgress((p) => ({ ...p, ...change(p) })),
    [],
  );
  const setCurrentIndex = useCallback(
    (i: number) => setProgress((p) => ({ ...p, current_stop_index: i })),
    [],
  );

  const index = progress.current_stop_index;
  const focusOnStop = useCallback(
    (i: number) => {
      spies.focusOnStop(i);
      if (i >= 0 && i < list.length) setCurrentIndex(i);
    },
    [spies, list.length, setCurrentIndex],
  );

  const move = useCallback(
    (f: Partial<Fix>) => setFix((prev) => ({ ...prev, ...f, forIndex: index })),
    [index],
  );
  const controls = useMemo(() => ({ move, setStops, setOffline }), [move]);
  const sync = useMemo<SyncLink>(
    () => ({ noteQueued: spies.noteQueued, renderStrip: () => null, dialogs: null }),
    [spies],
  );

  const base: RunBase = {
    token: setup.token === undefined ? 'tok' : setup.token,
    net: { isOffline, justReconnected: false, reconnections: 0 },
    identity,
    buildOfflineMeta: meta,
    position: {
      location: fix.location,
      speedMps: null,
      error: null,
      store: { get: () => fix.location, set: noop, subscribe: () => noop },
    },
    details: {
      meta: setup.meta ?? null,
      category: null,
      capacity: setup.capacity ?? null,
      keepMeta: noop,
      settings: null,
      settingsLoading: false,
      speedLimitMph: null,
      fuelStations: [],
      trafficStart: false,
    },
    progress: { progress, restored: true, setStatus, update, setCurrentIndex },
    stops: {
      list,
      loading: false,
      error: null,
      replace: noop,
      saveNow: noop,
      refreshAfterTransfer: async () => undefined,
      pairs: {},
      nameById: new Map(),
      stopNumbers: {},
    },
    current: {
      index,
      stop: list[index] ?? null,
      focusOnStop,
      goToPreviousStop: noop,
      goToNextStop: noop,
      scrollListToStop: spies.scrollListToStop,
      scrollRef: { current: null },
      offsetsRef: { current: {} },
    },
    distance: { meters: fix.forIndex === index ? fix.meters : null, text: '' },
    camera: { current: null },
    initialCenter: null,
    status: { message: null, show: spies.show },
    debug: { log: noop, note: spies.note },
  };
  return { base, sync, controls };
}

/** From now on the database itself refuses every insert, as a full or broken store would. */
export async function refuseInserts(): Promise<void> {
  await initOfflineEventQueue();
  const raw = __rawDatabase(OFFLINE_DB_NAME);
  try {
    raw.exec(`CREATE TRIGGER refuse_events BEFORE INSERT ON offline_events
      BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`);
  } finally {
    raw.close();
  }
}

function allowInserts(): void {
  const raw = __rawDatabase(OFFLINE_DB_NAME);
  try {
    raw.exec('DROP TRIGGER IF EXISTS refuse_events');
  } finally {
    raw.close();
  }
}

/**
 * Per test file: the run harness (storage and queue emptied, fake timers), the clock at 07:30
 * UTC on 3 September 2024, and the queue's own failure logs kept off the console.
 */
export function setupStageTests(): void {
  setupRunHarness();
  beforeEach(() => {
    jest.setSystemTime(new Date('2024-09-03T07:30:00.000Z'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    allowInserts();
    jest.restoreAllMocks();
  });
}
