// The meta record every queued event of the run carries. Built at the moment the event is built,
// so the run id and the service date are those of that moment.
import type { RunParams } from './params';

export type RunIdentity = RunParams & {
  /** From the parameter or resolved later; null while unknown. */
  runId: number | null;
  /** The device's local date, "YYYY-MM-DD", worked out again on every render. */
  serviceDate: string;
};

export type OfflineEventMeta = {
  route_id: number | null;
  route_run_id: number | null;
  variant: string | null;
  service_date: string;
  route_label: string | null;
  [extra: string]: unknown;
};

export type BuildOfflineMeta = (extras?: Record<string, unknown>) => OfflineEventMeta;

/** The base fields in their order, then the extras; an extra named like a base field replaces it. */
export function buildOfflineMeta(
  identity: Pick<RunIdentity, 'routeId' | 'runId' | 'variant' | 'serviceDate' | 'routeLabel'>,
  extras?: Record<string, unknown>,
): OfflineEventMeta {
  return {
    route_id: identity.routeId,
    route_run_id: identity.runId,
    variant: identity.variant || null,
    service_date: identity.serviceDate,
    route_label: identity.routeLabel ?? null,
    ...extras,
  };
}
