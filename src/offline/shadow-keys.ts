// Keys of a run's stored progress and stop list. The route, variant and date parts must be built
// identically everywhere, because the latest-active search matches keys by their text.

/** "shadow:run:…:route:…:variant:…:date:…" */
export type ShadowRunKey = string;
/** "runStops:run:…:route:…:variant:…:date:…" */
export type CachedRunStopsKey = string;

export type RouteIdPart = number | string;
export type RunIdPart = number | string | null | undefined;
export type TextPart = string | null | undefined;

const SERVICE_DATE = /^\d{4}-\d{2}-\d{2}$/;

export function runPart(runId: unknown): string {
  return typeof runId === 'number' && Number.isFinite(runId) ? `run:${runId}` : 'run:unknown';
}

export function variantPart(variant: unknown): string {
  return typeof variant === 'string' && variant !== '' ? variant.toUpperCase() : 'ALL';
}

export function datePart(serviceDate: unknown): string {
  const trimmed = typeof serviceDate === 'string' ? serviceDate.trim() : '';
  return SERVICE_DATE.test(trimmed) ? trimmed : 'unknown';
}

function keyBody(
  routeId: RouteIdPart,
  variant: TextPart,
  runId: RunIdPart,
  date: TextPart,
): string {
  return [
    runPart(runId),
    `route:${String(routeId)}`,
    `variant:${variantPart(variant)}`,
    `date:${datePart(date)}`,
  ].join(':');
}

export function shadowRunKey(
  routeId: RouteIdPart,
  variant: TextPart,
  runId: RunIdPart,
  serviceDate: TextPart,
): ShadowRunKey {
  return `shadow:${keyBody(routeId, variant, runId, serviceDate)}`;
}

export function cachedRunStopsKey(
  routeId: RouteIdPart,
  variant: TextPart,
  runId: RunIdPart,
  serviceDate: TextPart,
): CachedRunStopsKey {
  return `runStops:${keyBody(routeId, variant, runId, serviceDate)}`;
}

/** True for a progress key of this route, variant and date under any run id. */
export function isShadowKeyFor(
  key: string,
  routeId: RouteIdPart,
  variant: TextPart,
  serviceDate: TextPart,
): boolean {
  const tail = `:route:${String(routeId)}:variant:${variantPart(variant)}:date:${datePart(serviceDate)}`;
  return key.startsWith('shadow:') && key.includes(tail);
}
