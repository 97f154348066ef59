// Unplanned riders are listed at their drop-off stop as drop-off-only pupils. The stop list is
// rebuilt by every load, so the riders are laid over it again from the run's stored attachments.
import type { RouteStop, StopStudent } from '@/api';
import type { UnplannedDropoffAttachment } from '@/offline';
import { positiveIdOf, pupilIdOf } from '@/run/stops/pupil-id';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { deviceStopRefOf } from './device-stops';
import { firstText } from './values';

/** Pupil id to display name, as the run's progress keeps the unplanned riders' names. */
export type UnplannedNames = Readonly<Record<number | string, unknown>>;

/** A copy of the stop listing `pupil` (unless it lists that id) and marking it drop-off only. */
function withDropoffOnly(stop: RouteStop, pupilId: number, pupil: StopStudent): RouteStop {
  const dropOnly = stop.dropoff_only_student_ids ?? [];
  const students = stop.students ?? [];
  const listed = students.some((s) => pupilIdOf(s) === pupilId);
  if (listed && dropOnly.includes(pupilId)) return stop;
  return {
    ...stop,
    students: listed ? students : [...students, pupil],
    dropoff_only_student_ids: dropOnly.includes(pupilId) ? dropOnly : [...dropOnly, pupilId],
  };
}

function attachedStopIndex(stops: readonly RouteStop[], a: UnplannedDropoffAttachment): number {
  const stopId = typeof a.stop_id === 'number' && Number.isFinite(a.stop_id) ? a.stop_id : null;
  const ref = firstText(a.temp_stop_ref) ?? null;
  return stops.findIndex(
    (s) =>
      (stopId !== null && stopIdOf(s) === stopId) || (ref !== null && deviceStopRefOf(s) === ref),
  );
}

/**
 * The list with every attached rider listed at their stop (found by id, else by the device
 * reference) and in its `dropoff_only_student_ids`. Attachments whose stop is not in the list
 * are left for a later load. The input is not changed; it comes back as is when nothing is added.
 */
export function applyUnplannedDropoffAttachments(
  stops: unknown,
  attachments: readonly UnplannedDropoffAttachment[] | null | undefined,
  names: UnplannedNames | null | undefined,
): RouteStop[] {
  if (!Array.isArray(stops)) return [];
  const list = stops as RouteStop[];
  if (list.length === 0 || !attachments || attachments.length === 0) return list;
  let result: RouteStop[] | null = null;
  for (const a of attachments) {
    // Ids of 0 and below can never be marked, and would never be found listed (so be added
    // again on every pass).
    const pupilId = typeof a?.student_id === 'number' ? positiveIdOf(a.student_id) : null;
    if (pupilId === null) continue;
    const current: RouteStop[] = result ?? list;
    const at = attachedStopIndex(current, a);
    if (at < 0) continue;
    const name = firstText(a.student_name, names?.[pupilId]) ?? `Student ${pupilId}`;
    const entry: StopStudent = { id: pupilId, sid: pupilId, name, _is_unplanned: true };
    const updated = withDropoffOnly(current[at], pupilId, entry);
    if (updated === current[at]) continue;
    result = result ?? [...list];
    result[at] = updated;
  }
  return result ?? list;
}

/** The pupil as the confirmation lists them at their drop-off stop. */
export type DropoffPupil = {
  id: number;
  name: string;
  first_name?: string | null;
  last_name?: string | null;
};

/**
 * The list with the rider added to the stop whose id is `stopId` as a drop-off-only pupil; the
 * list as is when no stop has that id or the pupil's id is not a number above 0.
 */
export function addDropoffOnlyStudentToStop(
  stops: readonly RouteStop[],
  stopId: number,
  pupil: DropoffPupil,
): RouteStop[] {
  const list = stops as RouteStop[];
  if (positiveIdOf(pupil.id) === null) return list;
  const at = list.findIndex((s) => stopIdOf(s) === stopId);
  if (at < 0) return list;
  const entry: StopStudent = {
    id: pupil.id,
    sid: pupil.id,
    student_id: pupil.id,
    studentId: pupil.id,
    name: pupil.name,
    full_name: pupil.name,
    first_name: pupil.first_name ?? '',
    last_name: pupil.last_name ?? '',
  };
  const updated = withDropoffOnly(list[at], pupil.id, entry);
  if (updated === list[at]) return list;
  const result = [...list];
  result[at] = updated;
  return result;
}
