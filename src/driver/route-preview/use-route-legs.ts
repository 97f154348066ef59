import { useMemo } from 'react';

import { fetchNavManeuvers, type RouteLegs, type RouteStop } from '@/api';
import { useKeyedLoad } from '@/hooks';
import { type LegFeature, legFeature, stopLngLat } from '@/map';

export type RouteLegsState = { legs: RouteLegs | null; building: boolean };

async function buildLegs(token: string, stops: readonly RouteStop[]): Promise<RouteLegs | null> {
  const features: LegFeature[] = [];
  // One request at a time, so a long route does not flood the routing service.
  for (let i = 0; i < stops.length - 1; i++) {
    const from = stopLngLat(stops[i]);
    const to = stopLngLat(stops[i + 1]);
    if (!from || !to) continue;
    try {
      const leg = await fetchNavManeuvers(
        token,
        { lat: from[1], lng: from[0] },
        { lat: to[1], lng: to[0] },
      );
      if (leg.coordinates.length > 0) features.push(legFeature(leg.coordinates, i));
    } catch (error) {
      console.warn('Route detail: failed to build leg', i, error);
    }
  }
  return features.length > 0 ? { type: 'FeatureCollection', features } : null;
}

/**
 * One leg per consecutive pair of stops. A pair missing a position leaves a gap; the legs after
 * it keep the colour of their own index. A build overtaken by a new stop list still finishes
 * its requests, but its legs are dropped.
 */
export function useRouteLegs(token: string | null, stops: readonly RouteStop[]): RouteLegsState {
  // Keyed by the list itself: a new list builds again, the same one does not.
  const build = useMemo(
    () => (token && stops.length >= 2 ? { token, stops } : null),
    [token, stops],
  );
  const built = useKeyedLoad(build, () =>
    build ? buildLegs(build.token, build.stops) : Promise.resolve(null),
  );

  if (!build) return { legs: null, building: false };
  return { legs: built.data ?? null, building: built.loading };
}
