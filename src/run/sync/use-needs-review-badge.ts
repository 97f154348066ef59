// The "Needs Review" badge of the status strip, latched on the device: it comes back after a
// restart from the stored latch and stays up until a refresh after the driver's requeue reads 0.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatestRef } from '@/hooks';
import {
  getNeedsReviewCountForContext,
  loadNeedsReviewLatch,
  NEEDS_REVIEW_LATCH_KEY,
  setNeedsReviewLatch,
} from '@/offline';

import { type BadgeState, INITIAL_BADGE } from './badge-rule';
import {
  type BadgeCell,
  type BadgeIo,
  refreshNeedsReviewCount,
  restoreLatchedBadge,
} from './sync-actions';

export type NeedsReviewBadge = {
  latched: boolean;
  count: number;
  /** Stable. `afterRequeue` only after the driver requeued a fix in the review dialog. */
  refresh(afterRequeue?: boolean): Promise<void>;
};

const BADGE_IO: BadgeIo = {
  // Every route, variant and date: the badge speaks for the whole device.
  readNeedsReviewCount: () => getNeedsReviewCountForContext({}),
  storeLatch: (on) => setNeedsReviewLatch(on, NEEDS_REVIEW_LATCH_KEY),
  loadLatch: () => loadNeedsReviewLatch(NEEDS_REVIEW_LATCH_KEY),
};

export function useNeedsReviewBadge(isOffline: boolean): NeedsReviewBadge {
  const [badge, setBadge] = useState<BadgeState>(INITIAL_BADGE);
  // The rule reads the latest badge, never one a render captured when a refresh began.
  const current = useRef<BadgeState>(INITIAL_BADGE);
  const cell = useMemo<BadgeCell>(
    () => ({
      get: () => current.current,
      set: (next) => {
        current.current = next;
        setBadge(next);
      },
    }),
    [],
  );
  const offlineRef = useLatestRef(isOffline);
  const isOfflineNow = useCallback(() => offlineRef.current, [offlineRef]);

  const refresh = useCallback(
    (afterRequeue = false) => refreshNeedsReviewCount(cell, BADGE_IO, isOfflineNow, afterRequeue),
    [cell, isOfflineNow],
  );

  useEffect(() => {
    restoreLatchedBadge(cell, BADGE_IO, isOfflineNow).catch((error: unknown) =>
      console.warn('[needs_review] latch restore failed', error),
    );
  }, [cell, isOfflineNow, isOffline, badge.latched]);

  return useMemo(
    () => ({ latched: badge.latched, count: badge.count, refresh }),
    [badge.latched, badge.count, refresh],
  );
}
