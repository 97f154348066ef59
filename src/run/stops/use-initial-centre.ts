// The map's first centre, taken once; the map is created only when there is one.
import { useState } from 'react';

import type { RouteStop } from '@/api';
import type { LngLat } from '@/geo';
import type { UserLocation } from '@/run/run-context';

import { firstCentre } from './initial-centre';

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
