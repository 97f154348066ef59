import AsyncStorage from '@react-native-async-storage/async-storage';

import { onLogoutCleanup } from '@/session/logout-cleanup';

import type { InboxRecordStore } from './device-record-store';
import { INBOX_RECORD_KEYS, INBOX_RECORD_NAMES } from './device-records';

const liveStores = new Set<InboxRecordStore>();

/** Lets a log-out also empty the records of an inbox screen that is still mounted. */
export function trackInboxRecordStore(store: InboxRecordStore): () => void {
  liveStores.add(store);
  return () => {
    liveStores.delete(store);
  };
}

/**
 * Removes the inbox's device records, so that on a shared tablet the next user does not see the
 * previous user's opened, trashed or deleted messages. Never rejects: a log-out must go on.
 */
export async function clearInboxDeviceRecords(): Promise<void> {
  // Memory first, so that no mounted screen writes the old records back after the removal.
  liveStores.forEach((store) => store.reset());
  try {
    await AsyncStorage.multiRemove(INBOX_RECORD_NAMES.map((name) => INBOX_RECORD_KEYS[name]));
  } catch (error) {
    console.warn(
      '[inbox] clearing device records failed',
      error instanceof Error ? error.message : String(error),
    );
  }
}

let unregister: (() => void) | null = null;

/** Hooks the removal into every log-out; call once at start-up. Calling again does nothing. */
export function registerInboxLogoutCleanup(): void {
  if (!unregister) unregister = onLogoutCleanup(clearInboxDeviceRecords);
}
