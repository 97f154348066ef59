// Whether this route runs on this device comes from the stored progress alone: the backend is
// not asked, so the preview reads the same offline as online.
import { useCallback, useEffect, useState } from 'react';

import { getServiceDate } from '@/driver/shared';
import { loadLatestActiveShadowForRouteVariantDate } from '@/offline';

/**
 * The two values are separate: a run can be in progress with a null startedAt when its stored time
 * cannot be read.
 */
export type RunStatus = {
  inProgress: boolean;
  startedAt: Date | null;
  markStarted: (startedAt: Date) => void;
};

function parseTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  // Unreadable text does not throw here but gives a Date whose time is NaN, which would fail only
  // later, when formatted.
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * Two sources feed this state: the stored progress, read again when the route or variant changes,
 * and markStarted, which shows a new run without waiting for storage.
 */
export function useRunStatus(routeId: number | null, variant: string | null): RunStatus {
  const [inProgress, setInProgress] = useState(false);
  const [startedAt, setStartedAt] = useState<Date | null>(null);

  useEffect(() => {
    if (routeId === null) return;
    let cancelled = false;
    async function hydrateRunStatusFromShadow(id: number) {
      try {
        const record = await loadLatestActiveShadowForRouteVariantDate(
          id,
          variant,
          getServiceDate(),
        );
        // A record that arrives after the route or variant has changed must not overwrite the
        // status of the newer one.
        if (cancelled) return;
        if (record) {
          setInProgress(true);
          if (record.run_started_at) setStartedAt(parseTime(record.run_started_at));
        } else {
          setInProgress(false);
          setStartedAt(null);
        }
      } catch (error) {
        console.warn('[preview] hydrateRunStatusFromShadow failed', error);
      }
    }
    hydrateRunStatusFromShadow(routeId);
    return () => {
      cancelled = true;
    };
  }, [routeId, variant]);

  // Without dependencies the function keeps its identity, so callbacks that depend on it are not
  // rebuilt on each render.
  const markStarted = useCallback((at: Date) => {
    setInProgress(true);
    setStartedAt(at);
  }, []);

  return { inProgress, startedAt, markStarted };
}
