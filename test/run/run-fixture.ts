// A small route for the run screen's tests, shaped like the demo's North Valley: a morning run
// from the bus yard past three homes to the school. Ava and Ben board at Oak Hollow, Cleo and Dev
// at Cedar Ridge, Ella at Miller Creek; all five leave at the school, which is also a transfer
// point. The yard lists nobody, so it never prompts an arrival.
//
//   scriptRoute();                       // the backend's replies for this route (see below)
//   await renderRun({ url: runUrl() });  // test/run/render-run.tsx
//   await emitFix(fixNear(1, 40));       // test/location.ts: 40 m north of Oak Hollow
import type {
  ActiveRun,
  DriverSettings,
  IncomingTransfer,
  NavManeuvers,
  RouteMeta,
  RouteStop,
  StudentPairs,
} from '@/api';

import { backend } from './scripted-api';

export const ROUTE_ID = 101;
export const RUN_ID = 5001;
export const VARIANT = 'AM';
export const ROUTE_LABEL = 'North Valley';
export const TOKEN = 'tok-driver';
export const USER_ID = '1';

export const PUPILS = {
  ava: { id: 1, full_name: 'Ava Alder' },
  ben: { id: 2, full_name: 'Ben Brook' },
  cleo: { id: 3, full_name: 'Cleo Marsh' },
  dev: { id: 4, full_name: 'Dev Dale' },
  ella: { id: 5, full_name: 'Ella Ferris' },
} as const;

const { ava, ben, cleo, dev, ella } = PUPILS;

export const STOPS: RouteStop[] = [
  {
    id: 1010,
    label: 'Bus Yard',
    address: '1 Depot Way, Brenvik',
    latitude: 38.2105,
    longitude: -120.8412,
    type: 'hub_start',
    students: [],
  },
  {
    id: 1011,
    label: 'Oak Hollow Rd & Pine St',
    address: 'Oak Hollow Rd & Pine St, Brenvik',
    latitude: 38.2402,
    longitude: -120.8705,
    type: 'home',
    students: [{ ...ava }, { ...ben }],
  },
  {
    id: 1012,
    label: 'Cedar Ridge Dr',
    address: 'Cedar Ridge Dr, Brenvik',
    latitude: 38.2371,
    longitude: -120.8618,
    type: 'home',
    students: [{ ...cleo }, { ...dev }],
  },
  {
    id: 1013,
    label: 'Miller Creek Ln',
    address: 'Miller Creek Ln, Brenvik',
    latitude: 38.2333,
    longitude: -120.8532,
    type: 'home',
    students: [{ ...ella }],
  },
  {
    id: 1016,
    label: 'Brenvik Valley Elementary',
    address: '400 School Rd, Brenvik',
    latitude: 38.2231,
    longitude: -120.8236,
    type: 'school',
    is_school: true,
    transfer_point: true,
    school_id: 1,
    students: [{ ...ava }, { ...ben }, { ...cleo }, { ...dev }, { ...ella }],
  },
];

export const META: RouteMeta = {
  id: ROUTE_ID,
  name: ROUTE_LABEL,
  vehicle_category: 'big_bus',
  vehicle: { id: 12, label: 'Bus 12', seating_capacity: 48 },
};

export const SETTINGS: DriverSettings = { district_max_speed_mph: 35, fuel_stations: [] };

export const ACTIVE_RUNS: ActiveRun[] = [
  { run_id: 4999, route_id: 102, route_name: 'River Road' },
  { run_id: RUN_ID, route_id: ROUTE_ID, route_name: ROUTE_LABEL, vehicle_label: 'Bus 12' },
];

/** The run screen's address; without a run id the screen resolves its own (a resumed run). */
export function runUrl(
  o: { runId?: number | null; variant?: string; routeLabel?: string; legacy?: boolean } = {},
): string {
  const query = new URLSearchParams();
  const runId = o.runId === undefined ? RUN_ID : o.runId;
  if (runId !== null) query.set('runId', String(runId));
  query.set('variant', o.variant ?? VARIANT);
  query.set('routeLabel', o.routeLabel ?? ROUTE_LABEL);
  return `/routes/${ROUTE_ID}/${o.legacy ? 'run.legacy' : 'run'}?${query.toString()}`;
}

/** The route preview's address, where End Route leads. */
export const previewPath = `/routes/${ROUTE_ID}`;

/** A point `meters` north of the stop at `index` (0 m: on the stop). */
export function fixNear(index: number, meters = 0): { latitude: number; longitude: number } {
  const stop = STOPS[index];
  return {
    latitude: Number(stop.latitude) + meters / 111_195,
    longitude: Number(stop.longitude),
  };
}

export type RouteReplies = {
  stops?: RouteStop[];
  meta?: RouteMeta | null;
  pairs?: StudentPairs;
  settings?: DriverSettings;
  activeRuns?: ActiveRun[];
  inbox?: IncomingTransfer[];
};

/**
 * Scripts every read the run screen and the route preview make for this route: stops, meta,
 * pupil pairs, the run's temporary and fuel stops (none), driver settings, active runs, no-go
 * areas (none), the run's transfer inbox (empty) and the preview's legs (a straight line).
 * Actions (start, end, sync, transfers) are left for the test to script.
 */
export function scriptRoute(o: RouteReplies = {}): void {
  backend.answer('fetchRouteStops', o.stops ?? STOPS);
  backend.answer('fetchRouteMeta', o.meta === undefined ? META : o.meta);
  backend.answer('fetchRouteStudentPairs', o.pairs ?? {});
  backend.answer('fetchRunTempStops', []);
  backend.answer('fetchRunFuelStops', []);
  backend.answer('fetchDriverSettings', o.settings ?? SETTINGS);
  backend.answer('fetchActiveRuns', o.activeRuns ?? ACTIVE_RUNS);
  backend.answer('fetchNoGoAreas', { type: 'FeatureCollection', features: [] });
  backend.answer('fetchTransferInbox', o.inbox ?? []);
  // No navigation pack: the leg comes from the manoeuvres below.
  backend.answer('fetchRouteNavPack', null);
  backend.script('fetchNavManeuvers', (_token, from, to): NavManeuvers => ({
    coordinates: [
      [from.lng, from.lat],
      [to.lng, to.lat],
    ],
    distance_m: 100,
    duration_s: 10,
    maneuvers: [],
    current_speed_limit_mph: null,
  }));
}
