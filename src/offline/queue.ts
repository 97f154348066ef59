// Writes of the event queue: the insert and the three status changes.
import { newDeviceEventId } from './event-id';
import { finiteOrNull, normalizeStudentIds, textOrNull } from './normalize';
import { queueUserId } from './queue-user';
import { type BindValues, runPreparedWrite, runWrite } from './sql';
import type { OfflineEventInput } from './types';

function studentIdsJson(ids: unknown): string | null {
  const normalized = normalizeStudentIds(ids);
  return normalized ? JSON.stringify(normalized) : null;
}

function requiredText(value: unknown, field: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new Error(`An offline event needs ${field}.`);
  }
  return value;
}

export const INSERT_EVENT_SQL = `INSERT INTO offline_events (id, event_type, occurred_at, lat, lng,
  accuracy, route_run_id, stop_id, student_ids_json, temp_stop_ref, transfer_code, meta_json,
  status, last_error, needs_review_at, synced_at, created_at, user_id)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, NULL, NULL, ?, ?)`;

/** The bound values of `INSERT_EVENT_SQL` for one new pending event; its id comes first. */
export function newEventRow(
  input: OfflineEventInput,
  now: number,
  userId: string | null,
): [string, ...BindValues] {
  const eventType = requiredText(input?.event_type, 'an event type');
  const occurredAt = requiredText(input.occurred_at, 'the time it occurred');
  const meta = input.meta === null || input.meta === undefined ? null : JSON.stringify(input.meta);
  return [
    newDeviceEventId(now),
    eventType,
    occurredAt,
    finiteOrNull(input.lat),
    finiteOrNull(input.lng),
    finiteOrNull(input.accuracy),
    finiteOrNull(input.route_run_id),
    finiteOrNull(input.stop_id),
    studentIdsJson(input.student_ids),
    textOrNull(input.temp_stop_ref),
    textOrNull(input.transfer_code),
    meta,
    'pending',
    new Date(now).toISOString(),
    userId,
  ];
}

/** Queues one driver event as pending for the signed-in user and returns its device event id. */
export async function enqueueOfflineEvent(input: OfflineEventInput): Promise<string> {
  const row = newEventRow(input, Date.now(), queueUserId());
  await runPreparedWrite('enqueueOfflineEvent', INSERT_EVENT_SQL, row);
  return row[0];
}

// The id list travels as one JSON parameter, so a batch of any size is one statement.
const UNSYNCED_IN_LIST = 'id IN (SELECT value FROM json_each(?)) AND synced_at IS NULL';

function idListJson(ids: readonly unknown[]): string {
  return JSON.stringify([...new Set(ids.map(String))]);
}

export const MARK_SYNCED_SQL = `UPDATE offline_events
  SET synced_at = ?, status = ?, last_error = NULL, needs_review_at = NULL
  WHERE ${UNSYNCED_IN_LIST}`;

/** Marks delivered events; a row synced before keeps its first time. */
export async function markOfflineEventsSynced(ids: readonly string[]): Promise<void> {
  if (!ids || ids.length === 0) return;
  await runWrite('markOfflineEventsSynced', MARK_SYNCED_SQL, [
    new Date().toISOString(),
    'synced',
    idListJson(ids),
  ]);
}

/** Sets undelivered events aside for the driver's review with the reason text. */
export async function markOfflineEventsNeedsReview(
  ids: readonly string[],
  message: string,
): Promise<void> {
  if (!ids || ids.length === 0) return;
  await runWrite(
    'markOfflineEventsNeedsReview',
    `UPDATE offline_events SET status = ?, last_error = ?, needs_review_at = ?
     WHERE ${UNSYNCED_IN_LIST}`,
    ['needs_review', String(message), new Date().toISOString(), idListJson(ids)],
  );
}

/**
 * Replaces the pupil list of an event set aside for review and sends it back to the queue. Any
 * other row is left alone: a synced one would end neither listed nor counted, and a pending one
 * may be on its way, so the synced mark would record a correction the backend never got.
 */
export async function updateOfflineEventStudentIdsAndRequeue(
  id: string,
  studentIds: readonly unknown[] | null,
): Promise<void> {
  const changed = await runWrite(
    'updateOfflineEventStudentIdsAndRequeue',
    `UPDATE offline_events SET student_ids_json = ?, status = ?, last_error = NULL,
       needs_review_at = NULL
     WHERE id = ? AND synced_at IS NULL AND status = ?`,
    [studentIdsJson(studentIds), 'pending', String(id), 'needs_review'],
  );
  if (changed === 0) {
    throw new Error('This event is not waiting for review; nothing was requeued.');
  }
}
