import { firstParam, type RawParam, readRouteIdParam } from '@/driver/shared/params';

export type PreviewParams = {
  /** The route's id (not a run id); null when the parameter is absent, empty or not a number. */
  routeId: number | null;
  /** The route's time type; null when absent or empty. */
  variant: string | null;
  routeLabel: string | undefined;
};

export function readPreviewParams(raw: {
  routeRunId?: RawParam;
  variant?: RawParam;
  routeLabel?: RawParam;
}): PreviewParams {
  const variant = firstParam(raw.variant);
  return {
    routeId: readRouteIdParam(raw.routeRunId),
    variant: variant ? variant : null,
    routeLabel: firstParam(raw.routeLabel),
  };
}

export function previewTitle({ routeId, variant, routeLabel }: PreviewParams): string {
  const suffix = variant ? ` (${variant})` : '';
  if (routeLabel && routeLabel.trim() !== '') return `${routeLabel}${suffix}`;
  if (routeId !== null) return `Route ${routeId}${suffix}`;
  return 'Route detail';
}

/** The run screen's parameters; a missing run id lets the run screen find its own run. */
export function runScreenParams(
  { routeId, variant, routeLabel }: PreviewParams & { routeId: number },
  runId?: number,
): Record<string, string> {
  const params: Record<string, string> = { routeRunId: String(routeId) };
  if (runId !== undefined) params.runId = String(runId);
  if (variant) params.variant = variant;
  params.routeLabel = routeLabel ?? '';
  return params;
}
