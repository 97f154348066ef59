// What the status strip in the header shows for each state of the link to the backend.
import type { FlushResult } from '@/offline';

export const QUEUED_OFFLINE_COLOR = 'rgba(239,68,68,0.92)';
export const QUEUED_ONLINE_COLOR = 'rgba(55,65,81,0.82)';
export const NEEDS_REVIEW_COLOR = 'rgba(249,115,22,0.92)';
export const ACCEPT_TRANSFER_COLOR = 'rgba(0,0,0,0.75)';
export const SYNCED_COLOR = '#22c55e';
export const ACCEPT_TRANSFER_TEXT = 'Accept transfer';

export type StripState = {
  isOffline: boolean;
  justReconnected: boolean;
  queuedCount: number;
  needsReviewCount: number;
  badgeLatched: boolean;
  /** The status message while one is showing. */
  message: { text: string; color: string } | null;
  /** Incoming transfer codes queued on this run. */
  pendingCodeCount: number;
};

export type StripItem =
  | { kind: 'queued'; text: string; color: string }
  | { kind: 'needs_review'; text: string; color: string }
  | { kind: 'accept_transfer'; text: string; color: string; badge: number | null }
  | { kind: 'message'; text: string; color: string };

/** Not visible: an empty 1 × 1 placeholder stands in the strip's place. */
export type Strip = { visible: boolean; items: StripItem[] };

function queuedItem(s: StripState): StripItem | null {
  if (s.isOffline) {
    return {
      kind: 'queued',
      text: `Offline • ${s.queuedCount} queued`,
      color: QUEUED_OFFLINE_COLOR,
    };
  }
  // Right after a return online the count is still falling; it would only flicker.
  if (s.queuedCount > 0 && !s.justReconnected) {
    return { kind: 'queued', text: `${s.queuedCount} queued`, color: QUEUED_ONLINE_COLOR };
  }
  return null;
}

export function needsReviewText(count: number): string {
  return count > 0 ? `(${count}) Needs Review` : 'Needs Review';
}

/** The strip's items, left to right. */
export function stripFor(s: StripState): Strip {
  const items: StripItem[] = [];
  const queued = queuedItem(s);
  if (queued) items.push(queued);
  if (!s.isOffline && s.badgeLatched) {
    items.push({
      kind: 'needs_review',
      text: needsReviewText(s.needsReviewCount),
      color: NEEDS_REVIEW_COLOR,
    });
  }
  if (s.isOffline) {
    items.push({
      kind: 'accept_transfer',
      text: ACCEPT_TRANSFER_TEXT,
      color: ACCEPT_TRANSFER_COLOR,
      badge: s.pendingCodeCount > 0 ? s.pendingCodeCount : null,
    });
  }
  if (s.message) items.push({ kind: 'message', ...s.message });
  // Offline or latched, the strip always has something to say.
  const visible = s.isOffline || s.badgeLatched || s.queuedCount > 0 || s.message !== null;
  return { visible, items };
}

/**
 * A fresh queued count is shown, except that right after a return online a count above 0 is
 * held back (null: keep what is shown); 0 always shows.
 */
export function queuedCountToShow(
  count: number,
  now: { isOffline: boolean; justReconnected: boolean },
): number | null {
  if (!now.isOffline && now.justReconnected && count > 0) return null;
  return count;
}

/**
 * How many actions a flush delivered, as the driver is told: what the backend took, or how far
 * the queued count fell (which also counts events set aside for review), whichever is larger.
 */
export function syncedActionsCount(
  flush: Pick<FlushResult, 'synced' | 'duplicate'>,
  queuedBefore: number,
  queuedAfter: number,
): number {
  return Math.max(flush.synced + flush.duplicate, queuedBefore - queuedAfter);
}

export function syncedActionsText(count: number): string {
  return `(${count}) Synced Actions`;
}
