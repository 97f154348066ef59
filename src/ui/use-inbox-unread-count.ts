import { useState } from 'react';

import { fetchInboxUnreadCount } from '@/api';
import { useInterval } from '@/hooks';

export const INBOX_POLL_MS = 15_000;

/**
 * The unread count for `token`, refreshed at once and then every 15 s. A failed poll keeps the
 * last count; a reply that lands after unmount or after the token changed is dropped, so a
 * signed-out bell never shows the previous user's count.
 */
export function useInboxUnreadCount(token: string | null): number {
  const [count, setCount] = useState(0);

  useInterval(
    (isLive) =>
      void (async () => {
        if (!token) {
          setCount(0);
          return;
        }
        try {
          const next = await fetchInboxUnreadCount(token);
          if (isLive()) setCount(next);
        } catch {
          // Offline or a backend hiccup: keep showing the last known count.
        }
      })(),
    INBOX_POLL_MS,
    { immediate: true, restartKey: token },
  );

  return count;
}
