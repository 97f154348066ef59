// Geometry of the run screen: runs on every position fix, so it stays allocation-light and never
// throws on the odd malformed entry that a routing reply or a stored pack may carry.
import type { LngLat } from '@/geo';
import { EARTH_RADIUS_M } from '@/geo/geometry';

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** A position as the run screen holds the device's fix. */
export type LatLngPosition = { latitude: number; longitude: number };

/** Where a point falls on a line: on segment `index` (points index and index + 1), at `t`. */
export type PolylineMatch = {
  index: number;
  t: number;
  point: LngLat;
  distance_m: number;
};

/** A line as it may arrive: entries that are not usable pairs are tolerated and passed over. */
export type LooseLine = readonly unknown[] | null | undefined;

export function clamp01(value: number): number {
  if (value < 0) return 0;
  if (value > 1) return 1;
  return value;
}

/**
 * The run screen's own great-circle distance. The tracking map's has another argument order and
 * ends in asin rather than atan2; the two differ in the last digits, enough to tip a distance
 * right at the arrival radius to the other side, so each keeps its own rule on the one radius.
 */
export function haversineMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = toRad(lat1);
  const phi2 = toRad(lat2);
  const dPhi = toRad(lat2 - lat1);
  const dLambda = toRad(lng2 - lng1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function isUsablePoint(entry: unknown): entry is LngLat {
  return (
    Array.isArray(entry) &&
    typeof entry[0] === 'number' &&
    typeof entry[1] === 'number' &&
    Number.isFinite(entry[0]) &&
    Number.isFinite(entry[1])
  );
}

/**
 * Nearest point of a line, measured in a local plane scaled at the given point's latitude; on
 * equal distances the earliest segment wins.
 */
export function nearestPointOnPolyline(point: LngLat, line: LooseLine): PolylineMatch | null {
  if (!Array.isArray(line) || line.length < 2) return null;
  const [px, py] = point;
  const cos = Math.cos(toRad(py));
  const x = px * cos;
  let best: PolylineMatch | null = null;
  for (let i = 0; i < line.length - 1; i++) {
    const a = line[i];
    const b = line[i + 1];
    if (!isUsablePoint(a) || !isUsablePoint(b)) continue;
    const ax = a[0] * cos;
    const dx = b[0] * cos - ax;
    const dy = b[1] - a[1];
    const len2 = dx * dx + dy * dy;
    const t = len2 > 0 ? clamp01(((x - ax) * dx + (py - a[1]) * dy) / len2) : 0;
    const lng = (ax + t * dx) / cos;
    const lat = a[1] + t * dy;
    const distance = haversineMeters(py, px, lat, lng);
    if (best === null || distance < best.distance_m) {
      best = { index: i, t, point: [lng, lat], distance_m: distance };
    }
  }
  return best;
}

/**
 * The start point followed by the line's pairs after segment `index`. The fraction is part of
 * the call's shape (it comes with the match) but the start point already carries it.
 */
export function slicePolylineFrom(
  line: LooseLine,
  index: number,
  _fraction: number,
  start: LngLat,
): LngLat[] {
  if (!Array.isArray(line) || line.length === 0) return [];
  const out: LngLat[] = [start];
  for (let i = index + 1; i < line.length; i++) {
    const entry = line[i];
    if (Array.isArray(entry) && entry.length === 2) out.push([entry[0], entry[1]] as LngLat);
  }
  return out.length < 2 ? (line.slice() as LngLat[]) : out;
}

/** The bus, its foot on the planned leg, then the rest of the leg ahead of it. */
export function buildGuidanceLineFromPlannedLeg(
  position: LatLngPosition | null | undefined,
  line: LngLat[],
): LngLat[] {
  if (!position || !Array.isArray(line) || line.length < 2) return line;
  const bus: LngLat = [position.longitude, position.latitude];
  const match = nearestPointOnPolyline(bus, line);
  if (!match) return line;
  return [bus, ...slicePolylineFrom(line, match.index, match.t, match.point)];
}
