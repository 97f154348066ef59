// Pure builders of a pupil record from the lookup reply, and its overlay on a search hit.
import {
  coordinateOrNone,
  field,
  isObject,
  optionalNumber,
  readNumber,
  textOrNone,
} from '@/readers';

import type { OverlaidStudent, StudentRecord, StudentSearchHit } from './types';

/** A coordinate candidate that is present and reads as a number; undefined when it does not. */
function readableCoordinate(value: unknown): number | undefined {
  return coordinateOrNone(value) ?? undefined;
}

function schoolCoordinate(
  payload: Record<string, unknown>,
  own: string,
  short: string,
  long: string,
): number | null {
  const school = payload.school;
  const fromSchool = field(school, long);
  return (
    readableCoordinate(payload[own]) ??
    readableCoordinate(field(school, short)) ??
    coordinateOrNone(fromSchool)
  );
}

function schoolText(
  payload: Record<string, unknown>,
  own: string,
  inSchool: string,
): string | null {
  return textOrNone(payload[own]) ?? textOrNone(field(payload.school, inSchool));
}

/** The record built field by field; the payload is the reply's `student`, else the reply. */
export function buildStudentRecord(payload: Record<string, unknown>): StudentRecord {
  return {
    id: readNumber(payload.id),
    first_name: textOrNone(payload.first_name),
    last_name: textOrNone(payload.last_name),
    full_name: textOrNone(payload.full_name),
    student_number: textOrNone(payload.student_number),
    external_id: textOrNone(payload.external_id),
    rider_code: textOrNone(payload.rider_code),
    school_id: optionalNumber(payload.school_id),
    school_name: schoolText(payload, 'school_name', 'name'),
    school_address: schoolText(payload, 'school_address', 'address'),
    school_lat: schoolCoordinate(payload, 'school_lat', 'lat', 'latitude'),
    school_lng: schoolCoordinate(payload, 'school_lng', 'lng', 'longitude'),
    school: isObject(payload.school) ? payload.school : null,
    home_address: textOrNone(payload.home_address),
    home_lat: coordinateOrNone(payload.home_lat),
    home_lng: coordinateOrNone(payload.home_lng),
  };
}

/**
 * The hit with the looked-up record laid over it; a field the lookup left missing or not a
 * number keeps the hit's value, so a thin lookup reply does not wipe what the search showed.
 */
export function overlayStudentRecord(
  hit: StudentSearchHit,
  record: Partial<StudentRecord>,
): OverlaidStudent {
  const merged: OverlaidStudent = { ...hit };
  for (const [name, value] of Object.entries(record)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number' && Number.isNaN(value)) continue;
    (merged as Record<string, unknown>)[name] = value;
  }
  return merged;
}
