// Which route, run, variant and day the screen works for. The run id comes with the parameters
// after Start Route; a resumed run (opened without one) asks the backend for the live run of this
// route whenever it is online and still without one. Every event reads the identity through
// `buildOfflineMeta` at the moment it is built, so a run id or a new day found later counts from
// then on.
import { useCallback, useMemo, useState } from 'react';

import { fetchActiveRuns } from '@/api';
import { formatServiceDate } from '@/driver/shared';
import { useKeyedLoad, useLatestRef } from '@/hooks';
import type { RunDebug, RunIdentityApi, UserLocation } from '@/run/run-context';

import { buildOfflineMeta as metaFor, type RunIdentity } from './offline-meta';
import type { RunParams } from './params';
import { activeRunsQuery, resolvedRunId } from './run-id';

type Resolved = { routeId: number; runId: number };

export function useRunIdentity(
  params: RunParams,
  token: string | null,
  isOffline: boolean,
  location: UserLocation | null,
  debug: RunDebug,
): RunIdentityApi {
  const [resolved, setResolved] = useState<Resolved | null>(null);
  const { routeId, runIdParam, variant } = params;
  const runId =
    runIdParam ?? (resolved !== null && resolved.routeId === routeId ? resolved.runId : null);

  // Read when the request is made: a new fix is no reason to ask again.
  const locationRef = useLatestRef(location);
  const debugRef = useLatestRef(debug);
  const asking = token !== null && routeId !== null && runId === null && !isOffline;
  useKeyedLoad(asking ? JSON.stringify([token, routeId]) : null, async (isCurrent) => {
    if (!token || routeId === null) return;
    try {
      const runs = await fetchActiveRuns(token, activeRunsQuery(variant, locationRef.current));
      const found = Array.isArray(runs) ? resolvedRunId(runs, routeId) : null;
      if (found === null || !isCurrent()) return;
      debugRef.current.note('[incoming] resolved runId from activeRuns', {
        routeId,
        runId: found,
      });
      setResolved({ routeId, runId: found });
    } catch {
      // Asked again on the next change of its inputs (a return online, a new token).
    }
  });

  // Worked out on every render, so a run that goes on over midnight files under the new day.
  const serviceDate = formatServiceDate(new Date());
  const identity: RunIdentity = useMemo(
    () => ({ ...params, runId, serviceDate }),
    [params, runId, serviceDate],
  );
  const latest = useLatestRef(identity);
  // The day is taken at the call: an event built just after midnight belongs to the new day even
  // before the screen has rendered again.
  const buildOfflineMeta = useCallback(
    (extras?: Record<string, unknown>) =>
      metaFor({ ...latest.current, serviceDate: formatServiceDate(new Date()) }, extras),
    [latest],
  );
  return useMemo(() => ({ identity, buildOfflineMeta }), [identity, buildOfflineMeta]);
}
