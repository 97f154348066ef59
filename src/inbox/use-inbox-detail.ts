import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { fetchInbox, type InboxItem, markInboxItemRead } from '@/api';
import { errorText } from '@/readers';

import { isUnread } from './inbox-merge';
import { itemThreadId } from './item-rules';
import { toWholeNumber } from './values';

const DETAIL_LIMIT = 200;

type Settled = { token: string; id: number; item: InboxItem | null; error: string | null };

/**
 * One item, looked up among the newest items of every type. An item of a conversation hands over
 * to the conversation at once. A load overtaken by a new token or id, or ending after unmount,
 * applies nothing: no item, error, mark-read or route change.
 */
export function useInboxDetail(token: string | null, id: number | null) {
  const router = useRouter();
  const [settled, setSettled] = useState<Settled | null>(null);

  useEffect(() => {
    if (!token || id === null) return;
    let cancelled = false;
    fetchInbox(token, { type: 'all', limit: DETAIL_LIMIT }).then(
      (items) => {
        if (cancelled) return;
        const item = items.find((candidate) => toWholeNumber(candidate.id) === id) ?? null;
        setSettled({ token, id, item, error: null });
        const threadId = item ? itemThreadId(item) : null;
        if (threadId !== null) {
          // The conversation marks its own messages read.
          router.replace({
            pathname: '/inbox/thread/[threadId]',
            params: { threadId: String(threadId) },
          });
        } else if (item && isUnread(item)) {
          markInboxItemRead(token, id).catch(() => undefined);
        }
      },
      (e: unknown) => {
        if (cancelled) return;
        setSettled((prev) => ({
          token,
          id,
          item: prev?.item ?? null,
          error: errorText(e, 'Failed to load message'),
        }));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token, id, router]);

  if (!token || id === null) return { item: null, loading: false, error: null };
  const current = settled !== null && settled.token === token && settled.id === id;
  return {
    item: settled?.item ?? null,
    loading: !current,
    error: current ? settled.error : null,
  };
}
