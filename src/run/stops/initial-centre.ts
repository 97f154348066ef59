// Where the map first looks: the first stop with a position, else the bus. Taken once; the map
// is created only when there is one.
import { useState } from 'react';

import type { RouteStop } from '../../api';
import type { LngLat } from '../../geo';
import type { UserLocation } from '../run-context';
import { stopLngLat } from './stop-kinds';

/** [lng, lat] of the first stop whose latitude and longitude read as numbers, else the fix. */
export function firstCentre(
  stops: readonly RouteStop[],
  location: UserLocation | null,
): LngLat | null {
  for (const stop of stops) {
    const at = stopLngLat(stop);
    if (at) return at;
  }
  return location ? [location.longitude, location.latitude] : null;
}

/** The first centre there is; it never changes afterwards. */
export function useInitialCenter(
  stops: readonly RouteStop[],
  location: UserLocation | null,
): LngLat | null {
  const [centre, setCentre] = useState<LngLat | null>(null);
  if (centre !== null) return centre;
  const first = firstCentre(stops, location);
  // Set during the render that finds it, so the map appears in the same commit.
  if (first !== null) setCentre(first);
  return first;
}
