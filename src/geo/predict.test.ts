/*
 * Checks where predictAlongRoute places a fix on a straight line along the equator: how far it
 * travels at the clamped speed, when it refuses to snap, and what happens at the limits of time
 * and line. Travel is measured as the great-circle distance from the starting point, which on this
 * line equals speed times elapsed seconds. Times are offsets from one fixed instant, so the real
 * clock plays no part.
 */
import { haversineMeters } from './geometry';
import type { LngLat } from './lng-lat';
import { type LastFix, predictAlongRoute, type PredictOptions } from './predict';

// About 11 km due east along the equator, where planar and great-circle lengths agree.
const line: LngLat[] = [
  [0, 0],
  [0.1, 0],
];
/**
 * Metres in one degree of latitude, about 111,195, using the same radius as the geometry code; 300
 * m north thus becomes about 0.0027 degrees.
 */
const M_PER_DEG = (Math.PI / 180) * 6_371_000;
const T0 = 1_700_000_000_000;
/**
 * About 1,112 m along a line of about 11,119 m, so even the fastest speed case, 20 * 90 = 1,800 m,
 * stays clear of the end.
 */
const onLine: LastFix = { coordinate: [0.01, 0], atMs: T0 };

function travelled(p: LngLat, from: LngLat = onLine.coordinate): number {
  return haversineMeters(from, p);
}

describe('predictAlongRoute speed', () => {
  it.each<[string, PredictOptions | undefined, number]>([
    ['no options: 8 m/s', undefined, 8],
    ['speed 0 is clamped up, not replaced by the default', { speedMps: 0 }, 1.5],
    ['speed 100 is clamped down', { speedMps: 100 }, 20],
    ['a speed inside the range is used', { speedMps: 12 }, 12],
    ['an infinite speed is clamped down', { speedMps: Number.POSITIVE_INFINITY }, 20],
    ['a speed that is no number is the default', { speedMps: Number.NaN }, 8],
  ])('%s', (_name, options, mps) => {
    const r = predictAlongRoute(line, onLine, T0 + 90_000, options)!;
    expect(r.isPredicted).toBe(true);
    expect(r.msSinceLastFix).toBe(90_000);
    // Zero digits allow an error below half a metre: the default speed must give 8 * 90 = 720 m.
    expect(travelled(r.coordinate)).toBeCloseTo(mps * 90, 0);
    expect(r.coordinate[1]).toBeCloseTo(0, 9);
  });
});

describe('predictAlongRoute snap limit', () => {
  // 300 m north of the line.
  const off: LastFix = { coordinate: [0.01, 300 / M_PER_DEG], atMs: T0 };

  it('leaves a fix beyond the default 250 m where it is', () => {
    const r = predictAlongRoute(line, off, T0 + 60_000)!;
    expect(r).toMatchObject({
      coordinate: off.coordinate,
      isPredicted: false,
      msSinceLastFix: 60_000,
    });
    expect(r.snappedDistanceM).toBeCloseTo(300, 0);
  });

  it('moves the same fix along the line under a 350 m limit', () => {
    const r = predictAlongRoute(line, off, T0 + 60_000, { maxSnapDistanceM: 350 })!;
    expect(r.isPredicted).toBe(true);
    expect(r.coordinate[1]).toBeCloseTo(0, 9);
    // Travel counts from the snapped point, not from the fix 300 m away: 8 * 60 = 480 m.
    expect(travelled(r.coordinate, [0.01, 0])).toBeCloseTo(480, 0);
  });

  // NaN falls back to 250 m, which the 300 m offset exceeds; infinity is kept as a limit that
  // nothing exceeds.
  it.each<[string, number, boolean]>([
    ['an infinite limit snaps it', Number.POSITIVE_INFINITY, true],
    ['a limit that is no number is the default', Number.NaN, false],
  ])('%s', (_name, maxSnapDistanceM, isPredicted) => {
    expect(predictAlongRoute(line, off, T0, { maxSnapDistanceM })!.isPredicted).toBe(isPredicted);
  });

  it('snaps a fix just inside the limit', () => {
    // No time has passed, yet isPredicted is true: the flag says the fix was snapped, not that it
    // moved.
    const r = predictAlongRoute(line, off, T0, { maxSnapDistanceM: 300.5 })!;
    expect(r.isPredicted).toBe(true);
  });
});

describe('predictAlongRoute time and ends', () => {
  it('gives no travel and age 0 for a time before the fix', () => {
    const r = predictAlongRoute(line, onLine, T0 - 5_000)!;
    expect(r).toMatchObject({ isPredicted: true, msSinceLastFix: 0 });
    expect(r.coordinate[0]).toBeCloseTo(0.01, 9);
  });

  it('stops at the last point of the line', () => {
    // An hour at 8 m/s is 28,800 m, far beyond the roughly 10,007 m left, so the line's own last
    // point comes back and exact equality holds.
    const r = predictAlongRoute(line, onLine, T0 + 3_600_000)!;
    expect(r.isPredicted).toBe(true);
    expect(r.coordinate).toEqual([0.1, 0]);
  });

  it.each<[string, LngLat[], LastFix | null, number]>([
    ['a one-point line', [[0, 0]], onLine, T0],
    ['no fix', line, null, T0],
    ['a fix time that is not a number', line, { coordinate: [0, 0], atMs: Number.NaN }, T0],
    [
      'a coordinate that is not a pair',
      line,
      { coordinate: [0] as unknown as LngLat, atMs: T0 },
      T0,
    ],
    ['a current time that is not a number', line, onLine, Number.NaN],
  ])('gives nothing for %s', (_name, l, fix, now) => {
    expect(predictAlongRoute(l, fix, now)).toBeNull();
  });
});
