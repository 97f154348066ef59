import type { LngLat } from './lng-lat';

/** The one Earth radius used by every operation here, in metres. */
export const EARTH_RADIUS_M = 6_371_000;

/** The closest point of a line to a query point. */
export type PolylineSnap = {
  point: LngLat;
  /** Segment i runs from point i to point i + 1. */
  segIndex: number;
  /** 0 at the segment's start, 1 at its end. */
  t: number;
  distanceToLineM: number;
  distanceAlongLineM: number;
};

type Planar = { x: number; y: number };

const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** A usable line has at least two points; anything else gives no result. */
export function isLine(line: unknown): line is LngLat[] {
  return Array.isArray(line) && line.length >= 2;
}

export function haversineMeters(a: LngLat, b: LngLat): number {
  const phi1 = toRad(a[1]);
  const phi2 = toRad(b[1]);
  const dPhi = phi2 - phi1;
  const dLambda = toRad(b[0] - a[0]);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Local equirectangular plane about `refLat`; good enough over the short segments of a route. */
export function projectToMeters(refLat: number, p: LngLat): Planar {
  return {
    x: toRad(p[0]) * EARTH_RADIUS_M * Math.cos(toRad(refLat)),
    y: toRad(p[1]) * EARTH_RADIUS_M,
  };
}

export function unprojectFromMeters(refLat: number, m: Planar): LngLat {
  return [toDeg(m.x / (EARTH_RADIUS_M * Math.cos(toRad(refLat)))), toDeg(m.y / EARTH_RADIUS_M)];
}

export function closestPointOnPolyline(line: LngLat[], query: LngLat): PolylineSnap | null {
  if (!isLine(line)) return null;
  const refLat = query[1];
  const p = projectToMeters(refLat, query);
  const pts = line.map((pt) => projectToMeters(refLat, pt));

  let best: { c: Planar; segIndex: number; t: number; dist: number; along: number } | null = null;
  let alongBefore = 0;
  for (let i = 0; i < pts.length - 1; i++) {
    const a = pts[i];
    const dx = pts[i + 1].x - a.x;
    const dy = pts[i + 1].y - a.y;
    const len2 = dx * dx + dy * dy;
    const raw = len2 === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2;
    const t = Math.min(1, Math.max(0, raw));
    const c = { x: a.x + t * dx, y: a.y + t * dy };
    const dist = Math.hypot(p.x - c.x, p.y - c.y);
    const len = Math.sqrt(len2);
    // Strictly smaller only: on a tie the earlier segment keeps the snap.
    if (!best || dist < best.dist) {
      best = { c, segIndex: i, t, dist, along: alongBefore + t * len };
    }
    alongBefore += len;
  }
  if (!best) return null;
  return {
    point: unprojectFromMeters(refLat, best.c),
    segIndex: best.segIndex,
    t: best.t,
    distanceToLineM: best.dist,
    distanceAlongLineM: best.along,
  };
}

export function pointAtDistanceAlongPolyline(line: LngLat[], distanceM: number): LngLat | null {
  if (!isLine(line)) return null;
  if (!Number.isFinite(distanceM) || distanceM <= 0) return line[0];
  let remaining = distanceM;
  for (let i = 0; i < line.length - 1; i++) {
    const a = line[i];
    const b = line[i + 1];
    const len = haversineMeters(a, b);
    if (len === 0) continue;
    if (remaining <= len) {
      const f = remaining / len;
      return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
    }
    remaining -= len;
  }
  return line[line.length - 1];
}
