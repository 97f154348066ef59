// The run screen's debug lines: "[RUNDBG] <ISO time> <tag>" and one record, the debug context
// merged with the tag's payload. Console output can end up in shared device logs, so the
// summaries carry ids, kinds and counts only: never a name, address, contact, token or keyed URL.
import type { DriverSettings, RouteStop } from '@/api';
import type { ShadowRunState } from '@/offline';
import type { RunParams } from '@/run/identity/params';
import type { RunProgress, StudentStatuses } from '@/run/progress/progress-record';
import { isFuelStop, stopIdOf } from '@/run/stops/stop-kinds';

export const RUN_DEBUG_TAG = '[RUNDBG]';

export type RunDebugContext = {
  routeId: number | null;
  /** The route id again, under the parameter's name. */
  routeRunId: number | null;
  rawRouteRunId: string | undefined;
  variant: string;
};

export type RunDebugPayload = Record<string, unknown>;

export function runDebugContext(params: RunParams): RunDebugContext {
  return {
    routeId: params.routeId,
    routeRunId: params.routeId,
    rawRouteRunId: params.rawRouteRunId,
    variant: params.variant,
  };
}

/** The console arguments of one debug line: its text and its record. */
export function runDebugLine(
  now: Date,
  tag: string,
  context: RunDebugContext,
  payload: RunDebugPayload = {},
): [string, RunDebugPayload] {
  return [`${RUN_DEBUG_TAG} ${now.toISOString()} ${tag}`, { ...context, ...payload }];
}

export type StopListSummary = {
  count: number;
  tempCount: number;
  fuelCount: number;
  studentsTotal: number;
  first: { id: unknown; type: string | null; temp: boolean; students: number }[];
};

const pupilCount = (stop: RouteStop) => (Array.isArray(stop.students) ? stop.students.length : 0);

/** Counts over the list and the first four stops by id and kind (no labels). */
export function stopListSummary(stops: readonly RouteStop[]): StopListSummary {
  return {
    count: stops.length,
    tempCount: stops.filter((s) => s._is_run_temp_stop === true).length,
    fuelCount: stops.filter(isFuelStop).length,
    studentsTotal: stops.reduce((sum, s) => sum + pupilCount(s), 0),
    first: stops.slice(0, 4).map((s) => ({
      id: stopIdOf(s) ?? s.id ?? null,
      type: typeof s.type === 'string' ? s.type : null,
      temp: s._is_run_temp_stop === true,
      students: pupilCount(s),
    })),
  };
}

export type StatusSummary = {
  stopKeys: number;
  pickupMarks: number;
  dropoffMarks: number;
  transferMarks: number;
  pickupUniqueStudents: number;
};

export function statusSummary(statuses: StudentStatuses): StatusSummary {
  const summary: StatusSummary = {
    stopKeys: 0,
    pickupMarks: 0,
    dropoffMarks: 0,
    transferMarks: 0,
    pickupUniqueStudents: 0,
  };
  const pickedUp = new Set<string>();
  for (const byPupil of Object.values(statuses)) {
    const marks = Object.entries(byPupil);
    if (marks.length > 0) summary.stopKeys += 1;
    for (const [pupilId, status] of marks) {
      if (status === 'pickup') {
        summary.pickupMarks += 1;
        pickedUp.add(pupilId);
      } else if (status === 'dropoff') summary.dropoffMarks += 1;
      else if (status === 'transfer') summary.transferMarks += 1;
    }
  }
  summary.pickupUniqueStudents = pickedUp.size;
  return summary;
}

/** "shadow.hydrate": what the stored record holds. */
export function hydratePayload(stored: ShadowRunState): RunDebugPayload {
  return {
    hasStudentStatuses: Object.keys(stored.student_statuses ?? {}).length > 0,
    hasCurrentStopIndex: typeof stored.current_stop_index === 'number',
    unplannedPickupCount: stored.unplanned_pickup_student_ids?.length ?? 0,
  };
}

/** "shadow.save": the index, the marks and the counts of what is about to be saved. */
export function shadowSavePayload(p: RunProgress): RunDebugPayload {
  return {
    currentStopIndex: p.current_stop_index,
    statusSummary: statusSummary(p.student_statuses),
    unplannedPickupCount: p.unplanned_pickup_student_ids.length,
    unplannedPickupMetaCount: Object.keys(p.unplanned_pickup_student_meta).length,
    unplannedDropoffAttachmentsCount: p.unplanned_dropoff_attachments.length,
    pendingIncomingTransferCodesCount: p.pending_incoming_transfer_codes.length,
  };
}

/**
 * The payload of a restored or changed list ("unplannedPickupStudentIds.set" and its kin):
 * its size, and for id lists the first ten ids.
 */
export function listPayload(source: string, list: readonly unknown[] | object): RunDebugPayload {
  if (!Array.isArray(list)) return { source, count: Object.keys(list).length };
  const ids = list.every((v) => typeof v === 'number') ? { ids: list.slice(0, 10) } : {};
  return { source, count: list.length, ...ids };
}

/** Stops as their ids and kinds, for the fuel and temporary stop lines. */
export function stopIdsPayload(stops: readonly RouteStop[]): RunDebugPayload {
  return {
    count: stops.length,
    stops: stops.map((s) => ({ id: stopIdOf(s) ?? s.id ?? null, type: s.type ?? null })),
  };
}

/** "[DRIVER SETTINGS]": the speed limit and the fuel stations by id, not the whole record. */
export function driverSettingsPayload(settings: DriverSettings | null): RunDebugPayload {
  const stations = Array.isArray(settings?.fuel_stations) ? settings.fuel_stations : [];
  return {
    districtMaxSpeedMph: settings?.district_max_speed_mph ?? null,
    fuelStationCount: stations.length,
    fuelStationIds: stations.map((s) => s?.id ?? null),
  };
}
