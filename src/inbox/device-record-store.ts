import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  emptyInboxRecords,
  INBOX_RECORD_KEYS,
  INBOX_RECORD_NAMES,
  type InboxDeviceRecords,
  type InboxRecordName,
  parseStoredRecord,
} from './device-records';

type Updater<K extends InboxRecordName> = (record: InboxDeviceRecords[K]) => InboxDeviceRecords[K];

export type InboxRecordStorage = Pick<
  typeof AsyncStorage,
  'getItem' | 'multiGet' | 'setItem' | 'multiRemove'
>;

/**
 * The five records of one mounted inbox screen. Until a record's stored value has been read,
 * changes apply in memory and are replayed onto the stored value when it arrives, so an item
 * opened or trashed in the first instant neither is lost nor erases what was stored. A record is
 * written only when its text changed, so a pruning load does not set off load after load.
 */
export type InboxRecordStore = {
  /** The current records; a new object on every change, each record kept when it did not change. */
  get(): InboxDeviceRecords;
  subscribe(listener: () => void): () => void;
  update<K extends InboxRecordName>(name: K, updater: Updater<K>): void;
  /** Starts the two reads: the read overrides, and the other four together. */
  hydrate(): Promise<void>;
  /** Back to empty records that count as read, dropping reads still in flight. */
  reset(): void;
};

type SlotState = 'reading' | 'ready' | 'unreadable';

export function createInboxRecordStore(
  storage: InboxRecordStorage = AsyncStorage,
): InboxRecordStore {
  let records = emptyInboxRecords();
  let generation = 0;
  const listeners = new Set<() => void>();
  const state = {} as Record<InboxRecordName, SlotState>;
  const pending = {} as Record<InboxRecordName, Updater<InboxRecordName>[]>;
  const clearSlots = (slot: SlotState) => {
    for (const name of INBOX_RECORD_NAMES) {
      state[name] = slot;
      pending[name] = [];
    }
  };
  clearSlots('reading');

  const publish = (next: InboxDeviceRecords) => {
    records = next;
    listeners.forEach((listener) => listener());
  };

  const write = (name: InboxRecordName, text: string) => {
    storage.setItem(INBOX_RECORD_KEYS[name], text).catch(() => undefined);
  };

  const arrive = (name: InboxRecordName, stored: string | null | undefined) => {
    const base = (parseStoredRecord(stored) ?? {}) as InboxDeviceRecords[typeof name];
    const replayed = pending[name].reduce((record, updater) => updater(record), base);
    const changedByReplay = pending[name].length > 0 && text(replayed) !== text(base);
    pending[name] = [];
    state[name] = 'ready';
    if (text(replayed) !== text(records[name])) publish({ ...records, [name]: replayed });
    if (changedByReplay) write(name, text(replayed));
  };

  // A record that could not be read stays in memory only: writing it would replace stored
  // entries that were never seen.
  const unreadable = (names: InboxRecordName[]) => {
    for (const name of names) {
      state[name] = 'unreadable';
      pending[name] = [];
    }
  };

  return {
    get: () => records,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update(name, updater) {
      const current = records[name];
      const next = updater(current);
      const nextText = text(next);
      if (state[name] === 'reading')
        pending[name].push(updater as unknown as Updater<InboxRecordName>);
      if (nextText === text(current)) return;
      publish({ ...records, [name]: next });
      if (state[name] === 'ready') write(name, nextText);
    },
    async hydrate() {
      const at = generation;
      const rest = INBOX_RECORD_NAMES.filter((name) => name !== 'readOverrides');
      const readOverrides = storage.getItem(INBOX_RECORD_KEYS.readOverrides).then(
        (value) => at === generation && arrive('readOverrides', value),
        () => at === generation && unreadable(['readOverrides']),
      );
      const readRest = storage.multiGet(rest.map((name) => INBOX_RECORD_KEYS[name])).then(
        (pairs) => {
          if (at !== generation) return;
          const byKey = new Map(pairs);
          rest.forEach((name) => arrive(name, byKey.get(INBOX_RECORD_KEYS[name])));
        },
        () => at === generation && unreadable(rest),
      );
      await Promise.all([readOverrides, readRest]);
    },
    reset() {
      generation += 1;
      clearSlots('ready');
      publish(emptyInboxRecords());
    },
  };
}

function text(record: unknown): string {
  return JSON.stringify(record);
}
