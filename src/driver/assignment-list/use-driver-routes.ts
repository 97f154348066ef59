import { useEffect, useState } from 'react';

import { type DriverRoute, fetchDriverRoutes } from '@/api';
import { errorText } from '@/readers';

export type DriverRoutesState = {
  routes: DriverRoute[];
  loading: boolean;
  error: string | null;
};

function startFor(token: string | null): DriverRoutesState {
  return { routes: [], loading: !!token, error: null };
}

/**
 * Today's routes for `token`, loaded once per token. A reply for a token that is no longer the
 * session's (or for an unmounted screen) is dropped, so a sign-out never shows the last driver's
 * routes.
 */
export function useDriverRoutes(token: string | null): DriverRoutesState {
  const [state, setState] = useState(() => startFor(token));
  const [stateToken, setStateToken] = useState(token);
  // A new token starts over at once, in the same render, so no frame shows the old list.
  if (stateToken !== token) {
    setStateToken(token);
    setState(startFor(token));
  }

  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    fetchDriverRoutes(token).then(
      (reply) => {
        if (cancelled) return;
        // Anything but a list is taken as no assignments rather than a broken screen.
        setState({ routes: Array.isArray(reply) ? reply : [], loading: false, error: null });
      },
      (error: unknown) => {
        if (cancelled) return;
        setState((prev) => ({
          ...prev,
          loading: false,
          error: errorText(error, 'Failed to load routes'),
        }));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token]);

  return state;
}
