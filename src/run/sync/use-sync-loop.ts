// The run screen's link to the backend's batch sync: the queued count it shows, the flushes on
// each return online, and, only while the screen is in front, the counts every 1.5 s and a flush
// every 8 s. A screen pushed on top pauses both timers; going offline or losing the token stops
// the flush.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useFocusedInterval, useLatestRef, useRequestGuard } from '@/hooks';
import {
  flushOfflineEventQueueOnce,
  getQueuedOfflineEventCount,
  initOfflineEventQueue,
} from '@/offline';
import type { RunBase } from '@/run/run-context';

import {
  afterReconnect,
  COUNTS_EVERY_MS,
  FLUSH_EVERY_MS,
  flushOnTimer,
  type QueueIo,
  refreshQueuedCount as readQueuedCountInto,
  SYNC_LIMIT,
  type SyncView,
} from './sync-actions';

export type SyncLoop = {
  /** The pending events the strip shows. */
  queuedCount: number;
  /** Stable. */
  refreshQueuedCount(): Promise<void>;
  /** Stable. An event was queued: one more at once, then the count is read again. */
  noteQueued(): void;
};

const QUEUE_IO: QueueIo = {
  readQueuedCount: () => getQueuedOfflineEventCount(),
  flush: (token) => flushOfflineEventQueueOnce(token, SYNC_LIMIT),
};

export function useSyncLoop(
  base: Pick<RunBase, 'token' | 'net' | 'status'>,
  refreshNeedsReviewCount: () => Promise<void>,
): SyncLoop {
  const { token, net, status } = base;
  const { isOffline, justReconnected, reconnections } = net;
  const [queuedCount, setQueuedCount] = useState(0);
  const latestRef = useLatestRef({ token, net, refreshNeedsReviewCount, show: status.show });
  // A count read before a newer one (or before an event was queued) must not overwrite it.
  const beginCount = useRequestGuard();

  const refreshQueuedCount = useCallback(() => {
    const isCurrent = beginCount();
    return readQueuedCountInto(
      QUEUE_IO,
      () => latestRef.current.net,
      (count) => {
        if (isCurrent()) setQueuedCount(count);
      },
    );
  }, [beginCount, latestRef]);

  const view = useMemo<SyncView>(
    () => ({
      showQueuedCount: (count) => {
        beginCount();
        setQueuedCount(count);
      },
      showStatusMessage: (text, color) => latestRef.current.show(text, color),
      refreshQueuedCount,
      refreshNeedsReviewCount: () => latestRef.current.refreshNeedsReviewCount(),
    }),
    [beginCount, latestRef, refreshQueuedCount],
  );

  const noteQueued = useCallback(() => {
    beginCount();
    setQueuedCount((count) => count + 1);
    void refreshQueuedCount();
  }, [beginCount, refreshQueuedCount]);

  // At mount and whenever the flags change: the store opened (a no-op once it is), both counts.
  useEffect(() => {
    void (async () => {
      try {
        await initOfflineEventQueue();
      } catch (error) {
        console.warn('[offline] initOfflineEventQueue failed', error);
      }
      await view.refreshQueuedCount();
      await view.refreshNeedsReviewCount();
    })();
  }, [view, isOffline, justReconnected]);

  // Once per return online (never for the first answer about the network).
  useEffect(() => {
    if (reconnections === 0) return;
    void afterReconnect(latestRef.current.token, QUEUE_IO, view);
  }, [reconnections, latestRef, view]);

  // Both timers start afresh when the token or either flag changes.
  const restartKey = `${isOffline}|${justReconnected}|${token ?? ''}`;
  useFocusedInterval(
    () => {
      void refreshQueuedCount();
      void latestRef.current.refreshNeedsReviewCount();
    },
    COUNTS_EVERY_MS,
    { restartKey },
  );
  useFocusedInterval(
    () => {
      const now = latestRef.current;
      void flushOnTimer(now.token, now.net.isOffline, QUEUE_IO, view);
    },
    token && !isOffline ? FLUSH_EVERY_MS : null,
    { restartKey },
  );

  return useMemo(
    () => ({ queuedCount, refreshQueuedCount, noteQueued }),
    [queuedCount, refreshQueuedCount, noteQueued],
  );
}
