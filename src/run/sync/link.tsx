// The sync feature's part of the run screen: the status strip in the header (queued count,
// "Needs Review", "Accept transfer" while offline, the status message), the flushes and counts
// behind it, and the review and diagnostics dialogs it opens.
import { type ReactNode, useCallback, useMemo, useState } from 'react';

import type { NeedsReviewContext } from '@/offline';
import type { RunBase } from '@/run/run-context';

import { OfflineReviewModal } from './offline-review-modal';
import { StatusStrip } from './status-strip';
import { stripFor } from './strip-rules';
import { useNeedsReviewBadge } from './use-needs-review-badge';
import { useQueueDiagnostics } from './use-queue-diagnostics';
import { useSyncLoop } from './use-sync-loop';

export type SyncLink = {
  /** A run event was queued: +1 on the shown count at once, then the count is read again. */
  noteQueued(): void;
  /** Null: the frame shows the plain status banner instead. */
  renderStrip(a: { onAcceptTransfer?: () => void }): ReactNode | null;
  dialogs: ReactNode;
};

export const NO_SYNC: SyncLink = {
  noteQueued: () => {},
  renderStrip: () => null,
  dialogs: null,
};

/** Every route, variant and date: the driver repairs whatever this device set aside. */
const ALL_EVENTS: NeedsReviewContext = {};

export function useRunSync(base: RunBase): SyncLink {
  const { net, status } = base;
  const badge = useNeedsReviewBadge(net.isOffline);
  const loop = useSyncLoop(base, badge.refresh);
  const showDiagnostics = useQueueDiagnostics(base, loop.refreshQueuedCount);
  const [reviewOpen, setReviewOpen] = useState(false);
  const pendingCodes = base.progress.progress.pending_incoming_transfer_codes.length;

  const strip = useMemo(
    () =>
      stripFor({
        isOffline: net.isOffline,
        justReconnected: net.justReconnected,
        queuedCount: loop.queuedCount,
        needsReviewCount: badge.count,
        badgeLatched: badge.latched,
        message: status.message,
        pendingCodeCount: pendingCodes,
      }),
    [net, loop.queuedCount, badge.count, badge.latched, status.message, pendingCodes],
  );

  const { refreshQueuedCount } = loop;
  const refreshBadge = badge.refresh;
  const onPressQueued = useCallback(() => void refreshQueuedCount(), [refreshQueuedCount]);
  const openReview = useCallback(() => setReviewOpen(true), []);
  const closeReview = useCallback(() => setReviewOpen(false), []);
  const onRequeued = useCallback(() => {
    void refreshBadge(true).then(() => refreshQueuedCount());
  }, [refreshBadge, refreshQueuedCount]);

  const renderStrip = useCallback(
    ({ onAcceptTransfer }: { onAcceptTransfer?: () => void }) => (
      <StatusStrip
        strip={strip}
        message={status.message}
        onPressQueued={onPressQueued}
        onLongPressQueued={showDiagnostics}
        onPressNeedsReview={openReview}
        onPressAcceptTransfer={onAcceptTransfer}
      />
    ),
    [strip, status.message, onPressQueued, showDiagnostics, openReview],
  );

  const dialogs = useMemo(
    () => (
      <OfflineReviewModal
        visible={reviewOpen}
        isOnline={!net.isOffline}
        meta={ALL_EVENTS}
        onClose={closeReview}
        onRequeued={onRequeued}
      />
    ),
    [reviewOpen, net.isOffline, closeReview, onRequeued],
  );

  const { noteQueued } = loop;
  return useMemo(() => ({ noteQueued, renderStrip, dialogs }), [noteQueued, renderStrip, dialogs]);
}
