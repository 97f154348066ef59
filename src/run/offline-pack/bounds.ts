// The map area saved for offline use: the stops' box plus a margin. A stop with a broken position
// must not turn that box into a continent, so impossible and null-island positions are left out
// and a box too large to be one route is refused.
import type { LngLat, RouteStop } from '@/api';
import { stopLngLat } from '@/run/stops/stop-kinds';
import { haversineMeters } from '@/run/utils';

export type RouteBounds = { ne: LngLat; sw: LngLat };

export const BOUNDS_MARGIN_DEG = 0.02;
export const MAX_PACK_DIAGONAL_KM = 150;

export type BoundsResult =
  | { ok: true; bounds: RouteBounds }
  | { ok: false; reason: 'no-position' | 'too-large'; message: string };

/** Within the globe and not exactly 0,0 (a missing position sent as zeros). */
function isRealPosition([lng, lat]: LngLat): boolean {
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 && !(lat === 0 && lng === 0);
}

const box = (points: LngLat[], margin: number): RouteBounds => {
  let [minLng, minLat] = points[0];
  let [maxLng, maxLat] = points[0];
  for (const [lng, lat] of points) {
    minLng = Math.min(minLng, lng);
    maxLng = Math.max(maxLng, lng);
    minLat = Math.min(minLat, lat);
    maxLat = Math.max(maxLat, lat);
  }
  return { sw: [minLng - margin, minLat - margin], ne: [maxLng + margin, maxLat + margin] };
};

/**
 * The stops' box widened by `margin` degrees; with no stops at all, the box around the map's
 * first centre. Refused when no usable position is left or the box's diagonal is over 150 km.
 */
export function computeRouteBounds(
  stops: readonly RouteStop[],
  initialCenter: LngLat | null | undefined,
  margin: number = BOUNDS_MARGIN_DEG,
): BoundsResult {
  const candidates: LngLat[] =
    stops.length > 0
      ? stops.map((s) => stopLngLat(s)).filter((p): p is LngLat => p !== null)
      : initialCenter
        ? [initialCenter]
        : [];
  const points = candidates.filter(isRealPosition);
  if (points.length === 0) {
    return {
      ok: false,
      reason: 'no-position',
      message: 'No stop on this route has a usable position, so there is no map area to save.',
    };
  }
  const bounds = box(points, margin);
  const km = haversineMeters(bounds.sw[1], bounds.sw[0], bounds.ne[1], bounds.ne[0]) / 1000;
  if (km > MAX_PACK_DIAGONAL_KM) {
    return {
      ok: false,
      reason: 'too-large',
      message: `This route's stops span ${Math.round(km)} km, more than the ${MAX_PACK_DIAGONAL_KM} km an offline map can cover. A stop's position may be wrong.`,
    };
  }
  return { ok: true, bounds };
}

/** The box as the map's offline store takes it: west, south, east, north. */
export function toLngLatBounds(b: RouteBounds): [number, number, number, number] {
  return [b.sw[0], b.sw[1], b.ne[0], b.ne[1]];
}
