import type { InboxDeviceRecords, InboxReadOverrides, InboxTrashRecord } from './device-records';
import { itemTitle } from './item-rules';
import { asRecord, isSet, textOf, toWholeNumber } from './values';

type ListedItem = { id?: number; read_at?: string | null };

const idKey = (item: ListedItem) => String(item.id);

/**
 * The overrides without the items that the backend now reports read (only those in this reply:
 * an override for an item on another page or in another folder stays). The same object when
 * nothing was removed.
 */
export function pruneReadOverrides(
  overrides: InboxReadOverrides,
  items: readonly ListedItem[],
): InboxReadOverrides {
  const stale = items.filter(
    (item) => isSet(item.read_at) && Object.hasOwn(overrides, idKey(item)),
  );
  if (stale.length === 0) return overrides;
  const next = { ...overrides };
  stale.forEach((item) => delete next[idKey(item)]);
  return next;
}

/**
 * The rows to show: trashed and purged items dropped, and an item opened on this device shown
 * read with the time it was opened, unless the backend has its own read time, which wins.
 */
export function shownItems<T extends ListedItem>(
  items: readonly T[],
  records: Pick<InboxDeviceRecords, 'readOverrides' | 'trashedItems' | 'purgedItems'>,
): T[] {
  return items
    .filter((item) => {
      const key = idKey(item);
      return !Object.hasOwn(records.trashedItems, key) && !Object.hasOwn(records.purgedItems, key);
    })
    .map((item) => {
      const key = idKey(item);
      if (isSet(item.read_at) || !Object.hasOwn(records.readOverrides, key)) return item;
      return { ...item, read_at: records.readOverrides[key] };
    });
}

export function isUnread(item: ListedItem): boolean {
  return !isSet(item.read_at);
}

/** The item ids whose mark-read is sent again: every override still held, shown or not. */
export function overrideIdsToRepost(overrides: InboxReadOverrides): number[] {
  return Object.keys(overrides)
    .map(toWholeNumber)
    .filter((id): id is number => id !== null);
}

export type TrashCard = {
  id: string;
  title: string;
  preview: string;
  deletedAt: unknown;
};

function newestFirst(record: InboxTrashRecord): [string, InboxTrashRecord[string]][] {
  return Object.entries(record).sort(([, a], [, b]) => {
    const x = textOf(asRecord(a)?.deleted_at);
    const y = textOf(asRecord(b)?.deleted_at);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The trash folder's cards for trashed items, newest first. */
export function trashedItemCards(record: InboxTrashRecord): TrashCard[] {
  return newestFirst(record).map(([id, entry]) => {
    const snapshot = asRecord(asRecord(entry)?.snapshot) ?? {};
    return {
      id,
      title: itemTitle(snapshot),
      preview: textOf(snapshot.body),
      deletedAt: asRecord(entry)?.deleted_at,
    };
  });
}

/** The trash folder's cards for trashed conversations, newest first. */
export function trashedThreadCards(record: InboxTrashRecord): TrashCard[] {
  return newestFirst(record).map(([id, entry]) => {
    const snapshot = asRecord(asRecord(entry)?.snapshot) ?? {};
    const subject = textOf(snapshot.subject);
    const last = snapshot.last_message;
    const lastRecord = asRecord(last);
    const preview =
      lastRecord && lastRecord.body !== undefined && lastRecord.body !== null
        ? textOf(lastRecord.body)
        : typeof last === 'string'
          ? last
          : '';
    return {
      id,
      title: subject.trim() !== '' ? subject : 'Conversation',
      preview,
      deletedAt: asRecord(entry)?.deleted_at,
    };
  });
}
