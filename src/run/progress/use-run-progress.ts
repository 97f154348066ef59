// The run's progress: the marks, the current stop, the unplanned riders and the pending transfer
// codes. It is read from the device once the route is known and saved at once on every change
// after that read, never before it: a fresh screen must not overwrite the stored record with its
// empty starting values.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatestRef } from '@/hooks';
import { loadShadowRunState, saveShadowRunState } from '@/offline';
import {
  hydratePayload,
  listPayload,
  shadowSavePayload,
  statusSummary,
} from '@/run/debug/run-debug-lines';
import type { RunIdentity } from '@/run/identity/offline-meta';
import type { StudentStatus } from '@/run/marks/status-model';
import type { ProgressApi, RunDebug } from '@/run/run-context';

import {
  EMPTY_PROGRESS,
  progressForSave,
  restoredProgress,
  type RunProgress,
} from './progress-record';

/** The debug tag of each list field, written when the field is restored or changed. */
const LIST_TAGS = {
  unplanned_pickup_student_ids: 'unplannedPickupStudentIds.set',
  unplanned_pickup_student_meta: 'unplannedPickupStudentMeta.set',
  unplanned_dropoff_attachments: 'unplannedDropoffAttachments.set',
  pending_incoming_transfer_codes: 'pendingIncomingTransferCodes.set',
} as const;

type ListField = keyof typeof LIST_TAGS;

const isListField = (field: string): field is ListField => field in LIST_TAGS;

/** The debug lines of the fields `fields` of `next`, changed by `source`. */
function logFields(
  debug: RunDebug,
  next: RunProgress,
  fields: readonly (keyof RunProgress)[],
  source: string,
) {
  for (const field of fields) {
    if (field === 'student_statuses') {
      debug.log('student_statuses.set', { source, ...statusSummary(next.student_statuses) });
    } else if (field === 'current_stop_index') {
      if (source === 'shadow.hydrate') {
        debug.log('currentStopIndex.set', { source, next: next.current_stop_index });
      }
    } else if (isListField(field)) {
      debug.log(LIST_TAGS[field], listPayload(source, next[field]));
    }
  }
}

export function useRunProgress(identity: RunIdentity, debug: RunDebug): ProgressApi {
  const { routeId, variant, serviceDate } = identity;
  const [progress, setProgress] = useState<RunProgress>(EMPTY_PROGRESS);
  // The route and variant whose record has been read. Saves wait for the read of their own key:
  // written before it, they would overwrite that key's record with another variant's progress.
  const [readFor, setReadFor] = useState<string | null>(null);
  const key = routeId === null ? null : JSON.stringify([routeId, variant]);
  const restored = readFor !== null;

  // Every change starts from the newest progress, also when several land before a render.
  const latest = useRef(progress);
  const apply = useCallback((change: (p: RunProgress) => RunProgress) => {
    const next = change(latest.current);
    if (next === latest.current) return latest.current;
    latest.current = next;
    setProgress(next);
    return next;
  }, []);

  const debugRef = useLatestRef(debug);

  // The read: at mount and for each route and variant; a superseded read changes nothing. The
  // day is read at the time of the read only (a new day files later saves under its own key).
  const dayRef = useLatestRef(serviceDate);
  useEffect(() => {
    if (routeId === null) return;
    let current = true;
    loadShadowRunState(routeId, variant, routeId, dayRef.current).then((stored) => {
      if (!current) return;
      if (stored) {
        const log = debugRef.current;
        log.log('shadow.hydrate', hydratePayload(stored));
        const next = apply((p) => restoredProgress(stored, p).progress);
        logFields(log, next, restoredProgress(stored, next).replaced, 'shadow.hydrate');
      }
      setReadFor(JSON.stringify([routeId, variant]));
    });
    return () => {
      current = false;
    };
  }, [routeId, variant, apply, debugRef, dayRef]);

  // The save: on each change after the read. The progress as it stood when the read completed
  // is not a change, so it is not written back.
  const baseline = useRef<unknown[] | null>(null);
  useEffect(() => {
    if (readFor === null || readFor !== key || routeId === null) return;
    const now = [progress, routeId, variant, serviceDate];
    const before = baseline.current;
    baseline.current = now;
    if (before === null || before.every((v, i) => v === now[i])) return;
    debugRef.current.log('shadow.save', shadowSavePayload(progress));
    void saveShadowRunState(routeId, variant, routeId, serviceDate, progressForSave(progress));
  }, [progress, readFor, key, routeId, variant, serviceDate, debugRef]);

  const setStatus = useCallback(
    (stopId: number, pupilId: number, status: StudentStatus, source: string) => {
      const next = apply((p) => {
        const atStop = p.student_statuses[String(stopId)] ?? {};
        if (atStop[String(pupilId)] === status) return p;
        return {
          ...p,
          student_statuses: {
            ...p.student_statuses,
            [String(stopId)]: { ...atStop, [String(pupilId)]: status },
          },
        };
      });
      debugRef.current.log('student_statuses.set', {
        source,
        stopId,
        studentId: pupilId,
        action: status,
        ...statusSummary(next.student_statuses),
      });
    },
    [apply, debugRef],
  );

  const update = useCallback(
    (change: (p: RunProgress) => Partial<RunProgress>, source: string) => {
      let fields: (keyof RunProgress)[] = [];
      const next = apply((p) => {
        const partial = change(p);
        fields = (Object.keys(partial) as (keyof RunProgress)[]).filter((f) => partial[f] !== p[f]);
        return fields.length === 0 ? p : { ...p, ...partial };
      });
      logFields(debugRef.current, next, fields, source);
    },
    [apply, debugRef],
  );

  const setCurrentIndex = useCallback(
    (index: number) =>
      void apply((p) => (p.current_stop_index === index ? p : { ...p, current_stop_index: index })),
    [apply],
  );

  return useMemo(
    () => ({ progress, restored, setStatus, update, setCurrentIndex }),
    [progress, restored, setStatus, update, setCurrentIndex],
  );
}
