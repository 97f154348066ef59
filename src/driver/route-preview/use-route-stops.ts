import { useEffect, useState } from 'react';

import { fetchRouteStops, type RouteStop } from '../../api';
import { errorText } from '../../api/error-text';

export type RouteStopsState = { stops: RouteStop[]; loading: boolean; error: string | null };

type Loaded = {
  token: string;
  routeId: number;
  variant: string | null;
  stops: RouteStop[];
  error: string | null;
};

// One list for "nothing to show", so hooks that follow the stop list do not rerun for nothing.
const NO_STOPS: RouteStop[] = [];

/** Loading lasts until the reply for the current token, route and variant has come. */
export function useRouteStops(
  token: string | null,
  routeId: number | null,
  variant: string | null,
): RouteStopsState {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!token || routeId === null) return;
    let cancelled = false;
    const settle = (stops: RouteStop[] | null, error: string | null) => {
      if (cancelled) return;
      setLoaded((prev) => ({
        token,
        routeId,
        variant,
        stops: stops ?? prev?.stops ?? NO_STOPS,
        error,
      }));
    };
    fetchRouteStops(routeId, token, variant ?? undefined).then(
      (stops) => settle(stops, null),
      (error: unknown) => settle(null, errorText(error, 'Failed to load stops')),
    );
    return () => {
      cancelled = true;
    };
  }, [token, routeId, variant]);

  if (!token || routeId === null) return { stops: NO_STOPS, loading: false, error: null };
  const current =
    loaded !== null &&
    loaded.token === token &&
    loaded.routeId === routeId &&
    loaded.variant === variant;
  return {
    stops: loaded?.stops ?? NO_STOPS,
    loading: !current,
    error: current ? loaded.error : null,
  };
}
