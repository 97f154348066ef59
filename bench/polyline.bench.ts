// The run screen matches every position fix against the planned leg and cuts the guidance line
// from it, so these run once per fix. Measured on a long winding line of 10,000 points.
//
// This code makes some fifteen global lookups per segment, which inside jest's sandbox ran it some
// 30 to 50 times slower than anywhere else, so the module is loaded as the Android bundle holds it
// (see ./bundled).
import path from 'node:path';

import type { LngLat } from '../src/api';
import type * as RunUtils from '../src/run/utils/geometry';
import { loadAsBundled } from './bundled';

const POINTS = 10_000;
const WARMUP = 200;
const RUNS = 401;

const { buildGuidanceLineFromPlannedLeg, nearestPointOnPolyline, slicePolylineFrom } =
  loadAsBundled(path.join(__dirname, '../src/run/utils/geometry.ts')) as unknown as typeof RunUtils;

function report(line: string): void {
  process.stdout.write(`[bench] ${line}\n`);
}

/** About 5 m between points, snaking north-east over some 50 km. */
function windingLine(count: number): LngLat[] {
  const line: LngLat[] = [];
  for (let i = 0; i < count; i += 1) {
    line.push([10.75 + i * 0.00004 + 0.002 * Math.sin(i / 150), 59.91 + i * 0.00002]);
  }
  return line;
}

/** Median milliseconds of one call, over fixes spread along the whole line. */
function medianMs(work: (i: number) => unknown): number {
  for (let i = 0; i < WARMUP; i += 1) work(i);
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    const out = work(i);
    times.push(performance.now() - start);
    if (out) sink += 1;
  }
  expect(sink).toBe(RUNS);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const line = windingLine(POINTS);
/** A fix a little off the line near point i. */
const fixNear = (i: number): LngLat => {
  const [lng, lat] = line[(i * 24) % (POINTS - 1)];
  return [lng + 0.0001, lat - 0.00005];
};

it('matches and slices a 10,000-point line per position fix', () => {
  const near = medianMs((i) => nearestPointOnPolyline(fixNear(i), line));
  const slice = medianMs((i) => slicePolylineFrom(line, (i * 24) % (POINTS - 1), 0.5, fixNear(i)));
  const guidance = medianMs((i) => {
    const [longitude, latitude] = fixNear(i);
    return buildGuidanceLineFromPlannedLeg({ latitude, longitude }, line);
  });
  report(`nearestPointOnPolyline, ${POINTS} points: median ${near.toFixed(3)} ms per call`);
  report(`slicePolylineFrom, ${POINTS} points: median ${slice.toFixed(3)} ms per call`);
  report(
    `buildGuidanceLineFromPlannedLeg, ${POINTS} points: median ${guidance.toFixed(3)} ms per call`,
  );

  // The match found is the stretch of line the fix was taken beside.
  const match = nearestPointOnPolyline(fixNear(100), line)!;
  expect(Math.abs(match.index - 2400)).toBeLessThanOrEqual(5);
  expect(match.distance_m).toBeLessThan(15);
});
