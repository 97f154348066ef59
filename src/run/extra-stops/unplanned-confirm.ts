// Confirming an unplanned rider, as pure steps: which stop they get off at (or which temporary
// stop must be made first), and the progress records that change once their event is queued.
import type { RouteStop, TempStopRequest } from '@/api';
import type { UnplannedDropoffAttachment } from '@/offline';
import { nonEmptyText } from '@/readers';
import { stopIdOf } from '@/run/stops/stop-kinds';

import type { UnplannedRiderChoice } from './attach-choices';
import {
  type InsertPlacementChoice,
  placementOfChoice,
  placementStopId,
  type TempStopPlacement,
} from './placement';
import { nearestStopToHome, schoolStopFor } from './school-match';
import {
  homePositionOf,
  type Rider,
  riderIdOf,
  riderName,
  riderSchoolOf,
  schoolIdOf,
} from './student-fields';
import { errorTextOr } from './values';

export const HOME_MISSING =
  'Student home location is missing. Add a primary address with lat/lng first.';
export const NO_ELIGIBLE_STOP = 'No eligible stops found to attach this student.';
export const SCHOOL_MISSING =
  'School location missing for this student (no lat/lng in API payload).';
export const NO_DROPOFF_STOP = 'Could not determine a dropoff stop for this unplanned rider.';
export const RIDER_FAILED = 'Failed to add unplanned rider';
export const NO_RUN_ID = 'Missing active run id. Try backing out and resuming the run.';
export const RIDER_ID_NOT_NUMERIC = 'Student ID must be numeric.';

export type RiderPlanContext = {
  stops: readonly RouteStop[];
  currentStopId: number | null;
  isOffline: boolean;
  hasToken: boolean;
  runId: number | null;
};

export type PlannedRider = { id: number; name: string; insertMode: string };

export type RiderPlan =
  /** Signed out: nothing to do and nothing to say. */
  | { type: 'ignore' }
  | { type: 'error'; text: string }
  /** Attach at a stop already in the list. */
  | { type: 'attach'; rider: PlannedRider; stopId: number }
  /**
   * Make a temporary stop first. The request's placement is this device's (its after-stop may be
   * a device stop): a stop made here is placed by it; the backend gets `backendPlacement` of it.
   */
  | { type: 'create'; rider: PlannedRider; request: TempStopRequest };

/** The placement mode recorded with the event: the placement's, else the choice's, else "append". */
function eventInsertMode(
  choice: UnplannedRiderChoice,
  placement: InsertPlacementChoice | null | undefined,
): string {
  return placement?.insert_mode ?? choice.insert_mode ?? 'append';
}

/** Where the rider gets off, or what must be made first; errors carry the banner text. */
export function planUnplannedRider(
  choice: UnplannedRiderChoice,
  placement: InsertPlacementChoice | null | undefined,
  ctx: RiderPlanContext,
): RiderPlan {
  if (!ctx.hasToken) return { type: 'ignore' };
  if (!ctx.isOffline && ctx.runId === null) return { type: 'error', text: NO_RUN_ID };
  const r = choice.student;
  const id = riderIdOf(r);
  if (id === null) return { type: 'error', text: RIDER_ID_NOT_NUMERIC };
  const insertMode = eventInsertMode(choice, placement);
  const rider: PlannedRider = { id, name: riderName(r), insertMode };
  const attach = (stopId: unknown): RiderPlan => {
    const usable = placementStopId(stopId);
    return usable === null
      ? { type: 'error', text: NO_DROPOFF_STOP }
      : { type: 'attach', rider, stopId: usable };
  };

  switch (choice.attach_via) {
    case 'existing_stop':
      return attach(choice.stop_id);
    case 'nearest_stop_to_home': {
      const home = homePositionOf(r);
      if (!home) return { type: 'error', text: HOME_MISSING };
      const nearest = nearestStopToHome(ctx.stops, home);
      return nearest === null ? { type: 'error', text: NO_ELIGIBLE_STOP } : attach(nearest);
    }
    case 'home_temp_stop': {
      const home = homePositionOf(r);
      if (!home) return { type: 'error', text: HOME_MISSING };
      const after =
        insertMode === 'after_current' ? ctx.currentStopId : placement?.insert_after_stop_id;
      const local = placementOfChoice({
        insert_mode: insertMode as InsertPlacementChoice['insert_mode'],
        insert_after_stop_id: after ?? null,
      });
      const request: TempStopRequest = {
        type: 'home_dropoff',
        related_id: id,
        label: `Home dropoff: ${nonEmptyText(r.full_name) ?? 'Student'}`,
        address: nonEmptyText(r.home_address) ?? 'Home address',
        lat: home.lat,
        lng: home.lng,
        ...local,
      };
      return { type: 'create', rider, request };
    }
    case 'school_temp_stop': {
      const onRoute = schoolStopFor(ctx.stops, r);
      if (onRoute) return attach(stopIdOf(onRoute));
      const school = riderSchoolOf(r);
      if (!school) return { type: 'error', text: SCHOOL_MISSING };
      const local: TempStopPlacement = { insert_mode: 'end', insert_after_stop_id: null };
      const request: TempStopRequest = {
        type: 'school_dropoff',
        related_id: schoolIdOf(r),
        label: `School dropoff: ${school.name}`,
        address: school.address ?? school.name,
        lat: school.lat,
        lng: school.lng,
        ...local,
      };
      return { type: 'create', rider, request };
    }
    default:
      return { type: 'error', text: NO_DROPOFF_STOP };
  }
}

/** The error banner's text for a failure of the confirmation's steps. */
export function riderFailureText(error: unknown): string {
  return errorTextOr(error, RIDER_FAILED);
}

/** The names record with the rider's name (or "Student <id>") under their id. */
export function withRiderName(
  names: Readonly<Record<number, string>>,
  rider: PlannedRider,
): Record<number, string> {
  const name = rider.name.trim() !== '' ? rider.name : `Student ${rider.id}`;
  return names[rider.id] === name
    ? (names as Record<number, string>)
    : { ...names, [rider.id]: name };
}

/** The rider's attachment, replacing any earlier one of theirs, at the end of the list. */
export function withAttachment(
  attachments: readonly UnplannedDropoffAttachment[],
  rider: PlannedRider,
  rawRider: Rider,
  stopId: number,
  ref: string | null,
  names: Readonly<Record<number, string>>,
): UnplannedDropoffAttachment[] {
  const own = [rawRider.full_name, rawRider.fullName, names[rider.id]].find(
    (n): n is string => typeof n === 'string' && n !== '',
  );
  const attachment: UnplannedDropoffAttachment = {
    student_id: rider.id,
    stop_id: stopId > 0 ? stopId : null,
    temp_stop_ref: ref,
    student_name: own ?? `Student ${rider.id}`,
  };
  return [...attachments.filter((a) => a.student_id !== rider.id), attachment];
}

/** The unplanned pickups with the rider's id, each id once. */
export function withUnplannedPickup(ids: readonly number[], riderId: number): number[] {
  return ids.includes(riderId) ? (ids as number[]) : [...ids, riderId];
}
