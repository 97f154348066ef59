// One flush of the queue to the backend: the oldest pending events in one batch, then each
// event the reply names marked delivered or set aside for review.
import { failedStatusOf, syncOfflineEvents } from '@/api';

import { DEFAULT_LIST_LIMIT, errorText, normalizeLimit } from './normalize';
import { markOfflineEventsNeedsReview, markOfflineEventsSynced } from './queue';
import { listPendingEventsOf } from './queue-reads';
import { offlineQueueUser } from './queue-user';
import { readSyncReply, syncRequestFor } from './sync-body';
import { halved, refusesBatch } from './sync-split';
import type { FlushResult, OfflineEvent } from './types';

/** A token that is not the signed-in session's: its user's events are not the ones queued now. */
export const SESSION_CHANGED = 'session_changed';

/** A hung request must not hold the single flight for ever. */
export const SYNC_TIMEOUT_MS = 30_000;

let inFlight = false;
// Set while a refused batch is being split: no flush sends more than this many events.
let batchCap: number | null = null;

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

/**
 * After a refusal of the whole batch: a batch of several is halved for the next flush; a lone
 * event is the one refused, so it is set aside with the backend's message and the rest go on.
 */
async function afterRefusal(events: readonly OfflineEvent[], error: unknown): Promise<FlushResult> {
  console.warn('[offline] sync failed', error);
  if (events.length > 1) {
    batchCap = halved(events.length);
    return emptyResult(false, errorText(error));
  }
  await markOfflineEventsNeedsReview([events[0].id], errorText(error));
  batchCap = null;
  return { ok: true, synced: 0, duplicate: 0, needs_review: 1, attempted: 1 };
}

/**
 * Sends the signed-in user's oldest pending events with their token. Never raises. Overlapping
 * calls return at once with nothing done while one is under way.
 */
export async function flushOfflineEventQueueOnce(
  token: string | null | undefined,
  limit: number = DEFAULT_LIST_LIMIT,
): Promise<FlushResult> {
  if (!token) return emptyResult(false, 'missing_token');
  // Read before anything waits: a sign-in meanwhile must not give this token another user's events.
  const user = offlineQueueUser();
  if (user && user.token !== token) return emptyResult(false, SESSION_CHANGED);
  if (inFlight) return emptyResult(true);
  inFlight = true;
  try {
    const size = Math.min(normalizeLimit(limit), batchCap ?? Infinity);
    const events = await listPendingEventsOf(user?.userId ?? null, size);
    if (events.length === 0) return emptyResult(true);
    const body = syncRequestFor(events);
    let reply: unknown;
    try {
      reply = await withTimeout(
        (signal) => syncOfflineEvents(token, body, { signal }),
        SYNC_TIMEOUT_MS,
      );
    } catch (error) {
      if (!refusesBatch(failedStatusOf(error))) throw error;
      return await afterRefusal(events, error);
    }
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
