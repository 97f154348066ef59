// Assembling the run's stop list: the stored copy first, then, online, the backend's stops with
// the run's temporary and fuel stops merged and the unplanned riders' drop-off stops laid over.
// All I/O comes in through `deps` and every result goes out through `emit`, so the hook only
// decides when a load runs and where its results land. A load that has been superseded (its
// `isCurrent` turns false) stops at its next wait and emits nothing more.
import type { RouteMeta, RouteStop, StudentPairs, TempStop } from '@/api';
import type { UnplannedDropoffAttachment } from '@/offline';
import { type RunDebugPayload, stopIdsPayload, stopListSummary } from '@/run/debug/run-debug-lines';
import {
  carryDeviceStops,
  type DeviceStopAdoption,
  findAdoptions,
} from '@/run/extra-stops/device-stop-adoption';
import { applyUnplannedDropoffAttachments } from '@/run/extra-stops/dropoff-overlay';
import { applyTempFuelStopsToStops } from '@/run/extra-stops/fuel-stop-merge';
import { applyRunTempStopsToStops } from '@/run/extra-stops/temp-stop-merge';

export const STOPS_LOAD_FAILED = 'Failed to load stops';

export type StopLoadSource =
  | 'cache.hydrate+shadowOverlay'
  | 'api.loadStops.merged+shadowOverlay'
  | 'refreshStopsAfterTransfer';

export type StopLoadDeps = {
  fetchRouteStops(routeId: number, token: string, variant: string): Promise<RouteStop[]>;
  fetchRunTempStops(token: string, runId: number): Promise<TempStop[]>;
  fetchRunFuelStops(token: string, runId: number): Promise<TempStop[]>;
  fetchRouteMeta(routeId: number, token: string): Promise<RouteMeta | null>;
  fetchRouteStudentPairs(routeId: number, token: string, variant: string): Promise<StudentPairs>;
  loadCachedRunStops(
    routeId: number,
    variant: string,
    runId: number,
    serviceDate: string,
  ): Promise<RouteStop[] | null>;
  saveCachedRunStops(
    routeId: number,
    variant: string,
    runId: number,
    serviceDate: string,
    stops: RouteStop[],
  ): Promise<void>;
  /** The screen's "[RUNDBG]" line writer (it adds the time and the debug context). */
  debug(tag: string, payload: RunDebugPayload): void;
  /** The screen's console line for the other tags; callers pass ids and counts only. */
  log(line: string, detail?: unknown): void;
};

export type StopLoadContext = {
  routeId: number | null;
  token: string | null;
  variant: string;
  runId: number | null;
  serviceDate: string;
  isOffline: boolean;
  attachments: readonly UnplannedDropoffAttachment[];
  unplannedNames: Readonly<Record<number, string>>;
  /** The list the screen holds at this moment: its device-made stops outlive the load. */
  current(): readonly RouteStop[];
  /** False once a newer load has started or the screen has closed. */
  isCurrent(): boolean;
};

export type StopLoadEvent =
  | { type: 'error'; error: string | null }
  | { type: 'loading'; loading: boolean }
  | {
      type: 'stops';
      list: RouteStop[];
      source: StopLoadSource;
      /** Device stops the backend now lists under its own id: their marks move there. */
      adoptions: DeviceStopAdoption[];
    }
  | { type: 'meta'; meta: RouteMeta | null }
  | { type: 'pairs'; pairs: StudentPairs };

export type StopLoadEmit = (event: StopLoadEvent) => void;

type Ready = StopLoadContext & { routeId: number; token: string };

function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : null;
  return message ? message : STOPS_LOAD_FAILED;
}

/**
 * The list with the riders laid over it and the device stops of the earlier lists kept (the one
 * on screen, and the stored one this load showed, in case the screen has not caught up yet).
 */
function settle(
  ctx: StopLoadContext,
  earlier: readonly (readonly RouteStop[])[],
  next: RouteStop[],
) {
  let carried = next;
  const adoptions: DeviceStopAdoption[] = [];
  for (const previous of earlier) {
    for (const a of findAdoptions(previous, carried)) {
      if (!adoptions.some((known) => known.ref === a.ref)) adoptions.push(a);
    }
    carried = carryDeviceStops(previous, carried);
  }
  return {
    list: applyUnplannedDropoffAttachments(carried, ctx.attachments, ctx.unplannedNames),
    adoptions,
  };
}

async function extraStops(
  deps: StopLoadDeps,
  ctx: Ready,
  kind: 'temp' | 'fuel',
): Promise<TempStop[]> {
  if (ctx.runId === null) return [];
  const runId = ctx.runId;
  try {
    const records =
      kind === 'temp'
        ? await deps.fetchRunTempStops(ctx.token, runId)
        : await deps.fetchRunFuelStops(ctx.token, runId);
    const list = Array.isArray(records) ? records : [];
    if (list.length > 0) {
      if (kind === 'temp') deps.log('[TEMP] fetched run temp stops', { runId, count: list.length });
      else deps.log('[FUEL] fetched temp fuel stops for run', { runId, ...stopIdsPayload(list) });
    }
    return list;
  } catch (error) {
    deps.log(
      kind === 'temp'
        ? '[TEMP] failed to fetch run temp stops'
        : '[FUEL] failed to fetch temp fuel stops',
      error,
    );
    return [];
  }
}

