// Taken from the module itself: screen tests stand in for the client's calls, not its readers.
import { LOGIN_FAILED } from '@/api/pure';

export const MISSING_CREDENTIALS = 'Please enter email and password.';

/** Neither text is trimmed: blanks count as typed and are sent as they are. */
export function hasCredentials(email: string, password: string): boolean {
  return email !== '' && password !== '';
}

/** The text shown for a failed sign-in. */
export function signInErrorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return LOGIN_FAILED;
}
