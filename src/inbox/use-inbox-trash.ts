/*
 * Puts a confirmation dialog in front of each change to the device's trash records; the store is
 * touched only from the confirming button, so Cancel leaves it as it was. Trashing writes an entry
 * under the item's id, restoring drops that entry, and deleting forever replaces it with a purge
 * mark.
 */
import { useCallback } from 'react';
import { Alert } from 'react-native';

import type { InboxItem } from '@/api';

import type { InboxRecordStore } from './device-record-store';
import { type InboxTrashEntry, withEntry, withoutEntry } from './device-records';

const DEVICE_ONLY_NOTE = '(Server-side delete is coming later.)';

/**
 * Returns without waiting for an answer; `run` is called later, if the action button is pressed.
 */
function confirm(
  title: string,
  message: string,
  action: string,
  run: () => void,
  destructive = false,
) {
  Alert.alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: action, style: destructive ? 'destructive' : 'default', onPress: run },
  ]);
}

/** Trash, restore and delete forever: device records only, the backend is never told. */
export function useInboxTrash(store: InboxRecordStore) {
  const moveItemToTrash = useCallback(
    (item: InboxItem) => {
      // The entry is keyed by the id as text, so an item with id 12 is restored or purged under
      // '12'.
      const entry: InboxTrashEntry = { deleted_at: new Date().toISOString(), snapshot: item };
      store.update('trashedItems', (trash) => withEntry(trash, String(item.id), entry));
    },
    [store],
  );

  const purge = useCallback(
    (kind: 'Items' | 'Threads', id: string) => {
      const deletedAt = new Date().toISOString();
      // The purge mark goes in before the trash entry comes out, so between the two updates the id
      // is never absent from both records. Kind 'Items' writes `purgedItems`, then `trashedItems`.
      store.update(`purged${kind}`, (purged) => withEntry(purged, id, deletedAt));
      store.update(`trashed${kind}`, (trash) => withoutEntry(trash, id));
    },
    [store],
  );

  const onMoveToTrash = useCallback(
    (item: InboxItem) =>
      confirm(
        'Move to Trash?',
        `This will hide the message/notification on this device. ${DEVICE_ONLY_NOTE}`,
        'Move to Trash',
        () => moveItemToTrash(item),
        true,
      ),
    [moveItemToTrash],
  );

  const onRestore = useCallback(
    (kind: 'item' | 'thread', id: string) =>
      kind === 'item'
        ? confirm('Restore item?', 'It will reappear in your Inbox.', 'Restore', () =>
            store.update('trashedItems', (trash) => withoutEntry(trash, id)),
          )
        : confirm('Restore conversation?', 'It will reappear in Messages.', 'Restore', () =>
            store.update('trashedThreads', (trash) => withoutEntry(trash, id)),
          ),
    [store],
  );

  const onDeleteForever = useCallback(
    (kind: 'item' | 'thread', id: string) =>
      confirm(
        'Delete forever?',
        `This only removes it from this device. ${DEVICE_ONLY_NOTE}`,
        'Delete',
        () => purge(kind === 'item' ? 'Items' : 'Threads', id),
        true,
      ),
    [purge],
  );

  return { onMoveToTrash, onRestore, onDeleteForever };
}
