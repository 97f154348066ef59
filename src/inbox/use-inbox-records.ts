/*
 * Creates a record store for the screen that mounts it, registers it with the logout cleanup
 * before hydration starts, and renders the caller again whenever the store's snapshot changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { createInboxRecordStore, type InboxRecordStore } from './device-record-store';
import type { InboxDeviceRecords } from './device-records';
import { trackInboxRecordStore } from './logout-cleanup';

/** The five device records of a mounted inbox screen, read once at mount. */
export function useInboxRecords(): { records: InboxDeviceRecords; store: InboxRecordStore } {
  const [store] = useState(createInboxRecordStore);
  useEffect(() => {
    const untrack = trackInboxRecordStore(store);
    void store.hydrate();
    return untrack;
  }, [store]);
  // Both functions are passed without a receiver, so neither may rely on `this`.
  const records = useSyncExternalStore(store.subscribe, store.get);
  return { records, store };
}
