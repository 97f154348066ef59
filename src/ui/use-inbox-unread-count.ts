import { useEffect, useState } from 'react';

import { fetchInboxUnreadCount } from '../api';

export const INBOX_POLL_MS = 15_000;

/**
 * The unread count for `token`, refreshed at once and then every 15 s. A failed poll keeps the
 * last count; a reply that lands after unmount or after the token changed is dropped, so a
 * signed-out bell never shows the previous user's count.
 */
export function useInboxUnreadCount(token: string | null): number {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let cancelled = false;
    const refresh = async () => {
      if (!token) {
        setCount(0);
        return;
      }
      try {
        const next = await fetchInboxUnreadCount(token);
        if (!cancelled) setCount(next);
      } catch {
        // Offline or a backend hiccup: keep showing the last known count.
      }
    };
    void refresh();
    const timer = setInterval(() => void refresh(), INBOX_POLL_MS);
    return () => {
      cancelled = true;
      clearInterval(timer);
    };
  }, [token]);

  return count;
}
