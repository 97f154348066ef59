// Reads of the event queue: the pending listing the flush sends, the needs-review listing and
// counts the run screen shows.
import {
  EVENT_COLUMNS,
  eventFromRow,
  type EventRow,
  REVIEW_COLUMNS,
  reviewEventFromRow,
  type ReviewRow,
  UNREADABLE_EVENT_REASON,
} from './event-rows';
import { DEFAULT_LIST_LIMIT, errorText, normalizeLimit } from './normalize';
import { markOfflineEventsNeedsReview } from './queue';
import { claimUnownedEvents, queueUserId } from './queue-user';
import { type BindValues, readCount, readyDb } from './sql';
import type { NeedsReviewContext, OfflineEvent, OfflineReviewEvent } from './types';

// Every listing and count covers one user's rows; `IS` matches NULL too, for nobody signed in.
const PENDING = 'user_id IS ? AND status = ? AND synced_at IS NULL';
// rowid last keeps events of one millisecond in the order they were queued.
const QUEUE_ORDER = 'ORDER BY occurred_at ASC, created_at ASC, rowid ASC';

export const QUEUED_COUNT_SQL = `SELECT COUNT(*) AS c FROM offline_events WHERE ${PENDING}`;
export const PENDING_LIST_SQL = `SELECT ${EVENT_COLUMNS} FROM offline_events WHERE ${PENDING} ${QUEUE_ORDER} LIMIT ?`;

/** The signed-in user's id, once the rows without one have been claimed for them. */
async function scopedUser(): Promise<string | null> {
  const userId = queueUserId();
  await claimUnownedEvents(userId);
  return userId;
}

/** Pending events of the signed-in user. */
export async function getQueuedOfflineEventCount(): Promise<number> {
  const userId = await scopedUser();
  const db = await readyDb();
  return readCount(db, QUEUED_COUNT_SQL, [userId, 'pending']);
}

/** The signed-in user's oldest pending events. */
export async function listUnsyncedOfflineEvents(
  limit: number = DEFAULT_LIST_LIMIT,
): Promise<OfflineEvent[]> {
  return listPendingEventsOf(queueUserId(), limit);
}

/**
 * The oldest pending events of one user, for a flush that fixed its user when it started. A row
 * whose stored JSON is unreadable is set aside for review.
 */
export async function listPendingEventsOf(
  userId: string | null,
  limit: number = DEFAULT_LIST_LIMIT,
): Promise<OfflineEvent[]> {
  await claimUnownedEvents(userId);
  const db = await readyDb();
  const rows = await db.getAllAsync<EventRow>(PENDING_LIST_SQL, [
    userId,
    'pending',
    normalizeLimit(limit),
  ]);
  const events: OfflineEvent[] = [];
  const unreadable: string[] = [];
  for (const row of rows) {
    const read = eventFromRow(row);
    if (read.unreadable) unreadable.push(row.id);
    else events.push(read.event);
  }
  if (unreadable.length > 0) {
    console.warn('[offline][sqlite] unreadable stored events set aside', unreadable);
    await markOfflineEventsNeedsReview(unreadable, UNREADABLE_EVENT_REASON);
  }
  return events;
}

// A member of the stored meta matches only with the same JSON type and value; rows whose meta
// is not valid JSON match no filter rather than failing the query.
function metaMember(member: string, types: string): string {
  return (
    `(CASE WHEN json_valid(meta_json) THEN json_type(meta_json, '$.${member}') IN (${types}) ` +
    `AND json_extract(meta_json, '$.${member}') = ? ELSE 0 END)`
  );
}

function needsReviewFilter(
  userId: string | null,
  context: NeedsReviewContext | null | undefined,
): {
  where: string;
  params: BindValues;
} {
  const clauses = ['user_id IS ?', 'status = ?', 'synced_at IS NULL'];
  const params: BindValues = [userId, 'needs_review'];
  const c = context ?? {};
  if (c.route_id !== undefined && c.route_id !== null) {
    clauses.push(metaMember('route_id', "'integer', 'real'"));
    params.push(c.route_id);
  }
  if (typeof c.variant === 'string' && c.variant !== '') {
    clauses.push(metaMember('variant', "'text'"));
    params.push(c.variant);
  }
  if (typeof c.service_date === 'string' && c.service_date !== '') {
    clauses.push(metaMember('service_date', "'text'"));
    params.push(c.service_date);
  }
  return { where: clauses.join(' AND '), params };
}

/** Count of the signed-in user's events waiting for review, or null when it cannot be read. */
export async function getNeedsReviewCountForContext(
  context: NeedsReviewContext = {},
): Promise<number | null> {
  const { where, params } = needsReviewFilter(await scopedUser(), context);
  const db = await readyDb();
  try {
    return await readCount(db, `SELECT COUNT(*) AS c FROM offline_events WHERE ${where}`, params);
  } catch (error) {
    console.warn('[offline][needs_review] count failed', errorText(error));
    return null;
  }
}

export async function listNeedsReviewEventsForContext(
  context: NeedsReviewContext = {},
  limit: number = DEFAULT_LIST_LIMIT,
): Promise<OfflineReviewEvent[]> {
  const { where, params } = needsReviewFilter(await scopedUser(), context);
  const db = await readyDb();
  const rows = await db.getAllAsync<ReviewRow>(
    `SELECT ${REVIEW_COLUMNS} FROM offline_events WHERE ${where} ${QUEUE_ORDER} LIMIT ?`,
    [...params, normalizeLimit(limit)],
  );
  return rows.map(reviewEventFromRow);
}
