import { fetchNoGoAreas, type NoGoAreas, type RouteMeta } from '@/api';
import { useKeyedLoad } from '@/hooks';
import { visibleNoGoAreas } from '@/map';

import type { VehicleCategory } from './driver-records';

export type NoGoState = { areas: NoGoAreas | null; loading: boolean };

/**
 * The areas as they apply to the route's vehicle; asked for once the route meta is known, and
 * again for a new token or category. The areas depend on nothing else in the meta, so another
 * meta object for the same category (a second load of the same route) asks for nothing. A
 * failure is logged under the screen's own line and keeps the areas there were.
 */
export function useNoGoAreas(
  token: string | null,
  meta: RouteMeta | null,
  category: VehicleCategory | null,
  { failureLog }: { failureLog: string },
): NoGoState {
  const key = token && meta ? JSON.stringify([token, category]) : null;
  const loaded = useKeyedLoad(key, async (isCurrent) => {
    if (!token || !meta) return null;
    try {
      return visibleNoGoAreas(await fetchNoGoAreas(token, category ?? undefined));
    } catch (error) {
      if (isCurrent()) console.warn(failureLog, error);
      throw error;
    }
  });
  return { areas: loaded.data ?? null, loading: loaded.loading };
}
