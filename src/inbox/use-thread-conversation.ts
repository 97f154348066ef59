import { useCallback, useEffect, useState } from 'react';

import {
  fetchThreadMessages,
  type InboxThread,
  markInboxItemRead,
  replyToThread,
  type ThreadMessagesResult,
} from '@/api';
import { useIsMounted, useRequestGuard, useSingleFlight } from '@/hooks';
import { errorText } from '@/readers';

import { unreadInboxItemIds } from './thread-rules';

const THREAD_LIMIT = 200;

/**
 * Fetches a conversation, hands its messages over at once, then marks the unread ones read one
 * after the other. Stops marking as soon as the load is no longer the current one.
 */
async function fetchAndMarkRead(
  token: string,
  threadId: number,
  isCurrent: () => boolean,
  onMessages: (result: ThreadMessagesResult) => void,
): Promise<void> {
  const result = await fetchThreadMessages(token, threadId, { limit: THREAD_LIMIT });
  if (!isCurrent()) return;
  onMessages(result);
  for (const itemId of unreadInboxItemIds(result.messages ?? [])) {
    if (!isCurrent()) return;
    await markInboxItemRead(token, itemId).catch(() => undefined);
  }
}

/**
 * One conversation: its messages and thread record, marked read before they show, and the
 * reply. A load overtaken by a newer one (a new token or thread, a reply, a job action) or
 * ending after unmount applies nothing and marks nothing further.
 */
export function useThreadConversation(
  token: string | null,
  threadId: number | null,
  scrollSoon: (animated: boolean) => void,
) {
  const [thread, setThread] = useState<InboxThread | null>(null);
  const [messages, setMessages] = useState<ThreadMessagesResult['messages']>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const sendOnce = useSingleFlight();
  const begin = useRequestGuard();
  const mounted = useIsMounted();

  const [loadKey, setLoadKey] = useState<string | null>(null);
  const key = token && threadId !== null ? `${threadId}|${token}` : null;
  if (key !== loadKey) {
    // A new thread or token starts a load, shown with the spinner and a clear error.
    setLoadKey(key);
    if (key !== null) {
      setLoading(true);
      setError(null);
    }
  }

  /** Every step of the load after the spinner is on; state changes only as replies land. */
  const start = useCallback((): Promise<void> => {
    if (!token || threadId === null) return Promise.resolve();
    const current = begin();
    return fetchAndMarkRead(token, threadId, current, (result) => {
      setThread(result.thread ?? null);
      setMessages(result.messages ?? []);
    })
      .then(
        () => {
          if (current()) scrollSoon(false);
        },
        (e: unknown) => {
          if (current()) setError(errorText(e, 'Failed to load conversation'));
        },
      )
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, [token, threadId, scrollSoon, begin]);

  useEffect(() => {
    void start();
  }, [start]);

  const load = useCallback(async () => {
    if (!token || threadId === null) return;
    setLoading(true);
    setError(null);
    await start();
  }, [token, threadId, start]);

  /** Sends the trimmed reply, then reloads; the typed text is kept when the reply fails. */
  const send = useCallback(
    (text: string, onSent: () => void) =>
      // A second tap before the first has re-rendered must not post the reply twice.
      sendOnce(async () => {
        const body = text.trim();
        if (!token || threadId === null || body === '') return;
        setSending(true);
        setError(null);
        try {
          await replyToThread(token, threadId, { body });
          if (!mounted()) return;
          onSent();
          await load();
          scrollSoon(true);
        } catch (e) {
          if (mounted()) setError(errorText(e, 'Failed to send reply'));
        } finally {
          if (mounted()) setSending(false);
        }
      }),
    [token, threadId, load, scrollSoon, sendOnce, mounted],
  );

  return { thread, messages, loading, error, setError, load, send, sending };
}
