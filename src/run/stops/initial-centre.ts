// Where the map first looks: the first stop with a position, else the bus.
import type { RouteStop } from '@/api';
import type { LngLat } from '@/geo';
import type { UserLocation } from '@/run/run-context';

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
