// The inbox's marks kept on this device: items opened here (until the backend reports them
// read), a trash that only exists here, and items deleted forever here. Each record is one JSON
// object in the key-value store, keyed by the item's (or conversation's) id as decimal text.

/** Item id → ISO time at which it was opened on this device. */
export type InboxReadOverrides = Record<string, string>;

/** One trashed item or conversation: when it was trashed and the record as it was shown. */
export type InboxTrashEntry = {
  deleted_at: string;
  snapshot: unknown;
};

export type InboxTrashRecord = Record<string, InboxTrashEntry>;

/** Id → ISO time of the deletion. Never pruned: a purged item stays hidden for good. */
export type InboxPurgedIds = Record<string, string>;

export type InboxDeviceRecords = {
  readOverrides: InboxReadOverrides;
  trashedItems: InboxTrashRecord;
  trashedThreads: InboxTrashRecord;
  purgedItems: InboxPurgedIds;
  purgedThreads: InboxPurgedIds;
};

export type InboxRecordName = keyof InboxDeviceRecords;

export const INBOX_RECORD_KEYS: { readonly [K in InboxRecordName]: string } = {
  readOverrides: 'bv_inbox_read_overrides_v1',
  trashedItems: 'bv_inbox_trashed_items_v1',
  trashedThreads: 'bv_inbox_trashed_threads_v1',
  purgedItems: 'bv_inbox_purged_items_v1',
  purgedThreads: 'bv_inbox_purged_threads_v1',
};

export const INBOX_RECORD_NAMES = Object.keys(INBOX_RECORD_KEYS) as InboxRecordName[];

export function emptyInboxRecords(): InboxDeviceRecords {
  return {
    readOverrides: {},
    trashedItems: {},
    trashedThreads: {},
    purgedItems: {},
    purgedThreads: {},
  };
}

/**
 * A stored value as a record: the parsed JSON object, or null when nothing is stored or the text
 * is not a JSON object (the record then starts empty).
 */
export function parseStoredRecord(text: string | null | undefined): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The record with `key` set to `value`. */
export function withEntry<V>(record: Record<string, V>, key: string, value: V): Record<string, V> {
  return { ...record, [key]: value };
}

/** The record without `key`; the same object when the key is absent. */
export function withoutEntry<V>(record: Record<string, V>, key: string): Record<string, V> {
  if (!Object.hasOwn(record, key)) return record;
  const next = { ...record };
  delete next[key];
  return next;
}
