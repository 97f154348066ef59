// The pupil card's record, built from the pupil's first listing on the route. Backend records
// name each field in several ways; the first present one (not missing, not null) wins, so a
// present false or empty value ends the search.
import type { RouteStop, StopStudent } from '@/api';
import { firstPresent, isObject, isPresent } from '@/readers';
import type { StudentStatus } from '@/run/progress/progress-record';
import { joinedName, nonBlank, placeholderName } from '@/run/stops/names';
import { listedPupils } from '@/run/stops/stop-views';

import { mediaUrl } from './media-url';

export type StudentInfo = {
  id: number;
  fullName: string;
  grade: string | number | null;
  school: string | null;
  age: string | number | null;
  photoUrl: string | null;
  guardianName: string | null;
  guardianPhone: string | null;
  guardianEmail: string | null;
  guardianPhotoUrl: string | null;
  needsAssistance: boolean | null;
  maxRideMinutesOverride: string | number | null;
  sped: boolean;
  notes: string | null;
  onboard: boolean;
};

const SPED_FIELDS = [
  'sped',
  'is_sped',
  'isSped',
  'special_ed',
  'specialEd',
  'special_education',
  'is_special_education',
  'sped_flag',
  'spedFlag',
  'iep',
  'has_iep',
];

const SPED_WORDS = new Set(['1', 'true', 'yes', 'y', 'sped']);

/** true and false as they are; missing or null false; anything else by its trimmed text. */
export function normalizeBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (!isPresent(value)) return false;
  return SPED_WORDS.has(String(value).trim().toLowerCase());
}

/** A text or a number as shown on the card; other kinds of value show as missing. */
function shown(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function schoolOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return isObject(value) ? text(value.name) : null;
}

/** The pupil's first entry over the stops in route order, by the one id reader. */
export function findListedPupil(stops: readonly RouteStop[], id: number): StopStudent | null {
  for (const listing of listedPupils(stops)) if (listing.id === id) return listing.pupil;
  return null;
}

export type StudentInfoInput = {
  stops: readonly RouteStop[];
  pupilId: number | null;
  nameById: ReadonlyMap<number, string>;
  state: StudentStatus | 'none';
  token: string | null;
  apiOrigin?: string;
};

/** The card's record; null without a pupil id (the card then stays closed). */
export function studentInfo(input: StudentInfoInput): StudentInfo | null {
  const { pupilId: id, token, apiOrigin } = input;
  if (id === null) return null;
  const s: StopStudent = findListedPupil(input.stops, id) ?? {};
  const guardian = isObject(s.guardian) ? s.guardian : {};
  const photo = (value: unknown) =>
    typeof value === 'string' ? mediaUrl(value, token, apiOrigin) : null;
  const assistance = firstPresent(s.needs_physical_assistance, s.needsAssistance);
  return {
    id,
    fullName:
      nonBlank(s.full_name) ?? joinedName(s) ?? input.nameById.get(id) ?? placeholderName(id),
    grade: shown(firstPresent(s.grade, s.grade_level, s.gradeLevel)),
    school: schoolOf(firstPresent(s.school_name, s.school)),
    age: shown(s.age),
    photoUrl: photo(firstPresent(s.photo_url, s.photoUrl, s.photo)),
    guardianName: text(firstPresent(s.guardian_name, s.guardianName, guardian.name)),
    guardianPhone: text(firstPresent(s.guardian_phone, s.guardianPhone, guardian.phone)),
    guardianEmail: text(firstPresent(s.guardian_email, s.guardianEmail, guardian.email)),
    guardianPhotoUrl: photo(
      firstPresent(s.guardian_photo_url, s.guardianPhotoUrl, s.guardian_photo, guardian.photo_url),
    ),
    needsAssistance: isPresent(assistance) ? Boolean(assistance) : null,
    maxRideMinutesOverride: shown(
      firstPresent(
        s.max_ride_minutes_override,
        s.maxRideMinutesOverride,
        s.max_ride_minutes,
        s.maxRideMinutes,
      ),
    ),
    sped: normalizeBool(firstPresent(...SPED_FIELDS.map((name) => s[name]))),
    notes: text(firstPresent(s.notes, s.special_notes)),
    onboard: input.state === 'pickup',
  };
}
