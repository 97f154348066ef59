// What a progress save writes and what a load makes of a stored record. Pure: no storage here.
import type { RouteIdPart, RunIdPart, TextPart } from './shadow-keys';

/** Stop id to pupil id to status ("pickup", "dropoff" or "transfer"). */
export type StoredStudentStatuses = Record<string, Record<string, string>>;

export type UnplannedDropoffAttachment = {
  student_id: number;
  stop_id: number | null;
  temp_stop_ref: string | null;
  student_name: string | null;
};

export type ShadowRunState = {
  route_id: number;
  route_run_id: number | null;
  variant: string | null;
  service_date: string | null;
  run_started_at: string | null;
  current_stop_index: number;
  student_statuses: StoredStudentStatuses;
  unplanned_pickup_student_ids?: number[];
  /** Pupil id to display name. */
  unplanned_pickup_student_meta?: Record<string, unknown>;
  unplanned_dropoff_attachments?: UnplannedDropoffAttachment[];
  pending_incoming_transfer_codes: string[];
  updated_at: string;
};

/** What callers hand to a save; the store fills in the identity fields and the defaults. */
export type ShadowRunStateInput = Partial<
  Omit<ShadowRunState, 'route_id' | 'route_run_id' | 'variant' | 'service_date' | 'updated_at'>
>;

export type ShadowIdentity = {
  routeId: RouteIdPart;
  variant: TextPart;
  runId: RunIdPart;
  serviceDate: TextPart;
};

type Stored = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record a save writes, fields in their stored order; a missing field gets its default. */
export function shadowRecordForSave(
  id: ShadowIdentity,
  state: ShadowRunStateInput,
  now: string,
): Stored {
  const s = state as Stored;
  const record: Stored = {
    route_id: id.routeId,
    route_run_id: id.runId ?? null,
    variant: id.variant ?? null,
    service_date: id.serviceDate ?? null,
    run_started_at: typeof s.run_started_at === 'string' ? s.run_started_at : null,
    current_stop_index:
      typeof s.current_stop_index === 'number' && Number.isFinite(s.current_stop_index)
        ? s.current_stop_index
        : 0,
    student_statuses: isPlainObject(s.student_statuses) ? s.student_statuses : {},
  };
  if (Array.isArray(s.unplanned_pickup_student_ids)) {
    record.unplanned_pickup_student_ids = s.unplanned_pickup_student_ids;
  }
  if (isPlainObject(s.unplanned_pickup_student_meta)) {
    record.unplanned_pickup_student_meta = s.unplanned_pickup_student_meta;
  }
  if (Array.isArray(s.unplanned_dropoff_attachments)) {
    record.unplanned_dropoff_attachments = s.unplanned_dropoff_attachments;
  }
  record.pending_incoming_transfer_codes = Array.isArray(s.pending_incoming_transfer_codes)
    ? s.pending_incoming_transfer_codes
    : [];
  record.updated_at = now;
  return record;
}

const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

/** A stored record read back; missing or mistyped fields fall back to what was asked for. */
export function shadowStateFromStored(
  stored: Stored,
  asked: ShadowIdentity,
  now: string,
): ShadowRunState {
  const state: ShadowRunState = {
    route_id: Number(isPresent(stored.route_id) ? stored.route_id : asked.routeId),
    route_run_id: isPresent(stored.route_run_id)
      ? Number(stored.route_run_id)
      : isPresent(asked.runId)
        ? Number(asked.runId)
        : null,
    variant: typeof stored.variant === 'string' ? stored.variant : (asked.variant ?? null),
    service_date:
      typeof stored.service_date === 'string' ? stored.service_date : (asked.serviceDate ?? null),
    run_started_at: typeof stored.run_started_at === 'string' ? stored.run_started_at : null,
    current_stop_index:
      typeof stored.current_stop_index === 'number' ? stored.current_stop_index : 0,
    student_statuses: isPlainObject(stored.student_statuses)
      ? (stored.student_statuses as StoredStudentStatuses)
      : {},
    pending_incoming_transfer_codes: Array.isArray(stored.pending_incoming_transfer_codes)
      ? stored.pending_incoming_transfer_codes.filter((c): c is string => typeof c === 'string')
      : [],
    updated_at: typeof stored.updated_at === 'string' ? stored.updated_at : now,
  };
  if (Array.isArray(stored.unplanned_pickup_student_ids)) {
    state.unplanned_pickup_student_ids = stored.unplanned_pickup_student_ids
      .map((v) => Number(v))
      .filter((n) => Number.isFinite(n));
  }
  if (isPlainObject(stored.unplanned_pickup_student_meta)) {
    state.unplanned_pickup_student_meta = stored.unplanned_pickup_student_meta;
  }
  if (Array.isArray(stored.unplanned_dropoff_attachments)) {
    state.unplanned_dropoff_attachments =
      stored.unplanned_dropoff_attachments as UnplannedDropoffAttachment[];
  }
  return state;
}

/** A run counts as active once it has started, moved past the first stop or picked up riders. */
export function isActiveShadowRecord(stored: Stored): boolean {
  return (
    (typeof stored.run_started_at === 'string' && stored.run_started_at !== '') ||
    (typeof stored.current_stop_index === 'number' && stored.current_stop_index > 0) ||
    (Array.isArray(stored.unplanned_pickup_student_ids) &&
      stored.unplanned_pickup_student_ids.length > 0)
  );
}
