// The detailed navigation pack built on the device before driving out of signal: one leg per
// stop pair from the turn-by-turn service. A build that got no usable line (signal lost on the
// way) must not replace a good pack already stored.
import type { GeoPoint, NavLeg, NavManeuvers, NavPack, RouteStop } from '@/api';
import { normalizeLngLatLine } from '@/geo';
import { stopLngLat } from '@/run/stops/stop-kinds';

/** One request of the build: the pair of stops at positions `sequenceIndex` and the next. */
export type DetailedLegRequest = {
  sequenceIndex: number;
  from: RouteStop;
  to: RouteStop;
  fromAt: GeoPoint;
  toAt: GeoPoint;
};

const geoPoint = (stop: RouteStop): GeoPoint | null => {
  const at = stopLngLat(stop);
  return at ? { lat: at[1], lng: at[0] } : null;
};

/**
 * The requests for every consecutive pair whose two stops have positions, in list order; null
 * when the route has fewer than two stops (the build then fails at once).
 */
export function detailedLegRequests(stops: readonly RouteStop[]): DetailedLegRequest[] | null {
  if (stops.length < 2) return null;
  const requests: DetailedLegRequest[] = [];
  for (let i = 1; i < stops.length; i++) {
    const fromAt = geoPoint(stops[i - 1]);
    const toAt = geoPoint(stops[i]);
    if (fromAt && toAt) {
      requests.push({ sequenceIndex: i - 1, from: stops[i - 1], to: stops[i], fromAt, toAt });
    }
  }
  return requests;
}

/** The leg for a pair from the service's reply; null when its line has fewer than two points. */
export function detailedLeg(request: DetailedLegRequest, reply: NavManeuvers): NavLeg | null {
  const coordinates = normalizeLngLatLine(
    Array.isArray(reply.coordinates) ? reply.coordinates : [],
  );
  if (coordinates.length < 2) return null;
  return {
    sequence_index: request.sequenceIndex,
    from_stop_id: request.from.id,
    to_stop_id: request.to.id,
    distance_m: reply.distance_m ?? 0,
    duration_s: reply.duration_s ?? 0,
    coordinates,
    maneuvers: Array.isArray(reply.maneuvers) ? reply.maneuvers : [],
    current_speed_limit_mph: reply.current_speed_limit_mph ?? null,
  };
}

export function buildDetailedPack(
  routeId: number,
  variant: string | null | undefined,
  legs: NavLeg[],
): NavPack {
  return {
    ok: true,
    route_id: routeId,
    variant: variant ? variant : null,
    vehicle_category: null,
    legs,
  };
}

/**
 * Stored (and held by the screen) only when at least one leg has a line of three or more points;
 * otherwise the pack already stored stays and the build reports "error".
 */
export function detailedPackOutcome(pack: NavPack): { store: boolean; status: 'ready' | 'error' } {
  const usable = (pack.legs ?? []).some(
    (leg) => Array.isArray(leg.coordinates) && leg.coordinates.length >= 3,
  );
  return { store: usable, status: usable ? 'ready' : 'error' };
}
