import { closestPointOnPolyline, isLine, pointAtDistanceAlongPolyline } from './geometry';
import type { LngLat } from './lng-lat';

export type LastFix = { coordinate: LngLat; atMs: number };

export type PredictOptions = { speedMps?: number; maxSnapDistanceM?: number };

export type RoutePrediction = {
  coordinate: LngLat;
  isPredicted: boolean;
  msSinceLastFix: number;
  snappedDistanceM: number;
};

export const DEFAULT_SPEED_MPS = 8;
export const MIN_SPEED_MPS = 1.5;
export const MAX_SPEED_MPS = 20;
export const DEFAULT_MAX_SNAP_DISTANCE_M = 250;

// An infinite limit is a given one (no limit at all); only a value that is no number at all is
// taken as left out.
const given = (v: number | undefined): v is number => typeof v === 'number' && !Number.isNaN(v);

function isPair(c: unknown): c is LngLat {
  return (
    Array.isArray(c) &&
    c.length >= 2 &&
    typeof c[0] === 'number' &&
    typeof c[1] === 'number' &&
    Number.isFinite(c[0]) &&
    Number.isFinite(c[1])
  );
}

/**
 * Where the bus is now if it kept driving along its planned line at a steady speed since the
 * fix. Never leaves the line and never passes its last point.
 */
export function predictAlongRoute(
  line: LngLat[],
  fix: LastFix | null | undefined,
  nowMs: number,
  options: PredictOptions = {},
): RoutePrediction | null {
  if (!isLine(line) || !fix || !Number.isFinite(fix.atMs) || !isPair(fix.coordinate)) return null;
  if (!Number.isFinite(nowMs)) return null;
  const msSinceLastFix = Math.max(0, nowMs - fix.atMs);
  // A speed of 0 is a given speed (clamped up), not a missing one.
  const speed = Math.min(
    MAX_SPEED_MPS,
    Math.max(MIN_SPEED_MPS, given(options.speedMps) ? options.speedMps : DEFAULT_SPEED_MPS),
  );
  const snap = closestPointOnPolyline(line, fix.coordinate);
  if (!snap) return null;
  const limit = given(options.maxSnapDistanceM)
    ? options.maxSnapDistanceM
    : DEFAULT_MAX_SNAP_DISTANCE_M;
  if (snap.distanceToLineM > limit) {
    return {
      coordinate: fix.coordinate,
      isPredicted: false,
      msSinceLastFix,
      snappedDistanceM: snap.distanceToLineM,
    };
  }
  const travelled = (speed * msSinceLastFix) / 1000;
  const coordinate =
    pointAtDistanceAlongPolyline(line, snap.distanceAlongLineM + travelled) ?? snap.point;
  return { coordinate, isPredicted: true, msSinceLastFix, snappedDistanceM: snap.distanceToLineM };
}
