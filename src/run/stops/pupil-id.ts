// The one reader of a pupil's id on the run screen. Pupils reach the stop list from the backend,
// from the stored copy, from transfers and from unplanned riders, and each source has named the id
// its own way; reading it in one place keeps marks, names, counts and the all-marked test agreeing
// on who a pupil is.
import { firstPresent } from '@/readers';

import { finiteNumberOf } from './finite';

/**
 * The pupil's id: the first present of `id`, `student_id`, `studentId`, a number or a numeric
 * text. Zero, negative, non-numeric and non-finite values give null: such a pupil cannot be
 * marked, counted or named by id.
 */
export function pupilIdOf(record: unknown): number | null {
  if (typeof record !== 'object' || record === null) return null;
  const r = record as Record<string, unknown>;
  return positiveIdOf(firstPresent(r.id, r.student_id, r.studentId));
}

/**
 * A bare id value (a number or a numeric text) read by the same rule as `pupilIdOf`. Blank texts,
 * flags and anything else give null, so a stray `true` never becomes pupil 1.
 */
export function positiveIdOf(value: unknown): number | null {
  const n = finiteNumberOf(value);
  return n !== null && n > 0 ? n : null;
}
