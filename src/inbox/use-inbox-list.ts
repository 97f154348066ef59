import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { fetchInbox, type InboxItem, markInboxItemRead } from '@/api';
import { useIsMounted, useKeyedLoad, useScreenFocus } from '@/hooks';
import { errorText } from '@/readers';

import type { InboxRecordStore } from './device-record-store';
import { type InboxDeviceRecords, withEntry } from './device-records';
import { folderInfo, INBOX_LIST_LIMIT, type InboxFolder } from './folders';
import { isUnread, overrideIdsToRepost, pruneReadOverrides, shownItems } from './inbox-merge';
import { itemThreadId } from './item-rules';
import { toWholeNumber } from './values';

const ignore = () => undefined;

const NO_ITEMS: InboxItem[] = [];

/**
 * The folder's rows: loaded on the first render, whenever the token, the folder or a device
 * record changes, and on every focus. A load overtaken by a newer one (or ending after unmount)
 * applies nothing, so a slow reply for a folder no longer selected never replaces the rows of
 * the one shown; the screen shows loading until the newest load has ended.
 */
export function useInboxList(
  token: string | null,
  records: InboxDeviceRecords,
  store: InboxRecordStore,
) {
  const router = useRouter();
  const [folder, setFolder] = useState<InboxFolder>('all');
  const [focus, setFocus] = useState(0);
  const mounted = useIsMounted();

  useScreenFocus(() => setFocus((n) => n + 1));

  const type = folderInfo(folder).type;
  // The trash is never asked for.
  const request = useMemo(
    () => (token && type !== null ? { token, type, folder, records, focus, store } : null),
    [token, type, folder, records, focus, store],
  );
  const loaded = useKeyedLoad(request, async (isCurrent) => {
    if (!request) return NO_ITEMS;
    const items = await fetchInbox(request.token, { type: request.type, limit: INBOX_LIST_LIMIT });
    if (isCurrent()) {
      store.update('readOverrides', (overrides) => pruneReadOverrides(overrides, items));
      // A mark-read lost while offline is sent again on every load until the backend agrees.
      for (const id of overrideIdsToRepost(store.get().readOverrides)) {
        markInboxItemRead(request.token, id).catch(ignore);
      }
    }
    return items;
  });

  const selectFolder = useCallback((next: InboxFolder) => setFolder(next), []);

  const inTrash = type === null;
  // Without a token nothing loads and the list stays on its spinner.
  const loading = !inTrash && (!token || loaded.loading);
  const error =
    !inTrash && loaded.error !== null ? errorText(loaded.error, 'Failed to load inbox') : null;
  // Choosing the trash empties the list.
  const rawItems = inTrash ? NO_ITEMS : (loaded.data ?? NO_ITEMS);
  const items = useMemo(() => shownItems(rawItems, records), [rawItems, records]);

  const onOpen = useCallback(
    async (item: InboxItem) => {
      const id = toWholeNumber(item.id);
      if (isUnread(item) && token && id !== null) {
        const openedAt = new Date().toISOString();
        store.update('readOverrides', (overrides) => withEntry(overrides, String(id), openedAt));
        await markInboxItemRead(token, id).catch(ignore);
      }
      if (!mounted()) return;
      const threadId = itemThreadId(item);
      if (threadId !== null) {
        router.push({
          pathname: '/inbox/thread/[threadId]',
          params: { threadId: String(threadId) },
        });
      } else {
        router.push({ pathname: '/inbox/[id]', params: { id: String(item.id) } });
      }
    },
    [token, store, router, mounted],
  );

  return { folder, selectFolder, items, loading, error, onOpen };
}
