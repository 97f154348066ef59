import { isRecord } from '../session/rules';
import type { LoginResponse } from '../session/types';

export const MISSING_CREDENTIALS = 'Please enter email and password.';
export const LOGIN_FAILED = 'Login failed. Please try again.';

/** Neither text is trimmed: blanks count as typed and are sent as they are. */
export function hasCredentials(email: string, password: string): boolean {
  return email !== '' && password !== '';
}

/**
 * The sign-in reply as a session, or an error carrying the reply's own message. A reply without a
 * token and a user must not start a session that every later call would reject.
 */
export function readLoginReply(reply: unknown): LoginResponse {
  if (isRecord(reply) && typeof reply.token === 'string' && reply.token && isRecord(reply.user)) {
    return { token: reply.token, user: reply.user };
  }
  const message = isRecord(reply) ? reply.message : undefined;
  throw new Error(typeof message === 'string' && message ? message : LOGIN_FAILED);
}

/** The text shown for a failed sign-in. */
export function signInErrorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return LOGIN_FAILED;
}
