import type { GuardianProfile, GuardianStudent } from '@/api';
import { asList, field } from '@/readers';

export const NOT_GUARDIAN_TEXT = 'This account is not a guardian account.';
export const PROFILE_FAILED_TEXT = 'Failed to load guardian profile';

export type GuardianProfileView = { fullName: string; students: GuardianStudent[] };

/** The profile reply as the guardian screens read it; a reply without `ok` true is a failure. */
export function readGuardianProfile(
  reply: GuardianProfile | null | undefined,
): GuardianProfileView {
  if (!reply || reply.ok !== true) throw new Error(PROFILE_FAILED_TEXT);
  const fullName = field(reply.guardian, 'full_name');
  return {
    fullName: typeof fullName === 'string' ? fullName : '',
    students: asList<GuardianStudent>(reply.students),
  };
}

/** "Welcome, <first name>", or "Welcome" when the name holds no word. */
export function welcomeLine(fullName: string): string {
  const first = fullName.split(' ').find((piece) => piece !== '');
  return first ? `Welcome, ${first}` : 'Welcome';
}

/** The school's name under a pupil's name, when there is one. */
export function schoolName(student: GuardianStudent): string | undefined {
  const name = field(student.school, 'name');
  return typeof name === 'string' && name !== '' ? name : undefined;
}
