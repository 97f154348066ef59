/*
 * Starts a run for the previewed route, or reopens one already going, and moves on to the run
 * screen. A start keeps a fixed order: ask the backend, read the reply, mark the preview as
 * running, save fresh progress on the device, then navigate. The driver may leave during the
 * request or the save, so later state updates and the navigation first check that the screen is
 * still mounted.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { startRouteRun } from '@/api';
import { getServiceDate } from '@/driver/shared';
import { useIsMounted, useSingleFlight } from '@/hooks';
import { saveShadowRunState } from '@/offline';
import { errorText } from '@/readers';

import { type PreviewParams, runScreenParams } from './params';
import { freshRunState, readStartReply, type StartedRun, startFailureText } from './start-run';

/**
 * A pattern, not a finished path: expo-router fills in [routeRunId] from the params pushed with
 * it.
 */
const RUN_PATH = '/routes/[routeRunId]/run';

export type StartRoute = {
  busy: boolean;
  actionError: string | null;
  handleToggleRun: () => Promise<void>;
  handleResumeRun: () => void;
};

/**
 * A failed save is logged and swallowed, so the caller still reaches the run screen. The run id
 * may be null here and is passed on as it is.
 */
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
  const startOnce = useSingleFlight();
  const mounted = useIsMounted();

  const { routeId, variant } = params;

  const handleToggleRun = useCallback(
    () =>
      startOnce(async () => {
        if (!token || routeId === null) return;
        setActionError(null);
        setBusy(true);
        try {
          const reply = await startRouteRun(routeId, token);
          const run = readStartReply(reply, new Date());
          if (!run) {
            // A reply without an id is a refusal that did not throw, so it is handled here and not
            // in the catch below.
            if (mounted()) setActionError(startFailureText(reply));
            return;
          }
          if (mounted()) markStarted(run.startedAt);
          // Saved even when the driver has left meanwhile: the run did start on the backend.
          await saveFreshProgress(routeId, variant, run);
          if (!mounted()) return;
          // params still has the nullable routeId; the copy carries the one checked against null
          // above.
          const withRouteId = { ...params, routeId };
          router.push({
            pathname: RUN_PATH,
            params: runScreenParams(withRouteId, run.runId ?? undefined),
          });
        } catch (error) {
          if (mounted()) setActionError(errorText(error, 'Failed to update route status'));
        } finally {
          // Reached on each way out of the try, including its early returns, so the busy state
          // does not stick.
          if (mounted()) setBusy(false);
        }
      }),
    [token, routeId, variant, params, markStarted, router, startOnce, mounted],
  );

  // Needs no request and passes no run id, unlike the navigation after a start.
  const handleResumeRun = useCallback(() => {
    if (routeId === null) return;
    router.push({ pathname: RUN_PATH, params: runScreenParams({ ...params, routeId }) });
  }, [routeId, params, router]);

  return { busy, actionError, handleToggleRun, handleResumeRun };
}
