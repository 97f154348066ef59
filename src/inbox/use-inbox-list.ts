import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { fetchInbox, markInboxItemRead, type InboxItem } from '../api';
import type { InboxRecordStore } from './device-record-store';
import { withEntry, type InboxDeviceRecords } from './device-records';
import { folderInfo, INBOX_LIST_LIMIT, type InboxFolder } from './folders';
import { isUnread, overrideIdsToRepost, pruneReadOverrides, shownItems } from './inbox-merge';
import { itemThreadId } from './item-rules';
import { useAlive } from './use-alive';
import { errorText } from '../api/error-text';
import { toWholeNumber } from './values';

const ignore = () => undefined;

type Settled = {
  /** What the load that produced this state was for. */
  token: string;
  folder: InboxFolder;
  records: InboxDeviceRecords;
  focus: number;
  items: InboxItem[];
  error: string | null;
};

const NOTHING_LOADED: Omit<Settled, 'token' | 'folder' | 'records' | 'focus'> = {
  items: [],
  error: null,
};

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
  const [settled, setSettled] = useState<Settled | null>(null);
  const mounted = useAlive();

  useFocusEffect(useCallback(() => setFocus((n) => n + 1), []));

  const type = folderInfo(folder).type;
  useEffect(() => {
    if (!token || type === null) return;
    let cancelled = false;
    const settle = (next: Partial<Settled>) =>
      setSettled((prev) => ({
        ...(prev ?? NOTHING_LOADED),
        token,
        folder,
        records,
        focus,
        ...next,
      }));
    fetchInbox(token, { type, limit: INBOX_LIST_LIMIT }).then(
      (items) => {
        if (cancelled) return;
        store.update('readOverrides', (overrides) => pruneReadOverrides(overrides, items));
        settle({ items, error: null });
        // A mark-read lost while offline is sent again on every load until the backend agrees.
        for (const id of overrideIdsToRepost(store.get().readOverrides)) {
          markInboxItemRead(token, id).catch(ignore);
        }
      },
      (e: unknown) => {
        if (!cancelled) settle({ error: errorText(e, 'Failed to load inbox') });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token, type, folder, records, focus, store]);

  /** Choosing the trash empties the list and clears the error; it is never asked for. */
  const selectFolder = useCallback((next: InboxFolder) => {
    setFolder(next);
    if (folderInfo(next).type === null) {
      setSettled((prev) => (prev ? { ...prev, items: [], error: null } : prev));
    }
  }, []);

  const current =
    settled !== null &&
    settled.token === token &&
    settled.folder === folder &&
    settled.records === records &&
    settled.focus === focus;
  const inTrash = type === null;
  // Without a token nothing loads and the list stays on its spinner.
  const loading = !inTrash && (!token || !current);
  const error = !inTrash && current ? settled.error : null;
  const rawItems = settled?.items ?? NOTHING_LOADED.items;
  const items = useMemo(() => shownItems(rawItems, records), [rawItems, records]);

  const onOpen = useCallback(
    async (item: InboxItem) => {
      const id = toWholeNumber(item.id);
      if (isUnread(item) && token && id !== null) {
        const openedAt = new Date().toISOString();
        store.update('readOverrides', (overrides) => withEntry(overrides, String(id), openedAt));
        await markInboxItemRead(token, id).catch(ignore);
      }
      if (!mounted.current) return;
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
