import AsyncStorage from '@react-native-async-storage/async-storage';

export const LAST_ACTIVE_AT_KEY = 'bv.auth.last_active_at';
const STAMP_INTERVAL_MS = 30_000;

let lastStampAt = 0;

/**
 * Leaves the time of a successful authorised call in storage, at most once per 30 seconds, so that
 * a session kept busy by backend traffic is not taken for idle at the next start.
 */
export async function bumpAuthActivityBestEffort(): Promise<void> {
  const now = Date.now();
  if (now - lastStampAt < STAMP_INTERVAL_MS) return;
  lastStampAt = now;
  try {
    await AsyncStorage.setItem(LAST_ACTIVE_AT_KEY, String(now));
  } catch {
    // Best effort: the session writes the same key on touches.
  }
}
