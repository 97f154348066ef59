/*
 * Loads the no-go areas for a token, route meta and vehicle category, and tells whether the answer
 * for the present inputs is in. There is no loading flag in state: each result is stored with the
 * inputs it was fetched for, and loading follows from comparing the two.
 */
import { useEffect, useState } from 'react';

import { fetchNoGoAreas, type NoGoAreas, type RouteMeta } from '../../api';
import { visibleNoGoAreas } from '../../map';
import type { VehicleCategory } from './use-route-meta';

export type NoGoState = { areas: NoGoAreas | null; loading: boolean };

type Loaded = {
  token: string;
  meta: RouteMeta;
  category: VehicleCategory | null;
  areas: NoGoAreas | null;
};

/** The areas as they apply to the route's vehicle; asked for once the route meta is known. */
export function useNoGoAreas(
  token: string | null,
  meta: RouteMeta | null,
  category: VehicleCategory | null,
): NoGoState {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!token || !meta) return;
    let cancelled = false;
    fetchNoGoAreas(token, category ?? undefined).then(
      (areas) => {
        if (!cancelled) setLoaded({ token, meta, category, areas: visibleNoGoAreas(areas) });
      },
      (error: unknown) => {
        if (cancelled) return;
        console.warn('[Preview][No-Go] Failed', error);
        // A failure is filed under the present inputs as well, otherwise loading would stay true;
        // the areas from before are kept.
        setLoaded((prev) => ({ token, meta, category, areas: prev?.areas ?? null }));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token, meta, category]);

  // The meta is compared by identity, so an equal but new object counts as not loaded. Areas from
  // earlier inputs are still returned meanwhile.
  const current =
    loaded !== null &&
    loaded.token === token &&
    loaded.meta === meta &&
    loaded.category === category;
  return { areas: loaded?.areas ?? null, loading: !!token && !!meta && !current };
}
