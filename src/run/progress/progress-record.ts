// The run's progress as the screen holds it, and its stored form. Restoring is lenient (records
// written by older builds, or by hand, may carry odd values) but never lets such a value reach
// the marks, counts or names as something it is not.
import type { ShadowRunState, ShadowRunStateInput, UnplannedDropoffAttachment } from '@/offline';
import {
  isStudentStatus,
  type StudentStatus,
  type StudentStatuses,
} from '@/run/marks/status-model';
import { finiteNumberOf } from '@/run/stops/finite';
import { nonBlank, placeholderName } from '@/run/stops/names';
import { positiveIdOf } from '@/run/stops/pupil-id';

export type { StudentStatus, StudentStatuses };

export type RunProgress = {
  current_stop_index: number;
  student_statuses: StudentStatuses;
  unplanned_pickup_student_ids: number[];
  /** Pupil id to the name chosen when the rider was added. */
  unplanned_pickup_student_meta: Record<number, string>;
  unplanned_dropoff_attachments: UnplannedDropoffAttachment[];
  pending_incoming_transfer_codes: string[];
};

export const EMPTY_PROGRESS: RunProgress = {
  current_stop_index: 0,
  student_statuses: {},
  unplanned_pickup_student_ids: [],
  unplanned_pickup_student_meta: {},
  unplanned_dropoff_attachments: [],
  pending_incoming_transfer_codes: [],
};

/** The fields a restore replaced, in restore order, for the restore's debug lines. */
export type RestoredField = keyof RunProgress;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Statuses as stored, keeping only per-stop records and the three known values. */
function restoredStatuses(stored: unknown): StudentStatuses {
  const statuses: StudentStatuses = {};
  if (!isRecord(stored)) return statuses;
  for (const [stopId, byPupil] of Object.entries(stored)) {
    if (!isRecord(byPupil)) continue;
    const kept: Record<string, StudentStatus> = {};
    for (const [pupilId, status] of Object.entries(byPupil)) {
      if (isStudentStatus(status)) kept[pupilId] = status;
    }
    statuses[stopId] = kept;
  }
  return statuses;
}

function restoredPupilIds(stored: readonly unknown[]): number[] {
  return stored.map(positiveIdOf).filter((id): id is number => id !== null);
}

function restoredNames(stored: Record<string, unknown>): Record<number, string> {
  const names: Record<number, string> = {};
  for (const [key, name] of Object.entries(stored)) {
    const id = positiveIdOf(key);
    if (id === null) continue;
    names[id] = nonBlank(name) ?? placeholderName(id);
  }
  return names;
}

function restoredAttachments(stored: readonly unknown[]): UnplannedDropoffAttachment[] {
  const kept: UnplannedDropoffAttachment[] = [];
  for (const entry of stored) {
    if (!isRecord(entry)) continue;
    const studentId = positiveIdOf(entry.student_id);
    if (studentId === null) continue;
    kept.push({
      student_id: studentId,
      stop_id: finiteNumberOf(entry.stop_id),
      temp_stop_ref: typeof entry.temp_stop_ref === 'string' ? entry.temp_stop_ref : null,
      student_name: typeof entry.student_name === 'string' ? entry.student_name : null,
    });
  }
  return kept;
}

/**
 * The progress after restoring a stored record over `current`. The statuses and the index are
 * always replaced; the unplanned pupils, their names, the drop-off attachments and the pending
 * codes only when the record holds a list (a record, for the names).
 */
export function restoredProgress(
  stored: ShadowRunState,
  current: RunProgress,
): { progress: RunProgress; replaced: RestoredField[] } {
  const progress: RunProgress = {
    ...current,
    student_statuses: restoredStatuses(stored.student_statuses),
    current_stop_index: stored.current_stop_index,
  };
  const replaced: RestoredField[] = ['student_statuses', 'current_stop_index'];
  if (Array.isArray(stored.unplanned_pickup_student_ids)) {
    progress.unplanned_pickup_student_ids = restoredPupilIds(stored.unplanned_pickup_student_ids);
    replaced.push('unplanned_pickup_student_ids');
  }
  if (isRecord(stored.unplanned_pickup_student_meta)) {
    progress.unplanned_pickup_student_meta = restoredNames(stored.unplanned_pickup_student_meta);
    replaced.push('unplanned_pickup_student_meta');
  }
  if (Array.isArray(stored.unplanned_dropoff_attachments)) {
    progress.unplanned_dropoff_attachments = restoredAttachments(
      stored.unplanned_dropoff_attachments,
    );
    replaced.push('unplanned_dropoff_attachments');
  }
  if (Array.isArray(stored.pending_incoming_transfer_codes)) {
    progress.pending_incoming_transfer_codes = stored.pending_incoming_transfer_codes.filter(
      (code): code is string => typeof code === 'string',
    );
    replaced.push('pending_incoming_transfer_codes');
  }
  return { progress, replaced };
}

/** The record the screen saves: exactly its six fields (the store adds the identity and times). */
export function progressForSave(p: RunProgress): ShadowRunStateInput {
  return {
    current_stop_index: p.current_stop_index,
    student_statuses: p.student_statuses,
    unplanned_pickup_student_ids: p.unplanned_pickup_student_ids,
    unplanned_pickup_student_meta: p.unplanned_pickup_student_meta,
    unplanned_dropoff_attachments: p.unplanned_dropoff_attachments,
    pending_incoming_transfer_codes: p.pending_incoming_transfer_codes,
  };
}
