/*
 * Checks how the record store keeps memory and AsyncStorage in step, above all when changes,
 * failures or a reset come before the first read has finished. Most tests build the store on
 * heldStorage, call hydrate(), act while the reads are pending, and then settle them by hand. This
 * relies on hydrate() requesting both reads before it first waits; otherwise the loop over `held`
 * would miss one and `await hydrated` would never end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createInboxRecordStore, type InboxRecordStorage } from './device-record-store';
import { INBOX_RECORD_KEYS, type InboxTrashEntry, withEntry, withoutEntry } from './device-records';

type Deferred = { resolve: () => void; reject: (error: Error) => void };

/** The real (mocked) store, with the two reads held until the test lets them through. */
function heldStorage() {
  // In the order the reads were requested: held[0] is the one that brings readOverrides.
  const held: Deferred[] = [];
  const hold = <T>(read: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      // The real read starts only on resolve, so it sees what is stored at that moment; reject
      // fails the request without reading at all.
      held.push({ resolve: () => void read().then(resolve), reject });
    });
  const storage: InboxRecordStorage = {
    getItem: (key) => hold(() => AsyncStorage.getItem(key)),
    multiGet: (keys) => hold(() => AsyncStorage.multiGet(keys)),
    setItem: jest.fn((key: string, value: string) => AsyncStorage.setItem(key, value)),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  };
  return { storage, held };
}

/**
 * A key that was never written comes back as null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * setImmediate fires after the promise callbacks already queued, which gives writes the test holds
 * no promise for a turn to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The mocked storage is shared by the tests, so each must start with it empty.
beforeEach(() => AsyncStorage.clear());

// Covers three ways to end up with an empty record: valid JSON that is an array, text that does
// not parse, and a key that is absent. None of them spoils the records beside it.
it('reads the stored records and ignores values that are not JSON objects', async () => {
  await AsyncStorage.multiSet([
    [INBOX_RECORD_KEYS.readOverrides, '{"5":"2024-01-01T00:00:00.000Z"}'],
    [INBOX_RECORD_KEYS.trashedItems, '[1,2]'],
    [INBOX_RECORD_KEYS.purgedItems, 'not json'],
    [INBOX_RECORD_KEYS.purgedThreads, '{"3":"t"}'],
  ]);
  const store = createInboxRecordStore();
  await store.hydrate();
  expect(store.get()).toEqual({
    readOverrides: { '5': '2024-01-01T00:00:00.000Z' },
    trashedItems: {},
    trashedThreads: {},
    purgedItems: {},
    purgedThreads: { '3': 't' },
  });
});

it('merges a change made before the read into the stored record instead of erasing it', async () => {
  await AsyncStorage.multiSet([
    [INBOX_RECORD_KEYS.readOverrides, '{"5":"old"}'],
    [INBOX_RECORD_KEYS.trashedItems, '{"7":{"deleted_at":"d7","snapshot":{}}}'],
  ]);
  const { storage, held } = heldStorage();
  const store = createInboxRecordStore(storage);
  const hydrated = store.hydrate();

  store.update('readOverrides', (r) => withEntry(r, '9', 'new'));
  store.update('trashedItems', (r) =>
    withEntry<InboxTrashEntry>(r, '8', { deleted_at: 'd8', snapshot: {} }),
  );
  expect(store.get().readOverrides).toEqual({ '9': 'new' });
  // Writing now would replace the stored '5' with a record holding only '9', so the write has to
  // wait for the read.
  expect(storage.setItem).not.toHaveBeenCalled();

  held.forEach((d) => d.resolve());
  await hydrated;
  await flush();
  expect(store.get().readOverrides).toEqual({ '5': 'old', '9': 'new' });
  expect(await stored(INBOX_RECORD_KEYS.readOverrides)).toEqual({ '5': 'old', '9': 'new' });
  // Integer-like keys are listed in ascending order, so this proves that both entries are there,
  // not which was added first.
  expect(Object.keys(await stored(INBOX_RECORD_KEYS.trashedItems))).toEqual(['7', '8']);
});

it('writes a record only when its text changed', async () => {
  const { storage, held } = heldStorage();
  const store = createInboxRecordStore(storage);
  const hydrated = store.hydrate();
  held.forEach((d) => d.resolve());
  await hydrated;
  const before = store.get();

  // Neither update changes the text: '1' is not in the record, and the spread is an equal copy.
  // The store must then keep the very same object, which toBe checks, and not merely an equal one.
  store.update('purgedItems', (r) => withoutEntry(r, '1'));
  store.update('readOverrides', (r) => ({ ...r }));
  expect(store.get()).toBe(before);
  expect(storage.setItem).not.toHaveBeenCalled();

  store.update('purgedItems', (r) => withEntry(r, '1', 'now'));
  expect(storage.setItem).toHaveBeenCalledTimes(1);
  expect(store.get().readOverrides).toBe(before.readOverrides);
});

it('keeps a record that could not be read in memory only, never overwriting what is stored', async () => {
  await AsyncStorage.setItem(INBOX_RECORD_KEYS.readOverrides, '{"5":"old"}');
  const { storage, held } = heldStorage();
  const store = createInboxRecordStore(storage);
  const hydrated = store.hydrate();
  // Fails only the first read. hydrate() must still resolve, and from then on a change to
  // readOverrides shows in memory while the stored '5' stays untouched.
  held[0].reject(new Error('disk'));
  held[1].resolve();
  await hydrated;

  store.update('readOverrides', (r) => withEntry(r, '9', 'new'));
  expect(store.get().readOverrides).toEqual({ '9': 'new' });
  await flush();
  expect(await stored(INBOX_RECORD_KEYS.readOverrides)).toEqual({ '5': 'old' });
});

it('after a reset drops a read still in flight', async () => {
  await AsyncStorage.setItem(
    INBOX_RECORD_KEYS.trashedItems,
    '{"7":{"deleted_at":"d","snapshot":{}}}',
  );
  const { storage, held } = heldStorage();
  const store = createInboxRecordStore(storage);
  const hydrated = store.hydrate();
  // Comes while both reads are pending. They are let through afterwards, and the stored '7' must
  // not turn up in the records that were just reset.
  store.reset();
  held.forEach((d) => d.resolve());
  await hydrated;
  await flush();
  expect(store.get().trashedItems).toEqual({});
});
