// The run screen's flushes and count refreshes, with the queue, the flush and the screen's state
// handed in, so the same steps run against the real queue in tests and in the hooks.
import type { FlushResult } from '@/offline';

import { type BadgeEvent, type BadgeState, badgeStep } from './badge-rule';
import {
  queuedCountToShow,
  SYNCED_COLOR,
  syncedActionsCount,
  syncedActionsText,
} from './strip-rules';

/** Events per flush. */
export const SYNC_LIMIT = 250;
export const COUNTS_EVERY_MS = 1_500;
export const FLUSH_EVERY_MS = 8_000;

export type QueueIo = {
  readQueuedCount(): Promise<number>;
  /** One flush of at most `SYNC_LIMIT` events; never raises. */
  flush(token: string | null): Promise<FlushResult>;
};

/** What the flushes show and the refreshes they start; the refreshes handle their own failures. */
export type SyncView = {
  showQueuedCount(count: number): void;
  showStatusMessage(text: string, color: string): void;
  refreshQueuedCount(): Promise<void>;
  refreshNeedsReviewCount(): Promise<void>;
};

type Flushed = { result: FlushResult; delivered: number; after: number };

/** Flush, read the count again (the first one stands when that fails) and count what went. */
async function flushAndCount(io: QueueIo, token: string, before: number): Promise<Flushed> {
  const result = await io.flush(token);
  const after = await io.readQueuedCount().catch(() => before);
  return { result, after, delivered: syncedActionsCount(result, before, after) };
}

/**
 * The flush on a return online. `onFlushStarted` runs once the flush has been called, or once it
 * is clear there will be none, so that a second flush started from it finds this one in flight.
 */
async function flushOnReconnect(
  token: string | null,
  io: QueueIo,
  view: SyncView,
  onFlushStarted: () => void = () => undefined,
): Promise<void> {
  let signalled = false;
  const signal = () => {
    if (signalled) return;
    signalled = true;
    onFlushStarted();
  };
  try {
    const before = await io.readQueuedCount();
    if (token && before > 0) {
      const flushing = flushAndCount(io, token, before);
      signal();
      const { after, delivered } = await flushing;
      view.showQueuedCount(after);
      if (delivered > 0) view.showStatusMessage(syncedActionsText(delivered), SYNCED_COLOR);
    }
  } catch {
    // The timed flush tries again.
  } finally {
    signal();
  }
  await view.refreshQueuedCount();
}

/** The screen's own flush when its offline flag turns off, and the refreshes after it. */
async function flushOnOnlineFlag(token: string | null, io: QueueIo, view: SyncView): Promise<void> {
  try {
    await io.flush(token);
  } catch {
    // Counted again below whatever happened.
  }
  await view.refreshQueuedCount();
  await view.refreshNeedsReviewCount();
}

/**
 * Everything one return online starts. The two flushes overlap, and the second returns at once
 * while the first runs; the reconnection's flush goes first because its counts are the ones the
 * driver is told ("(N) Synced Actions"). Starting them the other way round would tell nothing.
 */
export async function afterReconnect(
  token: string | null,
  io: QueueIo,
  view: SyncView,
): Promise<void> {
  let started: () => void = () => undefined;
  const flushStarted = new Promise<void>((ok) => (started = ok));
  await Promise.all([
    flushOnReconnect(token, io, view, started),
    flushStarted.then(() => flushOnOnlineFlag(token, io, view)),
  ]);
}

/** The flush of the 8-second loop (the loop itself runs only while the screen is focused). */
export async function flushOnTimer(
  token: string | null,
  isOffline: boolean,
  io: QueueIo,
  view: SyncView,
): Promise<void> {
  if (!token || isOffline) return;
  try {
    const before = await io.readQueuedCount();
    if (before > 0) {
      const { result, after, delivered } = await flushAndCount(io, token, before);
      if (result.ok && delivered > 0) {
        view.showQueuedCount(after);
        view.showStatusMessage(syncedActionsText(delivered), SYNCED_COLOR);
      }
      if (result.ok) await view.refreshNeedsReviewCount();
    }
  } catch {
    // The next tick tries again.
  }
  await view.refreshQueuedCount();
}

/** Reads the queued count and shows it, unless the just-reconnected window holds it back. */
export async function refreshQueuedCount(
  io: Pick<QueueIo, 'readQueuedCount'>,
  now: () => { isOffline: boolean; justReconnected: boolean },
  show: (count: number) => void,
): Promise<void> {
  try {
    const count = await io.readQueuedCount();
    // The flags as they are when the count arrives, not when it was asked for.
    const shown = queuedCountToShow(count, now());
    if (shown !== null) show(shown);
  } catch (error) {
    console.warn('[offline] refreshQueuedCount failed', error);
  }
}

export type BadgeIo = {
  /** The count for all routes, or null when it cannot be read. */
  readNeedsReviewCount(): Promise<number | null>;
  storeLatch(on: boolean): Promise<void>;
  loadLatch(): Promise<boolean>;
};

/** The badge as the hook holds it: always the latest value, set at once. */
export type BadgeCell = { get(): BadgeState; set(next: BadgeState): void };

function apply(cell: BadgeCell, event: BadgeEvent, io: BadgeIo): void {
  const { state, effects } = badgeStep(cell.get(), event);
  cell.set(state);
  for (const effect of effects) {
    if (effect.type === 'store') io.storeLatch(effect.on).catch(() => undefined);
    else console.log(effect.text);
  }
}

/**
 * One refresh of the needs-review badge. `afterRequeue` only for the refresh the review dialog
 * asks for after the driver requeued a fix: no other refresh may lower the badge.
 */
export async function refreshNeedsReviewCount(
  cell: BadgeCell,
  io: BadgeIo,
  isOffline: () => boolean,
  afterRequeue = false,
): Promise<void> {
  try {
    apply(cell, { type: 'begin' }, io);
    const seq = cell.get().seq;
    if (isOffline()) return;
    const count = await io.readNeedsReviewCount();
    apply(cell, { type: 'count', seq, count, afterRequeue }, io);
  } catch (error) {
    console.warn('[offline] refreshNeedsReviewCount failed', error);
  }
}

/** Raises the badge when the stored latch is on; only while online. */
export async function restoreLatchedBadge(
  cell: BadgeCell,
  io: BadgeIo,
  isOffline: () => boolean,
): Promise<void> {
  if (isOffline()) return;
  const on = await io.loadLatch();
  apply(cell, { type: 'stored', on }, io);
}
