// Records as the app reads them, built from the demo's own state.
import { distanceM, type LngLat } from './geo';
import type { DemoState, Pupil, Route, Run, Stop, TempStop, User } from './state';

/**
 * A null id gives undefined without a search, as an id that matches nobody does, so callers need a
 * single check for both.
 */
export function findUser(state: DemoState, id: number | null): User | undefined {
  return id === null ? undefined : state.users.find((u) => u.id === id);
}

export function schoolOf(state: DemoState, pupil: Pupil) {
  return state.schools.find((s) => s.id === pupil.school_id) ?? null;
}

/**
 * The fields that depend on a guardian or a school become null when the lookup finds none, so a
 * pupil with neither is still listed.
 */
function stopPupilView(state: DemoState, pupil: Pupil) {
  const guardian = findUser(state, pupil.guardian_user_id);
  // The roster id wins over the pupil's own id, so the id in a stop's list can differ from the one
  // studentRecordView gives for the same pupil. With roster_id 70 and id 7 the stop lists 70; with
  // a null roster_id it lists 7.
  const listedAs = pupil.roster_id ?? pupil.id;
  return {
    id: listedAs,
    student_id: listedAs,
    full_name: pupil.full_name,
    first_name: pupil.first_name,
    last_name: pupil.last_name,
    grade: pupil.grade,
    school_name: schoolOf(state, pupil)?.name ?? null,
    photo_url: null,
    guardian_name: guardian?.name ?? null,
    guardian_email: guardian?.email ?? null,
    guardian_phone: guardian ? '555-0102' : null,
    needs_physical_assistance: false,
    notes: null,
  };
}

/** A route stop with its pupils, and those handed to today's run there by another bus. */
export function stopView(state: DemoState, stop: Stop, received: readonly number[] = []) {
  // The stop's own pupils come first, then the received ones not already among them: own [1, 2]
  // with received [2, 3] gives [1, 2, 3]. These are pupil ids, not roster ids, and an id with no
  // matching pupil is dropped below.
  const ids = [...stop.pupil_ids, ...received.filter((id) => !stop.pupil_ids.includes(id))];
  return {
    id: stop.id,
    label: stop.label,
    name: stop.label,
    address: stop.address,
    latitude: stop.latitude,
    longitude: stop.longitude,
    type: stop.type,
    kind: stop.type,
    is_school: stop.is_school,
    transfer_point: stop.transfer_point,
    school_id: stop.school_id,
    students: ids
      .map((id) => state.pupils.find((p) => p.id === id))
      .filter((p): p is Pupil => Boolean(p))
      .map((p) => stopPupilView(state, p)),
  };
}

/**
 * Identified by the pupil's own id, unlike the entries of a stop. The school is given both whole
 * and as flat fields, all null when it isn't found.
 */
export function studentRecordView(state: DemoState, pupil: Pupil) {
  const school = schoolOf(state, pupil);
  return {
    id: pupil.id,
    first_name: pupil.first_name,
    last_name: pupil.last_name,
    full_name: pupil.full_name,
    student_number: pupil.student_number,
    external_id: pupil.external_id,
    rider_code: pupil.rider_code,
    grade: pupil.grade,
    school_id: pupil.school_id,
    school_name: school?.name ?? null,
    school_address: school?.address ?? null,
    school_lat: school?.lat ?? null,
    school_lng: school?.lng ?? null,
    school,
    home_address: pupil.home_address,
    home_lat: pupil.home_lat,
    home_lng: pupil.home_lng,
  };
}

export function routeOf(state: DemoState, id: number): Route | undefined {
  return state.routes.find((r) => r.id === id);
}

/** A seeded bus reports its place continually; a driven one as of its last event. */
export function lastSeen(run: Run, now: number): string | null {
  // With a heartbeat the stored last_seen_at is ignored; now is in milliseconds since the epoch.
  return run.heartbeat ? new Date(now).toISOString() : run.last_seen_at;
}

/**
 * A missing route, vehicle or driver leaves its field null rather than losing the run from the
 * answer.
 */
export function activeRunView(state: DemoState, run: Run, now: number, from: LngLat | null) {
  const route = routeOf(state, run.route_id);
  const vehicle = state.vehicles.find((v) => v.id === run.vehicle_id);
  // Compared with null rather than tested for truth, so a coordinate of 0 still counts as a
  // position. The casts in distance_m rest on this check, and distanceM is handed longitude first.
  const hasFix = run.lat !== null && run.lng !== null;
  return {
    run_id: run.id,
    route_id: run.route_id,
    route_name: route?.name ?? null,
    variant: run.variant,
    vehicle_label: vehicle?.label ?? null,
    driver_name: findUser(state, run.driver_user_id)?.name ?? null,
    lat: run.lat,
    lng: run.lng,
    last_seen_at: lastSeen(run, now),
    distance_m:
      from && hasFix ? Math.round(distanceM(from, [run.lng as number, run.lat as number])) : null,
  };
}

/**
 * Only a fuel stop carries station_address; elsewhere it is undefined, which JSON.stringify leaves
 * out.
 */
export function tempStopView(stop: TempStop) {
  return {
    id: stop.id,
    type: stop.type,
    label: stop.label,
    name: stop.label,
    address: stop.address,
    station_address: stop.type === 'fuel' ? stop.address : undefined,
    lat: stop.lat,
    lng: stop.lng,
    sequence_index: stop.sequence_index,
    related_id: stop.related_id,
    temp_stop_ref: stop.temp_stop_ref,
  };
}
