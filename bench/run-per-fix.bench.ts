// The run screen's pupil work on every position fix: the pupils' states, the plan, the known and
// on-board sets (the on-board set is also what drop now offers), the current stop's candidates in
// each mode, the distance to the stop and the arrival and advance decisions. Measured with everything worked out afresh on each
// fix (the screen memoises most of it on the stop list and the marks, so a real fix does less),
// on a route of 60 stops that list 40 pupils each, halfway through the run.
import os from 'node:os';
import path from 'node:path';

import type { RouteStop } from '@/api';
import type * as Arrival from '@/run/flow/arrival';
import type * as Planned from '@/run/marks/planned';
import type * as PupilSets from '@/run/marks/pupil-sets';
import type * as StatusModel from '@/run/marks/status-model';
import type * as StopCardText from '@/run/marks/stop-card-text';
import type * as Geometry from '@/run/utils/geometry';

import { type Exports, loadAsBundled } from './harness';

// Outside jest's sandbox, as on a device (see ./harness); one instance of each shared module.
const loaded = new Map<string, Exports>();
function load<T>(file: string): T {
  return loadAsBundled(path.join(__dirname, '../src/run', file), loaded) as unknown as T;
}
const { allMarked, shouldAdvance, shouldPrompt } = load<typeof Arrival>('flow/arrival.ts');
const { buildPlanIndex, pending, planned } = load<typeof Planned>('marks/planned.ts');
const { knownIds, onboardIds } = load<typeof PupilSets>('marks/pupil-sets.ts');
const { deriveStates, stateOf } = load<typeof StatusModel>('marks/status-model.ts');
const { stopCards } = load<typeof StopCardText>('marks/stop-card-text.ts');
const { haversineMeters } = load<typeof Geometry>('utils/geometry.ts');

const STOPS = 60;
const PER_STOP = 40;
const CURRENT = 30;
const WARMUP = 300;
const RUNS = 2001;
const MODES: Planned.StopActionMode[] = ['pickup', 'dropoff', 'transfer'];

function report(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

// Each pupil is listed at two neighbouring stops (boards at the first, leaves at the second);
// every fifth listing names the id as `student_id` text, as some backends send it.
function buildRoute(): RouteStop[] {
  return Array.from({ length: STOPS }, (_, i) => ({
    id: 1000 + i,
    label: `Stop ${i + 1}`,
    latitude: 59.9 + i * 0.004,
    longitude: 10.75,
    transfer_point: i % 10 === 5,
    students: Array.from({ length: PER_STOP }, (_, k) => {
      const id = i * (PER_STOP / 2) + k + 1;
      return k % 5 === 0 ? { student_id: String(id) } : { id, full_name: `Pupil ${id}` };
    }),
  }));
}

// Marks at every stop before the current one, and at half of the current stop's pupils.
function buildStatuses(
  stops: RouteStop[],
): Record<string, Record<string, StatusModel.StudentStatus>> {
  const statuses: Record<string, Record<string, StatusModel.StudentStatus>> = {};
  const plan = buildPlanIndex(stops);
  stops.slice(0, CURRENT + 1).forEach((stop, position) => {
    const marks: Record<string, StatusModel.StudentStatus> = {};
    const ids = planned(plan, stop, 'pickup').concat(planned(plan, stop, 'dropoff'));
    const upTo = position === CURRENT ? ids.length / 2 : ids.length;
    ids.slice(0, upTo).forEach((id) => {
      marks[String(id)] = plan.firstAt.get(id) === position ? 'pickup' : 'dropoff';
    });
    statuses[String(stop.id)] = marks;
  });
  return statuses;
}

const stops = buildRoute();
const statuses = buildStatuses(stops);
const unplanned = [5001, 5002, 5003, 5004, 5005];
const transferredOut = new Set([7, 611, 5001]);
const current = stops[CURRENT];

/** A fix moving towards the current stop, in and out of the arrival radius. */
function fixFor(i: number) {
  return { latitude: Number(current.latitude) - 0.0002 * (i % 10), longitude: 10.75 };
}

function perFix(i: number): number {
  const states = deriveStates(stops, statuses, unplanned);
  const plan = buildPlanIndex(stops);
  const ctx = { states, statuses, transferredOut, plan };
  const known = knownIds(plan, unplanned);
  const onboard = onboardIds(known, ctx);
  let candidates = 0;
  for (const mode of MODES) candidates += pending(ctx, current, mode).length;
  const fix = fixFor(i);
  const distanceM = haversineMeters(
    fix.latitude,
    fix.longitude,
    Number(current.latitude),
    Number(current.longitude),
  );
  const prompted = shouldPrompt({ stop: current, distanceM, prompted: false });
  const advance = shouldAdvance({
    listLength: stops.length,
    stop: current,
    distanceM,
    prompted,
    advanced: false,
    allMarked: allMarked(current, statuses),
  });
  return onboard.length + candidates + (prompted ? 1 : 0) + (advance ? 1 : 0);
}

/** The cards of every stop row: what a full redraw of the stop list works out. */
function allCards(): number {
  const states = deriveStates(stops, statuses, unplanned);
  const plan = buildPlanIndex(stops);
  let cards = 0;
  for (const stop of stops) {
    cards += stopCards(
      stop,
      (s, mode) => planned(plan, s, mode),
      (id) => stateOf(states, id),
    ).length;
  }
  return cards;
}

function median(work: (i: number) => number): { median: number; p95: number } {
  for (let i = 0; i < WARMUP; i += 1) work(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    const out = work(i);
    times.push(performance.now() - start);
    expect(out).toBeGreaterThan(0);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(RUNS / 2)], p95: times[Math.floor(RUNS * 0.95)] };
}

it('works out the pupil sets and the arrival decisions per fix, 60 stops of 40 pupils', () => {
  // The figures are only worth reading if the route is the one described.
  const known = knownIds(buildPlanIndex(stops), unplanned);
  expect(stops.flatMap((s) => s.students ?? [])).toHaveLength(STOPS * PER_STOP);
  expect(known).toHaveLength(STOPS * (PER_STOP / 2) + PER_STOP / 2 + unplanned.length);
  const ctx = { states: deriveStates(stops, statuses, unplanned), statuses, transferredOut };
  const onBoard = onboardIds(known, ctx).length;
  expect(onBoard).toBeGreaterThan(PER_STOP / 2);

  const fix = median(perFix);
  const list = median(allCards);
  const load = os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
  report(`${STOPS} stops × ${PER_STOP} pupils, ${onBoard} on board, load average ${load}`);
  report(`per fix: median ${fix.median.toFixed(3)} ms, p95 ${fix.p95.toFixed(3)} ms`);
  report(
    `stop cards of all rows: median ${list.median.toFixed(3)} ms, p95 ${list.p95.toFixed(3)} ms`,
  );
  // The goal: the pupil work of a fix stays far below a frame.
  expect(fix.median).toBeLessThan(1);
});
