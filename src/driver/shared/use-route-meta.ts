import { fetchRouteMeta, type RouteMeta } from '@/api';
import { useKeyedLoad } from '@/hooks';

import { type VehicleCategory, vehicleCategoryOf } from './driver-records';

export type RouteMetaState = {
  meta: RouteMeta | null;
  category: VehicleCategory | null;
  loading: boolean;
};

/**
 * The route's meta, loaded for each token and route. A failure is logged under the screen's own
 * line and keeps the meta there was.
 */
export function useRouteMeta(
  token: string | null,
  routeId: number | null,
  { failureLog }: { failureLog: string },
): RouteMetaState {
  const key = token && routeId !== null ? JSON.stringify([token, routeId]) : null;
  const loaded = useKeyedLoad(key, async (isCurrent) => {
    if (!token || routeId === null) return null;
    try {
      return await fetchRouteMeta(routeId, token);
    } catch (error) {
      if (isCurrent()) console.warn(failureLog, error);
      throw error;
    }
  });
  const meta = loaded.data ?? null;
  return { meta, category: vehicleCategoryOf(meta), loading: loaded.loading };
}
