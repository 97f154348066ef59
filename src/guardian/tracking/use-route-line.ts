import { useEffect, useState } from 'react';

import type { TrackingRun } from '@/api';
import { fetchRouteNavPack } from '@/api';
import type { LngLat } from '@/geo';
import { readNumber } from '@/readers';

import { routeLineFromNavPack } from './route-line';

/** The run's route as a number; NaN when there is none, so no request goes out for it. */
function routeIdOf(run: TrackingRun | null): number {
  const raw: unknown = run?.route_id;
  if (typeof raw === 'number') return raw;
  return typeof raw === 'string' && raw.trim() !== '' ? readNumber(raw) : NaN;
}

type Fetched = { route: string; line: LngLat[] | null };

/**
 * The planned line of the pupil's route, fetched again when the route, variant or token changes.
 * A line belongs to its route and variant: after a change of either, the old one is not used.
 */
export function useRouteLine(token: string | null, run: TrackingRun | null): LngLat[] | null {
  const [fetched, setFetched] = useState<Fetched>({ route: '', line: null });
  const routeId = routeIdOf(run);
  const variant = typeof run?.variant_key === 'string' ? run.variant_key : '';
  const route = Number.isFinite(routeId) ? `${routeId}|${variant}` : '';

  useEffect(() => {
    if (!token || !route) return;
    let cancelled = false;
    fetchRouteNavPack(routeId, token, variant || undefined).then(
      (pack) => {
        if (!cancelled) setFetched({ route, line: routeLineFromNavPack(pack) });
      },
      () => {
        if (!cancelled) setFetched({ route, line: null });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token, route, routeId, variant]);

  return route && fetched.route === route ? fetched.line : null;
}
