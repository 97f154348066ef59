import { useEffect, useState } from 'react';

import { fetchNavManeuvers, type RouteLegs, type RouteStop } from '../../api';
import { legFeature, stopLngLat, type LegFeature } from '../../map';

export type RouteLegsState = { legs: RouteLegs | null; building: boolean };

type Built = { token: string; stops: readonly RouteStop[]; legs: RouteLegs | null };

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
  const [built, setBuilt] = useState<Built | null>(null);
  const active = !!token && stops.length >= 2;

  useEffect(() => {
    if (!token || stops.length < 2) return;
    let cancelled = false;
    buildLegs(token, stops).then((legs) => {
      if (!cancelled) setBuilt({ token, stops, legs });
    });
    return () => {
      cancelled = true;
    };
  }, [token, stops]);

  if (!active) return { legs: null, building: false };
  const current = built !== null && built.token === token && built.stops === stops;
  return { legs: built?.legs ?? null, building: !current };
}
