// Stored rows read back as events. Pure: the caller decides what to do with an unreadable row.
import { normalizeStudentIds } from './normalize';
import type {
  OfflineEvent,
  OfflineEventMetaRecord,
  OfflineEventStatus,
  OfflineReviewEvent,
} from './types';

export const EVENT_COLUMNS =
  'id, event_type, occurred_at, lat, lng, accuracy, route_run_id, stop_id, student_ids_json, ' +
  'temp_stop_ref, transfer_code, meta_json, created_at, synced_at';
export const REVIEW_COLUMNS = `${EVENT_COLUMNS}, status, last_error, needs_review_at`;

/** A stored row: the event's fields with its two JSON columns still as text. */
export type EventRow = Omit<OfflineEvent, 'student_ids' | 'meta'> & {
  student_ids_json: string | null;
  meta_json: string | null;
};

export type ReviewRow = EventRow & {
  status: OfflineEventStatus;
  last_error: string | null;
  needs_review_at: string | null;
};

/** A JSON column read back; `unreadable` when its text does not parse. */
function parseStored(text: string | null): { value: unknown; unreadable: boolean } {
  if (text === null || text === '') return { value: null, unreadable: false };
  try {
    return { value: JSON.parse(text), unreadable: false };
  } catch {
    return { value: null, unreadable: true };
  }
}

/** The event of a row; a JSON column that cannot be read comes back null and flags the row. */
export function eventFromRow(row: EventRow): { event: OfflineEvent; unreadable: boolean } {
  const ids = parseStored(row.student_ids_json);
  const meta = parseStored(row.meta_json);
  return {
    unreadable: ids.unreadable || meta.unreadable,
    event: {
      id: row.id,
      event_type: row.event_type,
      occurred_at: row.occurred_at,
      lat: row.lat,
      lng: row.lng,
      accuracy: row.accuracy,
      route_run_id: row.route_run_id,
      stop_id: row.stop_id,
      student_ids: normalizeStudentIds(ids.value),
      temp_stop_ref: row.temp_stop_ref,
      transfer_code: row.transfer_code,
      meta: meta.value as OfflineEventMetaRecord | null,
      created_at: row.created_at,
      synced_at: row.synced_at,
    },
  };
}

export const UNREADABLE_EVENT_REASON = 'Stored event data could not be read.';

/** A needs-review row for the review dialog; an unreadable one says so in its reason. */
export function reviewEventFromRow(row: ReviewRow): OfflineReviewEvent {
  const { event, unreadable } = eventFromRow(row);
  return {
    ...event,
    status: row.status,
    last_error: unreadable ? UNREADABLE_EVENT_REASON : row.last_error,
    needs_review_at: row.needs_review_at,
  };
}
