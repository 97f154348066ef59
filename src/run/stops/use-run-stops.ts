// The run's stop list in the screen: the load runs for each set of its inputs (the newest one
// wins), the list is stored 250 ms after it last changed, and the unplanned riders' drop-off
// stops are laid over it again whenever those change. The steps of a load are in stop-load.ts.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RouteStop, StudentPairs } from '@/api';
import * as api from '@/api';
import { useLatestRef, useRequestGuard } from '@/hooks';
import * as offline from '@/offline';
import { stopListSummary } from '@/run/debug/run-debug-lines';
import { adoptProgress } from '@/run/extra-stops/device-stop-adoption';
import { applyUnplannedDropoffAttachments } from '@/run/extra-stops/dropoff-overlay';
import type { RunIdentity } from '@/run/identity/offline-meta';
import type { ProgressApi, RunDebug, RunDetails, RunStops, StopsSource } from '@/run/run-context';

import {
  loadRunStops,
  refreshStopsAfterTransfer,
  type StopLoadContext,
  type StopLoadDeps,
  type StopLoadEmit,
} from './stop-load';
import { stopNumberMap, studentNameById } from './stop-views';

/** Quiet time after the last change of the list before it is stored. */
export const STOPS_SAVE_DELAY_MS = 250;

const NO_PAIRS: StudentPairs = {};

export type RunStopsInput = {
  token: string | null;
  identity: RunIdentity;
  isOffline: boolean;
  progress: ProgressApi;
  details: RunDetails;
  debug: RunDebug;
};

export function useRunStops(a: RunStopsInput): RunStops {
  const { token, identity, isOffline, progress, details, debug } = a;
  const { routeId, rawRouteRunId, variant, runId, serviceDate } = identity;
  const attachments = progress.progress.unplanned_dropoff_attachments;
  const unplannedNames = progress.progress.unplanned_pickup_student_meta;
  const restored = progress.restored;
  // By content: a restore that brings the same riders again is no reason to load again.
  const ridersKey = useMemo(
    () => JSON.stringify([attachments, unplannedNames]),
    [attachments, unplannedNames],
  );

  const [list, setList] = useState<RouteStop[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [pairs, setPairs] = useState<StudentPairs>(NO_PAIRS);

  // Replacements start from the newest list, also when several land before a render.
  const listRef = useRef(list);
  const inputRef = useLatestRef({ progress, details, debug, identity, token, isOffline });

  const put = useCallback(
    (next: RouteStop[], source: string) => {
      if (next === listRef.current) return;
      listRef.current = next;
      setList(next);
      inputRef.current.debug.log('stops.set', { source, ...stopListSummary(next) });
    },
    [inputRef],
  );

  const replace = useCallback(
    (change: (current: RouteStop[]) => RouteStop[], source: StopsSource) =>
      put(change(listRef.current), source),
    [put],
  );

  const emitFor = useCallback(
    (isCurrent: () => boolean): StopLoadEmit =>
      (event) => {
        if (!isCurrent()) return;
        switch (event.type) {
          case 'error':
            setError(event.error);
            break;
          case 'loading':
            setLoading(event.loading);
            break;
          case 'stops':
            put(event.list, event.source);
            if (event.adoptions.length > 0) {
              inputRef.current.progress.update(
                (p) => adoptProgress(p, event.adoptions),
                'stops.adoptDeviceStops',
              );
            }
            break;
          case 'meta':
            inputRef.current.details.keepMeta(event.meta);
            break;
          case 'pairs':
            setPairs(event.pairs);
            break;
        }
      },
    [put, inputRef],
  );

  const deps: StopLoadDeps = useMemo(
    () => ({
      fetchRouteStops: (id, tok, v) => api.fetchRouteStops(id, tok, v),
      fetchRunTempStops: api.fetchRunTempStops,
      fetchRunFuelStops: api.fetchRunFuelStops,
      fetchRouteMeta: api.fetchRouteMeta,
      fetchRouteStudentPairs: api.fetchRouteStudentPairs,
      loadCachedRunStops: offline.loadCachedRunStops,
      saveCachedRunStops: offline.saveCachedRunStops,
      debug: (tag, payload) => inputRef.current.debug.log(tag, payload),
      log: (line, detail) => inputRef.current.debug.note(line, detail),
    }),
    [inputRef],
  );

  const contextFor = useCallback(
    (isCurrent: () => boolean): StopLoadContext => {
      const now = inputRef.current;
      return {
        routeId: now.identity.routeId,
        token: now.token,
        variant: now.identity.variant,
        runId: now.identity.runId,
        serviceDate: now.identity.serviceDate,
        isOffline: now.isOffline,
        attachments: now.progress.progress.unplanned_dropoff_attachments,
        unplannedNames: now.progress.progress.unplanned_pickup_student_meta,
        current: () => listRef.current,
        isCurrent,
      };
    },
    [inputRef],
  );

  // The load, for every change of what it depends on.
  const beginLoad = useRequestGuard();
  useEffect(() => {
    const isCurrent = beginLoad();
    void loadRunStops(deps, contextFor(isCurrent), emitFor(isCurrent)).catch((e: unknown) =>
      inputRef.current.debug.note('[stops] load failed', e),
    );
  }, [
    routeId,
    token,
    variant,
    rawRouteRunId,
    runId,
    isOffline,
    serviceDate,
    ridersKey,
    beginLoad,
    deps,
    contextFor,
    emitFor,
    inputRef,
  ]);

  const beginRefresh = useRequestGuard();
  const refreshAfterTransfer = useCallback(async () => {
    const isCurrent = beginRefresh();
    await refreshStopsAfterTransfer(deps, contextFor(isCurrent), emitFor(isCurrent));
  }, [beginRefresh, deps, contextFor, emitFor]);

  // The riders laid over the list again as soon as they change (the load that follows does the
  // same, but may take a while or, offline, not reach the backend at all).
  useEffect(() => {
    if (!restored || attachments.length === 0) return;
    const current = listRef.current;
    if (current.length === 0) return;
    put(applyUnplannedDropoffAttachments(current, attachments, unplannedNames), 'attachments');
  }, [restored, attachments, unplannedNames, put]);

  // The stored copy, once the list has been quiet for a moment.
  useEffect(() => {
    if (!restored || routeId === null || list.length === 0) return;
    const timer = setTimeout(() => {
      const day = inputRef.current.identity.serviceDate;
      const source = 'stops.effect.debounce';
      inputRef.current.debug.log('stops.cache.save', { source, ...stopListSummary(list) });
      void offline.saveCachedRunStops(routeId, variant, routeId, day, list);
    }, STOPS_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [list, restored, routeId, variant, inputRef]);

  const saveNow = useCallback(
    (stops: RouteStop[]) => {
      const { identity: now } = inputRef.current;
      if (now.routeId === null) return;
      void offline.saveCachedRunStops(
        now.routeId,
        now.variant,
        now.routeId,
        now.serviceDate,
        stops,
      );
    },
    [inputRef],
  );

  const nameById = useMemo(() => studentNameById(list), [list]);
  const stopNumbers = useMemo(() => stopNumberMap(list), [list]);

  return useMemo(
    () => ({
      list,
      loading,
      error,
      replace,
      saveNow,
      refreshAfterTransfer,
      pairs,
      nameById,
      stopNumbers,
    }),
    [list, loading, error, replace, saveNow, refreshAfterTransfer, pairs, nameById, stopNumbers],
  );
}
