import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AUTH_LAST_ACTIVE_KEY, AUTH_TOKEN_KEY, AUTH_USER_KEY } from './keys';
import {
  isStoredSessionExpired,
  knownActivityTime,
  parseActivityTime,
  parseStoredUser,
} from './rules';
import type { AuthUser } from './types';

export type RestoredSession = {
  token: string | null;
  user: AuthUser | null;
  /** Where the in-memory idle clock starts. */
  lastActivity: number;
};

/**
 * Earlier versions kept the token in AsyncStorage under the same key. It is moved to the secure
 * store; the plain copy is removed only once the secure copy is written, so a failed move loses
 * nothing and is retried at the next start.
 */
async function readToken(): Promise<string | null> {
  const secure = await SecureStore.getItemAsync(AUTH_TOKEN_KEY);
  if (secure) return secure;
  const legacy = await AsyncStorage.getItem(AUTH_TOKEN_KEY);
  if (!legacy) return secure;
  try {
    await SecureStore.setItemAsync(AUTH_TOKEN_KEY, legacy);
    await AsyncStorage.removeItem(AUTH_TOKEN_KEY);
  } catch {
    // The token is still usable for this run.
  }
  return legacy;
}

/**
 * Reads the stored session once at start; never rejects. A read failure, an expired session or a
 * token without a stored user gives a signed-out result, and the last two are removed.
 */
export async function restoreStoredSession(): Promise<RestoredSession> {
  let token: string | null;
  let userText: string | null;
  let activityText: string | null;
  try {
    [token, userText, activityText] = await Promise.all([
      readToken(),
      AsyncStorage.getItem(AUTH_USER_KEY),
      AsyncStorage.getItem(AUTH_LAST_ACTIVE_KEY),
    ]);
  } catch {
    return { token: null, user: null, lastActivity: Date.now() };
  }
  const now = Date.now();
  const activity = parseActivityTime(activityText);
  // A token without a user is what a failed removal at sign-out leaves: nobody is signed in.
  if (isStoredSessionExpired(token, activity, now) || (token && !userText)) {
    await clearStoredSession().catch(() => undefined);
    return { token: null, user: null, lastActivity: now };
  }
  return {
    token: token || null,
    user: parseStoredUser(userText),
    lastActivity: knownActivityTime(activity) ?? now,
  };
}

/** Stores a new session; rejects when any of the three writes fails. */
export async function writeStoredSession(
  token: string,
  user: AuthUser,
  now: number,
): Promise<void> {
  await Promise.all([
    SecureStore.setItemAsync(AUTH_TOKEN_KEY, token),
    AsyncStorage.setItem(AUTH_USER_KEY, JSON.stringify(user)),
    AsyncStorage.setItem(AUTH_LAST_ACTIVE_KEY, String(now)),
  ]);
}

/**
 * Removes the stored session; rejects when a removal fails. A plain-store token left behind by a
 * failed move is removed too, or it would sign the previous user back in at the next start.
 */
export async function clearStoredSession(): Promise<void> {
  await Promise.all([
    SecureStore.deleteItemAsync(AUTH_TOKEN_KEY),
    AsyncStorage.multiRemove([AUTH_USER_KEY, AUTH_LAST_ACTIVE_KEY, AUTH_TOKEN_KEY]),
  ]);
}

/** Best-effort activity stamp; a failed write only costs the stamp. */
export function writeActivityTime(now: number): void {
  AsyncStorage.setItem(AUTH_LAST_ACTIVE_KEY, String(now)).catch(() => undefined);
}
