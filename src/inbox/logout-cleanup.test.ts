/*
 * Runs a real log-out cleanup against device storage and a hydrated record store, to show that
 * both are emptied and that old entries do not return with a later write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { runLogoutCleanups } from '@/session/logout-cleanup';

import { createInboxRecordStore } from './device-record-store';
import { INBOX_RECORD_KEYS, withEntry } from './device-records';
import { registerInboxLogoutCleanup, trackInboxRecordStore } from './logout-cleanup';

const keys = Object.values(INBOX_RECORD_KEYS);

it('log-out removes all five records and empties a mounted screen without writing them back', async () => {
  await AsyncStorage.multiSet(keys.map((key) => [key, '{"1":"x"}']));
  // A key outside the inbox, which the cleanup must leave alone.
  await AsyncStorage.setItem('bv.other', 'kept');
  const store = createInboxRecordStore();
  await store.hydrate();
  const untrack = trackInboxRecordStore(store);
  registerInboxLogoutCleanup();
  // The second registration finds the first one still held and does nothing.
  registerInboxLogoutCleanup();

  await runLogoutCleanups();

  expect(await AsyncStorage.multiGet(keys)).toEqual(keys.map((key) => [key, null]));
  expect(await AsyncStorage.getItem('bv.other')).toBe('kept');
  expect(store.get().trashedItems).toEqual({});
  store.update('readOverrides', (r) => withEntry(r, '2', 'next user'));
  // Lets the store's pending write finish before storage is read; entry "1" must be absent from
  // it.
  await new Promise((resolve) => setImmediate(resolve));
  expect(await AsyncStorage.getItem(INBOX_RECORD_KEYS.readOverrides)).toBe('{"2":"next user"}');
  untrack();
});
