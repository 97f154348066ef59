import type { GuardianLinkRequestInput } from '@/api';

export const RELATIONSHIP_OPTIONS = [
  { label: 'Mother', value: 'mother' },
  { label: 'Father', value: 'father' },
  { label: 'Parent', value: 'parent' },
  { label: 'Step-parent', value: 'step_parent' },
  { label: 'Grandparent', value: 'grandparent' },
  { label: 'Aunt / Uncle', value: 'aunt_uncle' },
  { label: 'Sibling', value: 'sibling' },
  { label: 'Foster parent', value: 'foster_parent' },
  { label: 'Guardian', value: 'guardian' },
  { label: 'Other', value: 'other' },
] as const;

export type LinkRequestForm = {
  studentIdentifier: string;
  firstName: string;
  lastName: string;
  relationship: string;
  relationshipOther: string;
  dob: string;
  grade: string;
  schoolName: string;
};

export const EMPTY_LINK_REQUEST_FORM: LinkRequestForm = {
  studentIdentifier: '',
  firstName: '',
  lastName: '',
  relationship: '',
  relationshipOther: '',
  dob: '',
  grade: '',
  schoolName: '',
};

export function relationshipLabel(value: string): string | undefined {
  return RELATIONSHIP_OPTIONS.find((o) => o.value === value)?.label;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const US_DATE = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/;

/** A typed date of birth as YYYY-MM-DD, or nothing; month and day are not range-tested. */
export function normalizeDobInput(text: string): string | undefined {
  const t = text.trim();
  if (!t) return undefined;
  if (ISO_DATE.test(t)) return t;
  const m = US_DATE.exec(t);
  if (!m) return undefined;
  return `${m[3]}-${m[1].padStart(2, '0')}-${m[2].padStart(2, '0')}`;
}

/** Shown under the date of birth when it names a day that does not exist. */
export const DOB_ERROR = 'Not a real date. Use MM/DD/YYYY, for example 08/14/2012.';

/** Whether a YYYY-MM-DD text names a day of the calendar (13/45/2012 does not). */
function isCalendarDate(iso: string): boolean {
  const [year, month, day] = iso.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * The date error of a typed date of birth, or null. A date in a form the field does not read goes
 * without a date of birth, unreported; one that reads as a day that does not exist would reach
 * the backend as a date of birth nobody has, so it is refused.
 */
export function dobError(text: string): string | null {
  const dob = normalizeDobInput(text);
  return dob !== undefined && !isCalendarDate(dob) ? DOB_ERROR : null;
}

export function isLinkRequestComplete(form: LinkRequestForm): boolean {
  const filled = (s: string) => s.trim() !== '';
  return (
    filled(form.studentIdentifier) &&
    filled(form.firstName) &&
    filled(form.lastName) &&
    filled(form.relationship) &&
    (form.relationship !== 'other' || filled(form.relationshipOther))
  );
}

/** The request body; optional fields are left out of the JSON, never sent as null. */
export function buildLinkRequestInput(form: LinkRequestForm): GuardianLinkRequestInput {
  const input: GuardianLinkRequestInput = {
    student_identifier: form.studentIdentifier.trim(),
    student_first_name: form.firstName.trim(),
    student_last_name: form.lastName.trim(),
    relationship_type: form.relationship,
  };
  if (form.relationship === 'other') input.relationship_other = form.relationshipOther.trim();
  const dob = normalizeDobInput(form.dob);
  if (dob) input.student_dob = dob;
  const grade = form.grade.trim();
  if (grade) input.student_grade = grade;
  const school = form.schoolName.trim();
  if (school) input.student_school_name = school;
  return input;
}
