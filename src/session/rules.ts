import { isObject } from '@/readers';

import { IDLE_LIMIT_MS } from './keys';
import type { AuthUser } from './types';

/** The stored activity time, or null when nothing usable was stored. */
export function parseActivityTime(text: string | null | undefined): number | null {
  if (text == null || text === '') return null;
  return Number(text);
}

/** A usable (finite, non-zero) activity time; anything else means "unknown". */
export function knownActivityTime(time: number | null): number | null {
  return time !== null && Number.isFinite(time) && time !== 0 ? time : null;
}

/** Strictly more than the idle limit since the given activity time. */
export function isIdle(now: number, lastActivity: number): boolean {
  return now - lastActivity > IDLE_LIMIT_MS;
}

/**
 * A stored session is dropped at start only when there is a token and a known activity time that
 * lies more than the idle limit back; an unknown time keeps the session and restarts its clock.
 */
export function isStoredSessionExpired(
  token: string | null,
  activity: number | null,
  now: number,
): boolean {
  const known = knownActivityTime(activity);
  return !!token && known !== null && isIdle(now, known);
}

/** The stored user text as a user record; anything but a JSON object gives null. */
export function parseStoredUser(text: string | null | undefined): AuthUser | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? (parsed as AuthUser) : null;
  } catch {
    return null;
  }
}

/** The user's roles as texts; a missing or malformed list gives none. */
export function rolesOf(user: AuthUser | null | undefined): string[] {
  const roles = user?.roles;
  return Array.isArray(roles) ? roles.map((role) => String(role)) : [];
}

/**
 * The id that the offline queue records for the user's events: the sign-in reply's `id` as text,
 * or null when it has none (a number or a non-empty text counts).
 */
export function queueUserIdOf(user: AuthUser | null | undefined): string | null {
  const id = user?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}
