import { useEffect, useState } from 'react';

import { fetchNoGoAreas, type NoGoAreas } from '@/api';

/**
 * The district's no-go areas for the map, all vehicle types together; a failure draws none.
 * Without a token nothing loads and the flag stays set.
 */
export function useNoGoOverlay(token: string | null) {
  const [areas, setAreas] = useState<NoGoAreas | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadedToken, setLoadedToken] = useState(token);

  if (token !== loadedToken) {
    setLoadedToken(token);
    if (token) setLoading(true);
  }

  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    fetchNoGoAreas(token)
      .then((answer) => {
        if (!cancelled) setAreas(answer ?? null);
      })
      .catch(() => {
        if (!cancelled) setAreas(null);
      })
      .finally(() => {
        if (!cancelled) setLoading(false);
      });
    return () => {
      cancelled = true;
    };
  }, [token]);

  return { areas, loading };
}
