import { useCallback, useEffect, useState } from 'react';

import { type ActiveRun, fetchActiveRuns } from '@/api';
import { useRequestGuard } from '@/hooks';
import { asList, errorText } from '@/readers';

/** How far back, in minutes, a run still counts as active on the dashboard. */
const ACTIVE_WINDOW_MINUTES = 180;

/**
 * The active runs: loaded for each token and again on `reload()`. A failed load keeps the runs
 * that were there (the screen hides them behind the error). `receivedAt` is when the shown list
 * arrived, the moment its last-seen ages are counted from.
 */
export function useActiveRuns(token: string | null) {
  const [runs, setRuns] = useState<ActiveRun[]>([]);
  const [receivedAt, setReceivedAt] = useState(0);
  const [loading, setLoading] = useState(token !== null);
  const [error, setError] = useState<string | null>(null);
  const [loadedToken, setLoadedToken] = useState(token);
  const begin = useRequestGuard();

  if (token !== loadedToken) {
    setLoadedToken(token);
    setLoading(token !== null);
    if (token) setError(null);
  }

  // Every state change happens in the callbacks, after the answer, never as the call starts.
  const fetchRuns = useCallback(
    (withToken: string, isCurrent: () => boolean) =>
      fetchActiveRuns(withToken, { minutes: ACTIVE_WINDOW_MINUTES })
        .then((answer) => {
          if (!isCurrent()) return;
          setRuns(asList<ActiveRun>(answer));
          setReceivedAt(Date.now());
        })
        .catch((failure: unknown) => {
          if (isCurrent()) setError(errorText(failure, 'Failed to load active runs'));
        })
        .finally(() => {
          if (isCurrent()) setLoading(false);
        }),
    [],
  );

  useEffect(() => {
    const isCurrent = begin();
    if (token) void fetchRuns(token, isCurrent);
  }, [token, begin, fetchRuns]);

  const reload = useCallback(() => {
    const isCurrent = begin();
    setLoading(token !== null);
    setError(token ? null : 'Not authenticated');
    if (token) void fetchRuns(token, isCurrent);
  }, [token, begin, fetchRuns]);

  return { runs, receivedAt, loading, error, reload };
}
