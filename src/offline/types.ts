export type OfflineEventStatus = 'pending' | 'synced' | 'needs_review';

/** Event types the run screen queues. */
export type OfflineEventType =
  | 'pickup'
  | 'dropoff'
  | 'dropoff_now'
  | 'transfer_out'
  | 'transfer_in'
  | 'transfer_in_pending'
  | 'run_temp_stop_create'
  | 'unplanned_rider_add';

/** The meta object an event carries, stored as compact JSON and handed back as read. */
export type OfflineEventMetaRecord = Record<string, unknown>;

export type OfflineEventInput = {
  event_type: OfflineEventType | string;
  occurred_at: string;
  lat?: number | null;
  lng?: number | null;
  accuracy?: number | null;
  route_run_id?: number | null;
  stop_id?: number | null;
  /** Numbers or numeric texts; normalised to whole numbers on insert. */
  student_ids?: readonly unknown[] | null;
  temp_stop_ref?: string | null;
  transfer_code?: string | null;
  meta?: OfflineEventMetaRecord | null;
};

export type OfflineEvent = {
  id: string;
  event_type: string;
  occurred_at: string;
  lat: number | null;
  lng: number | null;
  accuracy: number | null;
  route_run_id: number | null;
  stop_id: number | null;
  student_ids: number[] | null;
  temp_stop_ref: string | null;
  transfer_code: string | null;
  meta: OfflineEventMetaRecord | null;
  created_at: string;
  synced_at: string | null;
};

/** A row of the needs-review listing: the event plus its review columns. */
export type OfflineReviewEvent = OfflineEvent & {
  status: OfflineEventStatus;
  last_error: string | null;
  needs_review_at: string | null;
};

/** Narrows the needs-review rows by members of their stored meta; empty selects all. */
export type NeedsReviewContext = {
  route_id?: number | null;
  variant?: string | null;
  service_date?: string | null;
};

export type OfflineQueueDiagnostics = {
  db_ok: boolean;
  has_table: boolean;
  total: number;
  unsynced: number;
  last_event: { id: string; event_type: string; occurred_at: string } | null;
  error?: string;
};

export type FlushResult = {
  ok: boolean;
  synced: number;
  duplicate: number;
  needs_review: number;
  attempted: number;
  error?: string;
};
