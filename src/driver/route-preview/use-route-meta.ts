/*
 * Loads a route's meta and derives the vehicle category from it. Both go into state in one update,
 * so a reader does not see a meta beside another meta's category. A failed load leaves the earlier
 * pair in place.
 */
import { useEffect, useState } from 'react';

import { fetchRouteMeta, type RouteMeta } from '../../api';
import { firstPresent } from '../../api/readers';

export type VehicleCategory = 'big_bus' | 'short_bus' | 'van';

const CATEGORIES: readonly string[] = ['big_bus', 'short_bus', 'van'];

export function vehicleCategoryOf(meta: RouteMeta | null): VehicleCategory | null {
  const value = firstPresent(meta?.vehicle_category, meta?.vehicleCategory);
  // The match is exact: 'van' passes, while 'Van' or an unknown name gives null.
  return typeof value === 'string' && CATEGORIES.includes(value)
    ? (value as VehicleCategory)
    : null;
}

export type RouteMetaState = { meta: RouteMeta | null; category: VehicleCategory | null };

export function useRouteMeta(token: string | null, routeId: number | null): RouteMetaState {
  const [state, setState] = useState<RouteMetaState>({ meta: null, category: null });

  useEffect(() => {
    // The id is compared with null, not tested for truth, so a route id of 0 would still load.
    if (!token || routeId === null) return;
    let cancelled = false;
    fetchRouteMeta(routeId, token).then(
      (meta) => {
        if (!cancelled) setState({ meta, category: vehicleCategoryOf(meta) });
      },
      (error: unknown) => {
        if (!cancelled) console.warn('[Preview][RouteMeta] Failed', error);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token, routeId]);

  return state;
}