/**
 * The backend's stops with the run's temporary and fuel stops merged; null when superseded.
 * A failed stops request raises; failed temporary or fuel requests leave those stops out.
 */
async function backendList(deps: StopLoadDeps, ctx: Ready): Promise<RouteStop[] | null> {
  const fetched = await deps.fetchRouteStops(ctx.routeId, ctx.token, ctx.variant);
  if (!ctx.isCurrent()) return null;
  let list = (Array.isArray(fetched) ? fetched : []).map((stop) => ({ ...stop }));
  const temp = await extraStops(deps, ctx, 'temp');
  if (!ctx.isCurrent()) return null;
  if (temp.length > 0) list = applyRunTempStopsToStops(list, temp, deps.log);
  const fuel = await extraStops(deps, ctx, 'fuel');
  if (!ctx.isCurrent()) return null;
  if (fuel.length > 0) list = applyTempFuelStopsToStops(list, fuel, deps.log);
  return list;
}

function isReady(ctx: StopLoadContext): ctx is Ready {
  return ctx.routeId !== null && Boolean(ctx.token);
}

/** The load that runs at mount and on every change of its inputs. */
export async function loadRunStops(
  deps: StopLoadDeps,
  ctx: StopLoadContext,
  emit: StopLoadEmit,
): Promise<void> {
  if (!isReady(ctx)) return;
  const { routeId, variant, serviceDate } = ctx;
  emit({ type: 'error', error: null });
  deps.debug('loadStops.begin', { isOffline: ctx.isOffline });

  let cached: RouteStop[] | null = null;
  try {
    cached = await deps.loadCachedRunStops(routeId, variant, routeId, serviceDate);
  } catch (error) {
    deps.log('[shadow] failed to load cached run stops', error);
  }
  if (!ctx.isCurrent()) return;
  const hadCached = Array.isArray(cached) && cached.length > 0;
  let shown: readonly RouteStop[] = [];
  if (hadCached) {
    const settled = settle(ctx, [ctx.current()], cached as RouteStop[]);
    emit({ type: 'stops', source: 'cache.hydrate+shadowOverlay', ...settled });
    shown = settled.list;
  }
  emit({ type: 'loading', loading: !hadCached });
  if (ctx.isOffline) {
    deps.debug('loadStops.offlineReturn', { hadCached });
    return;
  }

  const source = 'api.loadStops.merged+shadowOverlay';
  try {
    const list = await backendList(deps, ctx);
    if (list === null) return;
    const settled = settle(ctx, [ctx.current(), shown], list);
    emit({ type: 'stops', source, ...settled });
    deps.debug('stops.cache.save', { source, ...stopListSummary(settled.list) });
    deps.saveCachedRunStops(routeId, variant, routeId, serviceDate, settled.list).catch(() => {});

    try {
      const meta = await deps.fetchRouteMeta(routeId, ctx.token);
      if (!ctx.isCurrent()) return;
      emit({ type: 'meta', meta });
    } catch {
      // the screen's own meta load reports its failures
    }
    if (!ctx.isCurrent()) return;
    let pairs: StudentPairs = {};
    try {
      pairs = (await deps.fetchRouteStudentPairs(routeId, ctx.token, variant)) ?? {};
    } catch (error) {
      deps.log('[PAIR] failed to fetch student pairs', error);
    }
    if (!ctx.isCurrent()) return;
    emit({ type: 'pairs', pairs });
  } catch (error) {
    if (!ctx.isCurrent()) return;
    // The list on screen stays as it was (the stored copy, if one was used).
    deps.log(STOPS_LOAD_FAILED, error);
    emit({ type: 'error', error: errorText(error) });
  }
  emit({ type: 'loading', loading: false });
}

/**
 * After an accepted transfer: the backend's list again, merged and overlaid, without the stored
 * copy and without saving at once (the list's own save follows). A failed stops request leaves
 * the list as it is and shows nothing.
 */
export async function refreshStopsAfterTransfer(
  deps: StopLoadDeps,
  ctx: StopLoadContext,
  emit: StopLoadEmit,
): Promise<void> {
  if (!isReady(ctx)) return;
  let list: RouteStop[] | null;
  try {
    list = await backendList(deps, ctx);
  } catch {
    return;
  }
  if (list === null) return;
  emit({
    type: 'stops',
    source: 'refreshStopsAfterTransfer',
    ...settle(ctx, [ctx.current()], list),
  });
}
