// Readers of an unplanned rider's record: a search hit, the hit with its looked-up record laid
// over it, or the placeholder typed in offline. Any field may be missing.
import type { StudentSearchHit } from '@/api';
import { firstPresent, isObject, isPresent } from '@/readers';
import { positiveIdOf } from '@/run/stops/pupil-id';

import { finiteOrNull } from './values';

export type Rider = StudentSearchHit;

function presentText(value: unknown): string | null {
  if (!isPresent(value)) return null;
  const t = String(value);
  return t === '' ? null : t;
}

function joinedNames(r: Rider): string {
  return [r.first_name, r.last_name]
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .join(' ');
}

/**
 * The rider's id: the first present of `id`, `student_id`, `studentId`, `student_number`, read
 * as a number above 0; null otherwise (such a rider cannot be recorded).
 */
export function riderIdOf(r: Rider | null | undefined): number | null {
  if (!r) return null;
  return positiveIdOf(firstPresent(r.id, r.student_id, r.studentId, r.student_number));
}

/** A search row's title: `full_name`, else first and last name. */
export function hitTitle(r: Rider): string {
  return presentText(r.full_name) ?? joinedNames(r);
}

/** A search row's second line: rider code (else number, else db id), school, grade. */
export function hitSubtitle(r: Rider): string {
  const rider = presentText(r.rider_code);
  const number = presentText(r.student_number);
  const db = presentText(r.id);
  const ident = rider ? `Rider ${rider}` : number ? `ID ${number}` : db ? `DB ${db}` : null;
  return [ident, presentText(r.school_name), presentText(r.grade)]
    .filter((p): p is string => p !== null)
    .join(' • ');
}

/** What the search field shows once a hit is picked. */
export function queryTextOf(r: Rider): string {
  return (
    presentText(r.student_number) ??
    presentText(r.external_id) ??
    presentText(r.id) ??
    presentText(r.full_name) ??
    joinedNames(r)
  );
}

/** The key the details lookup goes by: rider code, number, external id or db id; null when none. */
export function lookupKeyOf(r: Rider): string | null {
  for (const v of [r.rider_code, r.student_number, r.external_id, r.id]) {
    const t = presentText(v);
    if (t !== null) return t;
  }
  return null;
}

/** The selection's name in the dialog: the name with "(number)", else "(DB id)". */
export function riderDisplayName(r: Rider): string {
  const name = presentText(r.full_name) ?? joinedNames(r);
  const number = presentText(r.student_number);
  const db = presentText(r.id);
  const tag = number ? `(${number})` : db ? `(DB ${db})` : '';
  return [name, tag].filter((p) => p !== '').join(' ');
}

/** The rider's name for the records: `full_name`, else `name`, else first and last name. */
export function riderName(r: Rider): string {
  return presentText(r.full_name) ?? presentText(r.name) ?? joinedNames(r).trim();
}

export const ALREADY_ONBOARD = 'This student is already marked as onboard in this run.';
export const ALREADY_ON_RUN = 'This student is already on this run.';

/** Why the rider cannot be added; null when they can. */
export function blockTextFor(
  r: Rider,
  onboardIds: readonly number[],
  plannedIds: readonly number[],
): string | null {
  const id = riderIdOf(r);
  if (id === null) return null;
  if (onboardIds.includes(id)) return ALREADY_ONBOARD;
  if (plannedIds.includes(id)) return ALREADY_ON_RUN;
  return null;
}

export type Position = { lat: number; lng: number };

/** A position both of whose values are finite and on the globe; null otherwise. */
function validPosition(lat: unknown, lng: unknown): Position | null {
  const la = finiteOrNull(lat);
  const lo = finiteOrNull(lng);
  if (la === null || lo === null || Math.abs(la) > 90 || Math.abs(lo) > 180) return null;
  return { lat: la, lng: lo };
}

/** The rider's home; null when missing or not a usable position. */
export function homePositionOf(r: Rider): Position | null {
  return validPosition(r.home_lat, r.home_lng);
}

/** The rider's school id (`school_id`, else `schoolId`) as a finite number; null otherwise. */
export function schoolIdOf(record: Record<string, unknown>): number | null {
  return finiteOrNull(firstPresent(record.school_id, record.schoolId));
}

/** The rider's school name, trimmed and lower-cased, for matching stop titles; '' when none. */
export function schoolNameKeyOf(r: Rider): string {
  const name = firstPresent(r.school_name, r.schoolName);
  return isPresent(name) ? String(name).trim().toLowerCase() : '';
}

export type RiderSchool = Position & { name: string; address: string | null };

function schoolObjectOf(r: Rider): Record<string, unknown> {
  const o = firstPresent(r.school, r.school_obj, r.schoolDetails, r.school_details);
  return isObject(o) ? o : {};
}

/**
 * The rider's school with its position, from the rider's own fields or the school object; null
 * without a usable position. The dialog offers the school stop by this same rule, so an offered
 * option never fails for want of a position.
 */
export function riderSchoolOf(r: Rider): RiderSchool | null {
  const o = schoolObjectOf(r);
  const lat = firstPresent(
    r.school_lat,
    r.school_latitude,
    r.schoolLatitude,
    o.lat,
    o.latitude,
    o.Latitude,
  );
  const lng = firstPresent(
    r.school_lng,
    r.school_longitude,
    r.schoolLongitude,
    o.lng,
    o.lon,
    o.longitude,
    o.Longitude,
  );
  const at = validPosition(lat, lng);
  if (!at) return null;
  const name = presentText(r.school_name) ?? presentText(o.name) ?? 'School';
  const address = presentText(r.school_address) ?? presentText(o.address);
  return { ...at, name, address };
}
