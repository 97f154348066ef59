// The run screen's stages and feature slots as the screen would hand them to its frame: a small
// route of two stops, every operation a mock, the slots empty. Tests change what they need.
import { createRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { RouteStop } from '@/api';
import { type ExtraStopsLink, NO_EXTRA_STOPS } from '@/run/extra-stops/link';
import { type MapLink, NO_MAP } from '@/run/map/link';
import { buildPlanIndex, planned } from '@/run/marks/planned';
import { deriveStates, stateOf } from '@/run/marks/status-model';
import { EMPTY_PROGRESS } from '@/run/progress/progress-record';
import type { RunBase, RunFlow, RunMarks } from '@/run/run-context';
import { NO_SYNC, type SyncLink } from '@/run/sync/link';
import { NO_TRANSFERS, type TransferLink } from '@/run/transfers/link';

/**
 * The same array also serves as `base.stops.list` and `current.stop`, so changing it in place
 * would carry over into later `stages()` calls. Pupil 7 is on both stops, and only the first entry
 * has a name. The ids, names and roster in `stages()` are typed by hand to match, so a pupil added
 * here must be added there too.
 */
export const STOPS: RouteStop[] = [
  { id: 1, label: 'Maple', students: [{ id: 7, full_name: 'Ana Ruiz' }] },
  { id: 2, label: 'Oak', students: [{ id: 7 }] },
];

/**
 * `base`, `marks` and `flow` are new objects with new mocks on each `stages()` call, while the
 * four links below them are imported constants shared by all calls.
 */
export type Stages = {
  base: RunBase;
  marks: RunMarks;
  flow: RunFlow;
  map: MapLink;
  sync: SyncLink;
  transfers: TransferLink;
  extra: ExtraStopsLink;
};

/** The stages as the screen would hand them over, every operation a mock. */
export function stages(): Stages {
  // States and plan are worked out once per call from `STOPS`. The marks operations are mocks, so
  // calling `updateStudentStatus` leaves both as they were.
  const states = deriveStates(STOPS, {}, []);
  const plan = buildPlanIndex(STOPS);
  // The literals agree with each other and nothing recomputes them: 40 m times 3.281 is about 131
  // ft, and `initialCenter` repeats the location with longitude first.
  const base: RunBase = {
    token: 'tok',
    net: { isOffline: false, justReconnected: false, reconnections: 0 },
    identity: {
      routeId: 12,
      rawRouteRunId: '12',
      runIdParam: 900,
      variant: 'AM',
      routeLabel: 'North 5',
      runId: 900,
      serviceDate: '2026-12-27',
    },
    buildOfflineMeta: jest.fn(),
    position: {
      location: { latitude: 40, longitude: -75, accuracy: 5 },
      speedMps: 3,
      error: null,
      store: { get: () => null, set: jest.fn(), subscribe: () => () => undefined },
    },
    details: {
      meta: null,
      category: null,
      capacity: 48,
      keepMeta: jest.fn(),
      settings: null,
      settingsLoading: false,
      speedLimitMph: null,
      fuelStations: [],
      trafficStart: false,
    },
    progress: {
      progress: EMPTY_PROGRESS,
      restored: true,
      setStatus: jest.fn(),
      update: jest.fn(),
      setCurrentIndex: jest.fn(),
    },
    stops: {
      list: STOPS,
      loading: false,
      error: null,
      replace: jest.fn(),
      saveNow: jest.fn(),
      refreshAfterTransfer: jest.fn(),
      pairs: {} as RunBase['stops']['pairs'],
      nameById: new Map([[7, 'Ana Ruiz']]),
      stopNumbers: {},
    },
    current: {
      index: 0,
      stop: STOPS[0],
      focusOnStop: jest.fn(),
      goToPreviousStop: jest.fn(),
      goToNextStop: jest.fn(),
      scrollListToStop: jest.fn(),
      scrollRef: createRef<ScrollViewInstance>(),
      offsetsRef: { current: {} },
    },
    distance: { meters: 40, text: '131 ft' },
    camera: { current: null },
    initialCenter: [-75, 40],
    status: { message: null, show: jest.fn() },
    debug: { log: jest.fn(), note: jest.fn() },
  };
  const marks: RunMarks = {
    events: { queue: jest.fn() },
    // Reads the `states` captured above, not `base.progress`. A test that needs another state has
    // to replace this function.
    getStudentCurrentState: (id) => stateOf(states, id),
    // Answers from the plan of `STOPS`, so a test that swaps `base.stops.list` must also replace
    // this lookup.
    getStopIdsForMode: (stop, mode) => planned(plan, stop, mode),
    knownIds: [7],
    onboardIds: [7],
    roster: [{ id: 7, name: 'Ana Ruiz' }],
    transferredOut: new Set(),
    addTransferredOut: jest.fn(),
    updateStudentStatus: jest.fn(),
    stopDialog: {
      open: false,
      stop: null,
      mode: 'pickup',
      selected: [],
      candidates: [],
      show: jest.fn(),
      switchMode: jest.fn(),
      selectAll: jest.fn(),
      clear: jest.fn(),
      toggle: jest.fn(),
      close: jest.fn(),
      apply: jest.fn(async () => undefined),
    },
    studentCard: { pupilId: null, open: false, show: jest.fn(), close: jest.fn() },
  };
  // The texts are fixed: the title repeats route label and variant, and "1 / 48" repeats the
  // single id in `onboardIds` and the capacity in `base.details`. Overriding one leaves the others
  // unchanged.
  const flow: RunFlow = {
    title: 'North 5 (AM)',
    onBoardText: 'On-board: 1 / 48',
    arrival: {
      open: false,
      stop: null,
      close: jest.fn(),
      dropOffAll: jest.fn(),
      transferIds: [7],
    },
    dropNow: {
      open: false,
      selected: new Set(),
      setSelected: jest.fn(),
      openDialog: jest.fn(),
      close: jest.fn(),
      commit: jest.fn(async () => undefined),
    },
    roster: { open: false, show: jest.fn(), close: jest.fn() },
    endRoute: { disabled: false, press: jest.fn() },
  };
  // To fill a slot, put a new link in its field. Writing into the constant would reach every other
  // user of it.
  return {
    base,
    marks,
    flow,
    map: NO_MAP,
    sync: NO_SYNC,
    transfers: NO_TRANSFERS,
    extra: NO_EXTRA_STOPS,
  };
}
