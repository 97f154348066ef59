// A persisted flag that keeps the "Needs Review" badge up until the driver has requeued a fix,
// across counts that read 0 and across restarts.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const NEEDS_REVIEW_LATCH_KEY = 'bv.needsReviewLatch.global.v1';

/** The latch as stored: "1" on, "0" off. */
export type NeedsReviewLatch = '1' | '0';

// Once known, the value is answered from memory whatever key is asked for.
let cached: boolean | undefined;

export async function loadNeedsReviewLatch(key: string = NEEDS_REVIEW_LATCH_KEY): Promise<boolean> {
  if (cached !== undefined) return cached;
  let stored: boolean;
  try {
    stored = (await AsyncStorage.getItem(key)) === '1';
  } catch {
    stored = false;
  }
  // A set made while the read was under way is newer than what the read found.
  if (cached === undefined) cached = stored;
  return cached;
}

export async function setNeedsReviewLatch(
  on: boolean,
  key: string = NEEDS_REVIEW_LATCH_KEY,
): Promise<void> {
  // Cached first, so a load right after sees the new value before the write ends.
  cached = on;
  try {
    const stored: NeedsReviewLatch = on ? '1' : '0';
    await AsyncStorage.setItem(key, stored);
  } catch {
    // The cached value still holds for this run of the app.
  }
}
