// Offline, every position fix builds the current leg on the device: the search of the stored
// pack for the leg into the target stop, the nearest point of that leg to the bus and the slice
// of the rest, then the line cache and the map's route line. Measured on a pack of 100 legs of
// 2,000 points each (about 10 km per leg), with fixes spread over every leg.
import path from 'node:path';

import type { LngLat, NavLeg, NavPack, RouteStop } from '@/api';
import type * as CurrentLegModule from '@/run/guidance/current-leg';

import { loadAsBundled, report, sortedTimesMs } from './harness';

const LEGS = 100;
const POINTS = 2_000;
const WARMUP = 300;
const RUNS = 1_001;

const { legTarget, rememberLeg, resolveLeg, routeLegsFor } = loadAsBundled(
  path.join(__dirname, '../src/run/guidance/current-leg.ts'),
) as unknown as typeof CurrentLegModule;

/** About 5 m between points, snaking north-east; leg i starts where leg i - 1 ended. */
function legLine(leg: number): LngLat[] {
  const line: LngLat[] = [];
  for (let j = 0; j < POINTS; j += 1) {
    const i = leg * (POINTS - 1) + j;
    line.push([10.75 + i * 0.00004 + 0.002 * Math.sin(i / 150), 59.91 + i * 0.00002]);
  }
  return line;
}

const lines = Array.from({ length: LEGS }, (_, leg) => legLine(leg));
const stops: RouteStop[] = Array.from({ length: LEGS + 1 }, (_, i) => {
  const [longitude, latitude] = i === 0 ? lines[0][0] : lines[i - 1][POINTS - 1];
  return { id: 1000 + i, label: `Stop ${i}`, latitude, longitude, students: [{ id: i + 1 }] };
});
const legs: NavLeg[] = lines.map((coordinates, i) => ({
  sequence_index: i,
  from_stop_id: 1000 + i,
  to_stop_id: 1000 + i + 1,
  distance_m: 10_000,
  duration_s: 900,
  coordinates,
  maneuvers: [{ type: 'turn', instruction: 'Turn left onto Oak Ave', distance_m: 400 }],
  current_speed_limit_mph: 30,
}));
const pack: NavPack = { ok: true, route_id: 1, variant: 'AM', vehicle_category: null, legs };

/** Fix k: on the way to stop 1 + (k mod 100), a little off its leg somewhere along it. */
function fix(k: number) {
  const index = 1 + ((k * 37) % LEGS);
  const [lng, lat] = lines[index - 1][(k * 211) % POINTS];
  return { index, position: { latitude: lat - 0.00005, longitude: lng + 0.0001 } };
}

/** One fix's offline leg build, as the leg hook runs it. */
function buildLeg(k: number, cache: CurrentLegModule.LegCache) {
  const { index, position } = fix(k);
  const target = legTarget(stops, index)!;
  const leg = resolveLeg({
    fetched: null,
    packs: { detailed: pack, plain: null },
    cache,
    offline: true,
    stops,
    target,
    position,
  });
  rememberLeg(cache, target, leg);
  return routeLegsFor(leg);
}

const at = (sorted: number[], q: number) => sorted[Math.floor((sorted.length - 1) * q)];

it('builds the offline leg from a 100-leg pack of 2,000-point legs per position fix', () => {
  const cache: CurrentLegModule.LegCache = new Map();
  const times = sortedTimesMs((k) => buildLeg(k, cache), WARMUP, RUNS);
  report(
    `offline leg build, ${LEGS} legs x ${POINTS} points: median ${at(times, 0.5).toFixed(3)} ms, ` +
      `p95 ${at(times, 0.95).toFixed(3)} ms, max ${at(times, 1).toFixed(3)} ms per fix`,
  );

  // The line runs from the bus to its foot on the right leg and then on to that leg's end.
  const { index, position } = fix(5);
  const line = buildLeg(5, new Map())!.features[0].geometry.coordinates;
  expect(line[0]).toEqual([position.longitude, position.latitude]);
  expect(line[line.length - 1]).toEqual(lines[index - 1][POINTS - 1]);
  expect(line.length).toBeLessThanOrEqual(POINTS + 1);
});
