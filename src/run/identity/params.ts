// The run screen's route parameters. The router hands over texts, or lists of texts when a
// parameter is repeated; the first element counts.
import { finiteNumberOf } from '@/run/stops/finite';

export type RunRouteParams = Partial<
  Record<'routeRunId' | 'runId' | 'variant' | 'routeLabel', string | string[]>
>;

export type RunParams = {
  /** The route's id (the parameter is named as if it were a run's); null when unusable. */
  routeId: number | null;
  /** The `routeRunId` parameter as given, for the debug context. */
  rawRouteRunId: string | undefined;
  /** The run id given after Start Route; null when absent, so the screen resolves its own. */
  runIdParam: number | null;
  /** The route's time type as given; "AM" when missing or empty. */
  variant: string;
  routeLabel: string | undefined;
};

export const DEFAULT_VARIANT = 'AM';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function readRunParams(raw: RunRouteParams): RunParams {
  const rawRouteRunId = first(raw.routeRunId);
  const variant = first(raw.variant);
  return {
    routeId: finiteNumberOf(rawRouteRunId),
    rawRouteRunId,
    // A blank run id is no run id: read as 0 it would file every event under run 0.
    runIdParam: finiteNumberOf(first(raw.runId)),
    variant: variant ? variant : DEFAULT_VARIANT,
    routeLabel: first(raw.routeLabel),
  };
}
