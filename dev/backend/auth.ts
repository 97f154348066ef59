// Sign-in with e-mail and password, and the bearer tokens it hands out.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { fail, ok, type Reply } from './router';
import type { DemoState, User } from './state';

const TOKEN_BYTES = 32;

/**
 * Hashes both texts first because timingSafeEqual throws on inputs of unequal length; SHA-256
 * digests are 32 bytes each, however long the passwords are.
 */
export function samePassword(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export function login(state: DemoState, body: unknown): Reply {
  const { email, password } = (body ?? {}) as { email?: unknown; password?: unknown };
  if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
    return fail(422, 'The email and password are required.');
  }
  const user = state.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
  const expected = user ? state.passwords.get(user.id) : undefined;
  // An unknown address and a wrong password get the same reply. Case and outer spaces in the given
  // email do not matter, while the password must match exactly.
  if (!user || expected === undefined || !samePassword(password, expected)) {
    return fail(401, 'These credentials do not match our records.');
  }
  const token = randomBytes(TOKEN_BYTES).toString('hex');
  // Earlier tokens of the user stay in the map, so several sign-ins can be active at once.
  state.tokens.set(token, user.id);
  return ok({
    token,
    user: { id: user.id, name: user.name, email: user.email, roles: user.roles },
  });
}

/** The user a bearer header belongs to, or null. */
export function authenticate(state: DemoState, header: string | undefined): User | null {
  // An absent header is read as empty text, which fails the match and leads to null.
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  const userId = match ? state.tokens.get(match[1]) : undefined;
  return userId === undefined ? null : (state.users.find((u) => u.id === userId) ?? null);
}
