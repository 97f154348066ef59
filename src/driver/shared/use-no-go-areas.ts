import { useMemo } from 'react';

import { fetchNoGoAreas, type NoGoAreas, type RouteMeta } from '@/api';
import { useKeyedLoad } from '@/hooks';
import { visibleNoGoAreas } from '@/map';

import type { VehicleCategory } from './driver-records';

export type NoGoState = { areas: NoGoAreas | null; loading: boolean };

/**
 * The areas as they apply to the route's vehicle; asked for once the route meta is known, and
 * again for a new meta or category. A failure is logged under the screen's own line and keeps
 * the areas there were.
 */
export function useNoGoAreas(
  token: string | null,
  meta: RouteMeta | null,
  category: VehicleCategory | null,
  { failureLog }: { failureLog: string },
): NoGoState {
  const request = useMemo(
    () => (token && meta ? { token, meta, category } : null),
    [token, meta, category],
  );
  const loaded = useKeyedLoad(request, async (isCurrent) => {
    if (!request) return null;
    try {
      return visibleNoGoAreas(await fetchNoGoAreas(request.token, request.category ?? undefined));
    } catch (error) {
      if (isCurrent()) console.warn(failureLog, error);
      throw error;
    }
  });
  return { areas: loaded.data ?? null, loading: loaded.loading };
}
