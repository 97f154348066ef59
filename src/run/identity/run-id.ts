// Finding the run of this route among the backend's active runs, when the screen was opened
// without one (a resumed run).
import type { ActiveRun, ActiveRunQuery } from '@/api';
import { finiteNumberOf } from '@/run/stops/finite';

/** How far back the backend looks for live runs, in minutes. */
export const ACTIVE_RUN_MINUTES = 240;

/** The active-runs query: the screen's variant and the bus position when there is one. */
export function activeRunsQuery(
  variant: string | null,
  position: { latitude: number; longitude: number } | null,
): ActiveRunQuery {
  return {
    variant,
    lat: position ? position.latitude : null,
    lng: position ? position.longitude : null,
    minutes: ACTIVE_RUN_MINUTES,
  };
}

/**
 * The run id of the first active run of this route; null when there is none or that run's id is
 * not a number. Only the first match is looked at: when several runs of the route are live the
 * backend's order decides.
 */
export function resolvedRunId(activeRuns: readonly ActiveRun[], routeId: number): number | null {
  const run = activeRuns.find((r) => finiteNumberOf(r?.route_id) === routeId);
  return run ? finiteNumberOf(run.run_id) : null;
}
