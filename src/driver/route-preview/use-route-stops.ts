import { fetchRouteStops, type RouteStop } from '@/api';
import { useKeyedLoad } from '@/hooks';
import { errorText } from '@/readers';

export type RouteStopsState = { stops: RouteStop[]; loading: boolean; error: string | null };

// One list for "nothing to show", so hooks that follow the stop list do not rerun for nothing.
const NO_STOPS: RouteStop[] = [];

/** Loading lasts until the reply for the current token, route and variant has come. */
export function useRouteStops(
  token: string | null,
  routeId: number | null,
  variant: string | null,
): RouteStopsState {
  const key = token && routeId !== null ? JSON.stringify([token, routeId, variant]) : null;
  const loaded = useKeyedLoad(key, () =>
    token && routeId !== null
      ? fetchRouteStops(routeId, token, variant ?? undefined)
      : Promise.resolve(NO_STOPS),
  );

  if (key === null) return { stops: NO_STOPS, loading: false, error: null };
  return {
    stops: loaded.data ?? NO_STOPS,
    loading: loaded.loading,
    error: loaded.error !== null ? errorText(loaded.error, 'Failed to load stops') : null,
  };
}
