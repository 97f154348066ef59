import { isObject } from '@/readers';

import { request, unreadable } from './core';
import type { LoginResponse } from './types';

export const LOGIN_FAILED = 'Login failed. Please try again.';

/** The one call without a bearer header; it leaves no activity stamp (the session writes its own). */
export async function login(email: string, password: string): Promise<unknown> {
  return request('/auth/login', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
}

/**
 * The sign-in reply as a session, or an error carrying the reply's own message. A reply without a
 * token and a user must not start a session that every later call would reject.
 */
export function readLoginReply(reply: unknown): LoginResponse {
  if (isObject(reply) && typeof reply.token === 'string' && reply.token && isObject(reply.user)) {
    return { token: reply.token, user: reply.user };
  }
  const message = isObject(reply) ? reply.message : undefined;
  throw unreadable(typeof message === 'string' && message ? message : LOGIN_FAILED);
}
