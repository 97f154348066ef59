import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { startRouteRun } from '../../api';
import { saveShadowRunState } from '../../offline';
import { errorText } from '../../api/error-text';
import { runScreenParams, type PreviewParams } from './params';
import { getServiceDate } from './service-date';
import { freshRunState, readStartReply, startFailureText, type StartedRun } from './start-run';

const RUN_PATH = '/routes/[routeRunId]/run';

export type StartRoute = {
  busy: boolean;
  actionError: string | null;
  handleToggleRun: () => Promise<void>;
  handleResumeRun: () => void;
};

async function saveFreshProgress(routeId: number, variant: string | null, run: StartedRun) {
  try {
    await saveShadowRunState(routeId, variant, run.runId, getServiceDate(), freshRunState(run));
  } catch (error) {
    console.warn('[preview] saveShadowRunState failed (run start)', error);
  }
}

export function useStartRoute(
  token: string | null,
  params: PreviewParams,
  markStarted: (startedAt: Date) => void,
): StartRoute {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [actionError, setActionError] = useState<string | null>(null);
  // State alone lets a quick second tap through before the re-render: two runs would start.
  const starting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { routeId, variant } = params;

  const handleToggleRun = useCallback(async () => {
    if (!token || routeId === null || starting.current) return;
    starting.current = true;
    setActionError(null);
    setBusy(true);
    try {
      const reply = await startRouteRun(routeId, token);
      const run = readStartReply(reply, new Date());
      if (!run) {
        if (mounted.current) setActionError(startFailureText(reply));
        return;
      }
      if (mounted.current) markStarted(run.startedAt);
      // Saved even when the driver has left meanwhile: the run did start on the backend.
      await saveFreshProgress(routeId, variant, run);
      if (!mounted.current) return;
      const withRouteId = { ...params, routeId };
      router.push({
        pathname: RUN_PATH,
        params: runScreenParams(withRouteId, run.runId ?? undefined),
      });
    } catch (error) {
      if (mounted.current) setActionError(errorText(error, 'Failed to update route status'));
    } finally {
      starting.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [token, routeId, variant, params, markStarted, router]);

  const handleResumeRun = useCallback(() => {
    if (routeId === null) return;
    router.push({ pathname: RUN_PATH, params: runScreenParams({ ...params, routeId }) });
  }, [routeId, params, router]);

  return { busy, actionError, handleToggleRun, handleResumeRun };
}
