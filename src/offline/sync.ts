// One flush of the queue to the backend: the oldest pending events in one batch, then each
// event the reply names marked delivered or set aside for review.
import { syncOfflineEvents } from '../api';
import { DEFAULT_LIST_LIMIT, errorText } from './normalize';
import { markOfflineEventsNeedsReview, markOfflineEventsSynced } from './queue';
import { listUnsyncedOfflineEvents } from './queue-reads';
import { readSyncReply, syncRequestFor } from './sync-body';
import type { FlushResult } from './types';

/** A hung request must not hold the single flight for ever. */
export const SYNC_TIMEOUT_MS = 30_000;

let inFlight = false;

function emptyResult(ok: boolean, error?: string): FlushResult {
  const result: FlushResult = { ok, synced: 0, duplicate: 0, needs_review: 0, attempted: 0 };
  if (error !== undefined) result.error = error;
  return result;
}

/**
 * Runs the request with a deadline. At the deadline the request is aborted, so its batch is not
 * still travelling when the next flush resends it, and the flush fails at once even if the
 * transport ignores the abort.
 */
function withTimeout<T>(start: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`The sync request timed out after ${ms / 1000} seconds.`));
      controller.abort();
    }, ms);
  });
  return Promise.race([start(controller.signal), timeout]).finally(() => clearTimeout(timer));
}

/** Never raises. Overlapping calls return at once with nothing done while one is under way. */
export async function flushOfflineEventQueueOnce(
  token: string | null | undefined,
  limit: number = DEFAULT_LIST_LIMIT,
): Promise<FlushResult> {
  if (!token) return emptyResult(false, 'missing_token');
  if (inFlight) return emptyResult(true);
  inFlight = true;
  try {
    const events = await listUnsyncedOfflineEvents(limit);
    if (events.length === 0) return emptyResult(true);
    const body = syncRequestFor(events);
    const reply = await withTimeout(
      (signal) => syncOfflineEvents(token, body, { signal }),
      SYNC_TIMEOUT_MS,
    );
    const outcome = readSyncReply(reply, new Set(events.map((e) => e.id)));
    if (outcome.rejectedIds.length > 0) {
      await markOfflineEventsNeedsReview(outcome.rejectedIds, outcome.reviewReason);
    }
    // After the review marks, so an event named both rejected and delivered ends delivered.
    const delivered = [...outcome.synced, ...outcome.duplicate];
    if (delivered.length > 0) await markOfflineEventsSynced(delivered);
    return {
      ok: true,
      synced: outcome.synced.length,
      duplicate: outcome.duplicate.length,
      needs_review: outcome.rejectedCount,
      attempted: events.length,
    };
  } catch (error) {
    console.warn('[offline] sync failed', error);
    return emptyResult(false, errorText(error));
  } finally {
    inFlight = false;
  }
}
