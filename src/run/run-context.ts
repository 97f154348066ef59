// What the run screen's stages hand each other. The base stage owns the run's own state (where
// the bus is, which route and run, the stops and the progress); the marks and flow stages build
// on it; the frame only draws. The slots of the later features take these and give back their
// own contributions (see the `link.tsx` files).
//
// Per fix, only `position` and `distance` change. Everything the stop list is given comes from
// the other fields, so a fix never re-renders the list: keep it that way when adding fields.
import type { MutableRefObject, RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { DriverSettings, FuelStation, RouteMeta, RouteStop, StudentPairs } from '@/api';
import type { VehicleCategory } from '@/driver/shared/driver-records';
import type { LngLat } from '@/geo';
import type { OfflineEventInput } from '@/offline';

import type { RunDebugPayload } from './debug/run-debug-lines';
import type { BuildOfflineMeta, RunIdentity } from './identity/offline-meta';
import type { EventLocation } from './marks/mark-events';
import type { StopActionMode } from './marks/planned';
import type { QueueOutcome } from './marks/queue-run-event';
import type { PupilState, StudentStatus } from './marks/status-model';
import type { StopDialogState } from './marks/stop-dialog-state';
import type { RunProgress } from './progress/progress-record';
import type { OnboardRosterEntry } from './pupils/roster';
import type { StopLoadSource } from './stops/stop-load';

export type { BuildOfflineMeta, OfflineEventMeta, RunIdentity } from './identity/offline-meta';
export type { RunParams, RunRouteParams } from './identity/params';
export type { StopActionMode } from './marks/planned';
export type { PupilState, StudentStatus } from './marks/status-model';
export type { RunProgress } from './progress/progress-record';

// ---- debug ----------------------------------------------------------------------------------

/** The screen's console lines; silent outside development builds and tests. */
export type RunDebug = {
  /** "[RUNDBG] <ISO time> <tag>" with the debug context merged into the payload. */
  log(tag: string, payload?: RunDebugPayload): void;
  /** Any other tagged line ("[TEMP] …", "[PAIR] …"); callers pass ids and counts only. */
  note(line: string, detail?: unknown): void;
};

// ---- connectivity ---------------------------------------------------------------------------

export type Connectivity = {
  isOffline: boolean;
  /** On for 4,500 ms after the device comes back online. */
  justReconnected: boolean;
  /** +1 each time an applied value goes from offline to online (never for the first value). */
  reconnections: number;
};

// ---- position -------------------------------------------------------------------------------

/** The last fix: degrees, and the horizontal accuracy in metres (null when the fix gives none). */
export type UserLocation = EventLocation;

/** The last fix outside React, for leaf subscribers (`useSyncExternalStore(subscribe, get)`). */
export type PositionStore = {
  get(): UserLocation | null;
  set(location: UserLocation | null): void;
  subscribe(listener: () => void): () => void;
};

export type RunPosition = {
  location: UserLocation | null;
  /** Metres per second; null unless the fix gives a finite speed of 0 or more. */
  speedMps: number | null;
  /** "Location permission denied" or "Failed to get location"; null while all is well. */
  error: string | null;
  /** Stable for the screen's life. */
  store: PositionStore;
};

// ---- identity and details -------------------------------------------------------------------

export type RunIdentityApi = { identity: RunIdentity; buildOfflineMeta: BuildOfflineMeta };

export type RunDetails = {
  meta: RouteMeta | null;
  category: VehicleCategory | null;
  capacity: number | null;
  /** The stop load's own meta load lands here too. */
  keepMeta(meta: RouteMeta | null): void;
  settings: DriverSettings | null;
  settingsLoading: boolean;
  speedLimitMph: number | null;
  fuelStations: FuelStation[];
  /** The traffic layer's starting value. */
  trafficStart: boolean;
};

// ---- progress -------------------------------------------------------------------------------

export type ProgressApi = {
  progress: RunProgress;
  /** The stored progress has been read (nothing is saved before). */
  restored: boolean;
  setStatus(stopId: number, pupilId: number, status: StudentStatus, source: string): void;
  /** For the fields the transfer and extra-stop features keep; applied to the latest progress. */
  update(change: (p: RunProgress) => Partial<RunProgress>, source: string): void;
  setCurrentIndex(index: number): void;
};

// ---- stops ----------------------------------------------------------------------------------

export type StopsSource =
  | StopLoadSource
  | 'refreshRunTempStopsIntoList'
  | 'createTempStopSafe.makeLocal.insert'
  | 'addDropoffOnlyStudentToStopLocal'
  | 'hydrateLocalAfterIncoming.addStudentToStop'
  | 'fuel.insert';

export type RunStops = {
  list: RouteStop[];
  loading: boolean;
  error: string | null;
  /** Applied to the latest list; logged as "stops.set" with the source. */
  replace(change: (current: RouteStop[]) => RouteStop[], source: StopsSource): void;
  /** Stores the list at once, without waiting for the quiet period. */
  saveNow(list: RouteStop[]): void;
  refreshAfterTransfer(): Promise<void>;
  pairs: StudentPairs;
  nameById: ReadonlyMap<number, string>;
  stopNumbers: Readonly<Record<number, number>>;
};

/** The current stop and its controls: unchanged by a fix (the distance lives in `StopDistance`). */
export type CurrentStop = {
  index: number;
  stop: RouteStop | null;
  focusOnStop(index: number): void;
  goToPreviousStop(): void;
  goToNextStop(): void;
  scrollListToStop(index: number): void;
  scrollRef: RefObject<ScrollViewInstance | null>;
  /** Each row's vertical offset in the list, by index, as its layout reports it. */
  offsetsRef: MutableRefObject<Record<number, number>>;
};

/** Straight-line distance from the last fix to the current stop; changes with every fix. */
export type StopDistance = { meters: number | null; text: string };

// ---- camera and status ----------------------------------------------------------------------

export type RunCamera = { focusStop(at: LngLat): void };
/** Filled by the map when it is drawn; empty until then, so a focus before it does nothing. */
export type CameraPort = { current: RunCamera | null };

export type StatusMessage = { text: string; color: string; seq: number };
export type StatusMessageApi = {
  message: StatusMessage | null;
  /** Stable. Each call restarts the message's life. */
  show(text: string, color?: string): void;
};

// ---- the stages -----------------------------------------------------------------------------

export type RunBase = {
  token: string | null;
  net: Connectivity;
  identity: RunIdentity;
  buildOfflineMeta: BuildOfflineMeta;
  position: RunPosition;
  details: RunDetails;
  progress: ProgressApi;
  stops: RunStops;
  current: CurrentStop;
  distance: StopDistance;
  camera: CameraPort;
  initialCenter: LngLat | null;
  status: StatusMessageApi;
  debug: RunDebug;
};

export type QueueOptions = {
  /** Show the queued count going up (default true). */
  raiseCount?: boolean;
  /** Show "Not saved on this device. Try again." when the event could not be stored (default true). */
  reportFailure?: boolean;
};

export type RunEvents = {
  queue(input: OfflineEventInput, options?: QueueOptions): Promise<QueueOutcome>;
};

/** Opens the vehicle choice with these pupils chosen; given by the transfers feature. */
export type OpenTransferTargets = (pupilIds: number[], stopId: number | null) => void;

export type StopDialog = StopDialogState & {
  /** The pupils the dialog lists for its stop and mode. */
  candidates: number[];
  show(stop: RouteStop, mode: StopActionMode): void;
  switchMode(mode: StopActionMode): void;
  selectAll(): void;
  clear(): void;
  toggle(pupilId: number): void;
  close(): void;
  /** Marks the selection, or hands it to `openTransferTargets` in the transfer mode. */
  apply(openTransferTargets?: OpenTransferTargets): Promise<void>;
};

export type StudentCard = {
  pupilId: number | null;
  open: boolean;
  show(pupilId: number): void;
  close(): void;
};

export type RunMarks = {
  events: RunEvents;
  getStudentCurrentState(id: unknown): PupilState;
  getStopIdsForMode(stop: RouteStop, mode: StopActionMode): number[];
  knownIds: number[];
  /** Also what "Drop off now" offers (pupils handed over have left it). */
  onboardIds: number[];
  roster: OnboardRosterEntry[];
  transferredOut: ReadonlySet<number>;
  addTransferredOut(ids: number[]): void;
  updateStudentStatus(stopId: number, pupilId: number, action: StudentStatus): Promise<void>;
  stopDialog: StopDialog;
  studentCard: StudentCard;
};

export type RunFlow = {
  title: string;
  onBoardText: string;
  arrival: {
    open: boolean;
    stop: RouteStop | null;
    close(): void;
    dropOffAll(): void;
    transferIds: number[];
  };
  dropNow: {
    open: boolean;
    selected: ReadonlySet<number>;
    setSelected(s: Set<number> | ((previous: Set<number>) => Set<number>)): void;
    openDialog(): void;
    close(): void;
    commit(stopId: number, ids: number[]): Promise<void>;
  };
  roster: { open: boolean; show(): void; close(): void };
  endRoute: { disabled: boolean; press(): void };
};
