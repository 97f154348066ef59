// Device stops outlive every rebuild of the list until the backend lists a stop with their
// reference (its copy, made when the queued create event synced). Until then dropping them would
// drop the pupils attached there and the marks made there; once the backend's copy is listed,
// those marks and attachments move onto the backend's id.
import type { RouteStop, StopStudent } from '@/api';
import type { UnplannedDropoffAttachment } from '@/offline';
import { pupilIdOf } from '@/run/stops/pupil-id';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { deviceStopRefOf, isDeviceStop } from './device-stops';

/** A device stop whose reference the backend now lists under its own id. */
export type DeviceStopAdoption = { ref: string; fromId: number; toId: number };

type Anchor = { id: number } | { ref: string };

function anchorOf(stop: RouteStop): Anchor | null {
  if (isDeviceStop(stop)) return { ref: deviceStopRefOf(stop) as string };
  const id = stopIdOf(stop);
  return id === null ? null : { id };
}

function indexOfAnchor(list: readonly RouteStop[], anchor: Anchor): number {
  return list.findIndex((s) =>
    'ref' in anchor
      ? isDeviceStop(s) && deviceStopRefOf(s) === anchor.ref
      : !isDeviceStop(s) && stopIdOf(s) === anchor.id,
  );
}

/** The backend's stop with the device stop's pupils added (those it does not list already). */
function withPupilsOf(target: RouteStop, device: RouteStop): RouteStop {
  const listed = new Set((target.students ?? []).map(pupilIdOf));
  const extra = (device.students ?? []).filter((p: StopStudent) => {
    const id = pupilIdOf(p);
    return id !== null && !listed.has(id);
  });
  const dropOnly = [...(target.dropoff_only_student_ids ?? [])];
  for (const id of device.dropoff_only_student_ids ?? [])
    if (!dropOnly.includes(id)) dropOnly.push(id);
  if (extra.length === 0 && dropOnly.length === (target.dropoff_only_student_ids ?? []).length) {
    return target;
  }
  return {
    ...target,
    students: [...(target.students ?? []), ...extra],
    dropoff_only_student_ids: dropOnly,
  };
}

/**
 * `next` with the device stops of `previous` laid back in. Each goes right after the nearest
 * stop that preceded it in `previous` and is still in `next` (at the start when none preceded
 * it). One whose reference a backend stop in `next` carries is not laid back: that stop takes
 * its pupils instead. `next` is returned as is when there is nothing to carry.
 */
export function carryDeviceStops(previous: readonly RouteStop[], next: RouteStop[]): RouteStop[] {
  if (!previous.some(isDeviceStop)) return next;
  const result = [...next];
  let changed = false;
  previous.forEach((stop, index) => {
    if (!isDeviceStop(stop)) return;
    const ref = deviceStopRefOf(stop);
    const holder = result.findIndex((s) => deviceStopRefOf(s) === ref);
    if (holder >= 0) {
      if (!isDeviceStop(result[holder])) {
        const merged = withPupilsOf(result[holder], stop);
        if (merged !== result[holder]) {
          result[holder] = merged;
          changed = true;
        }
      }
      return;
    }
    // With none of its predecessors left, it keeps its old position as far as the list allows.
    let at = Math.min(index, result.length);
    for (let i = index - 1; i >= 0; i -= 1) {
      const anchor = anchorOf(previous[i]);
      const found = anchor ? indexOfAnchor(result, anchor) : -1;
      if (found >= 0) {
        at = found + 1;
        break;
      }
    }
    result.splice(at, 0, stop);
    changed = true;
  });
  return changed ? result : next;
}

/** The device stops of `previous` whose reference a backend stop of `next` now carries. */
export function findAdoptions(
  previous: readonly RouteStop[],
  next: readonly RouteStop[],
): DeviceStopAdoption[] {
  const adoptions: DeviceStopAdoption[] = [];
  for (const stop of previous) {
    if (!isDeviceStop(stop)) continue;
    const ref = deviceStopRefOf(stop) as string;
    const holder = next.find((s) => !isDeviceStop(s) && deviceStopRefOf(s) === ref);
    const toId = stopIdOf(holder);
    if (toId !== null) adoptions.push({ ref, fromId: stopIdOf(stop) as number, toId });
  }
  return adoptions;
}

/**
 * Marks made at an adopted device stop, moved onto the backend's id; a mark already recorded at
 * the backend's id for the same pupil stays. The same object comes back when nothing moves.
 */
export function adoptMarks<S>(
  statuses: Record<string, Record<string, S>>,
  adoptions: readonly DeviceStopAdoption[],
): Record<string, Record<string, S>> {
  let result = statuses;
  for (const { fromId, toId } of adoptions) {
    const from = result[String(fromId)];
    if (!from) continue;
    const rest = { ...result };
    delete rest[String(fromId)];
    result = { ...rest, [String(toId)]: { ...from, ...(rest[String(toId)] ?? {}) } };
  }
  return result;
}

/**
 * Attachments to an adopted device stop (by its reference or its id), pointed at the backend's
 * id; the reference stays. The same list comes back when nothing moves.
 */
export function adoptAttachments(
  attachments: readonly UnplannedDropoffAttachment[],
  adoptions: readonly DeviceStopAdoption[],
): UnplannedDropoffAttachment[] {
  let changed = false;
  const result = attachments.map((a) => {
    const hit = adoptions.find(
      (d) => (a.temp_stop_ref !== null && a.temp_stop_ref === d.ref) || a.stop_id === d.fromId,
    );
    if (!hit || a.stop_id === hit.toId) return a;
    changed = true;
    return { ...a, stop_id: hit.toId };
  });
  return changed ? result : (attachments as UnplannedDropoffAttachment[]);
}

type AdoptableProgress<S> = {
  student_statuses: Record<string, Record<string, S>>;
  unplanned_dropoff_attachments: UnplannedDropoffAttachment[];
};

/** The progress fields that change with the adoptions; empty when none does. */
export function adoptProgress<S>(
  progress: AdoptableProgress<S>,
  adoptions: readonly DeviceStopAdoption[],
): Partial<AdoptableProgress<S>> {
  if (adoptions.length === 0) return {};
  const change: Partial<AdoptableProgress<S>> = {};
  const statuses = adoptMarks(progress.student_statuses, adoptions);
  if (statuses !== progress.student_statuses) change.student_statuses = statuses;
  const attachments = adoptAttachments(progress.unplanned_dropoff_attachments, adoptions);
  if (attachments !== progress.unplanned_dropoff_attachments) {
    change.unplanned_dropoff_attachments = attachments;
  }
  return change;
}
