// The run screen matches every position fix against the planned leg and cuts the guidance line
// from it, so these run once per fix. Measured on a long winding line of 10,000 points.
// It is loaded outside jest's sandbox, as the Android bundle holds it (see harness.ts).
import path from 'node:path';

import type { LngLat } from '@/api';
import type * as RunUtils from '@/run/utils/geometry';

import { loadAsBundled, report, sortedTimesMs } from './harness';

const POINTS = 10_000;
const WARMUP = 200;
const RUNS = 401;

const { buildGuidanceLineFromPlannedLeg, nearestPointOnPolyline, slicePolylineFrom } =
  loadAsBundled(path.join(__dirname, '../src/run/utils/geometry.ts')) as unknown as typeof RunUtils;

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
  const times = sortedTimesMs(work, WARMUP, RUNS);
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
