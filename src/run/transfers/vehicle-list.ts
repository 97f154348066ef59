// The receiving vehicles the transfer dialog offers, and what the dialog says about them.
import type { ActiveRun, ActiveRunQuery } from '@/api';
import { errorText, firstPresent } from '@/readers';
import { finiteNumberOf } from '@/run/stops/finite';

/** Live runs of the last half hour are candidates. */
export const CANDIDATE_MINUTES = 30;

export function candidateQuery(
  variant: string | null | undefined,
  position: { latitude: number; longitude: number } | null,
): ActiveRunQuery {
  return {
    variant: variant || null,
    lat: position?.latitude ?? null,
    lng: position?.longitude ?? null,
    minutes: CANDIDATE_MINUTES,
  };
}

function distanceOf(run: ActiveRun): number | null {
  return typeof run.distance_m === 'number' && Number.isFinite(run.distance_m)
    ? run.distance_m
    : null;
}

/** Nearest first, this run left out; runs without a distance last, ties in the backend's order. */
export function transferCandidates(
  runs: readonly ActiveRun[],
  ownRunId: number | null,
): ActiveRun[] {
  const others =
    ownRunId === null ? [...runs] : runs.filter((r) => finiteNumberOf(r.run_id) !== ownRunId);
  // The sort is stable, so equal distances (two without one included) keep their order.
  return others.sort((a, b) => {
    const da = distanceOf(a) ?? Infinity;
    const db = distanceOf(b) ?? Infinity;
    return da === db ? 0 : da - db;
  });
}

export function vehicleRowTexts(run: ActiveRun): { title: string; subtitle: string } {
  const title = firstPresent(run.vehicle_label, run.route_name) ?? `Run ${run.run_id}`;
  const route = firstPresent(run.route_name) ?? '(unknown)';
  const distance = distanceOf(run);
  const away = distance === null ? '' : ` • ${Math.round(distance)}m away`;
  return { title: String(title), subtitle: `Route: ${String(route)}${away}` };
}

export function vehicleDialogTexts(a: { isOffline: boolean; count: number; busy: boolean }) {
  return {
    title: `Transfer students (${a.count})`,
    line: a.isOffline
      ? 'Offline mode: generate a transfer code for the other driver.'
      : 'Pick the vehicle to transfer to.',
    empty: a.isOffline
      ? 'Vehicle list unavailable offline. Use a transfer code.'
      : 'No other active vehicles found.',
    submit: a.isOffline
      ? a.busy
        ? 'Generating…'
        : 'Generate code'
      : a.busy
        ? 'Sending…'
        : 'Confirm transfer',
  };
}

export const ACTIVE_RUNS_FAILED_TEXT = 'Failed to load active runs';

export function activeRunsErrorText(error: unknown): string {
  return errorText(error, ACTIVE_RUNS_FAILED_TEXT);
}
