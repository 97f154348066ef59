// The sync request built from queued events, and the backend's reply read leniently. Pure.
import type { OfflineSyncEvent, OfflineSyncRequest } from '../api';
import { normalizeStudentIds } from './normalize';
import type { OfflineEvent } from './types';

export function syncRequestFor(events: readonly OfflineEvent[]): OfflineSyncRequest {
  return {
    events: events.map((e): OfflineSyncEvent => ({
      device_event_id: e.id,
      event_type: e.event_type,
      occurred_at: e.occurred_at,
      lat: e.lat ?? null,
      lng: e.lng ?? null,
      accuracy: e.accuracy ?? null,
      route_run_id: e.route_run_id ?? null,
      stop_id: e.stop_id ?? null,
      student_ids: normalizeStudentIds(e.student_ids),
      temp_stop_ref: e.temp_stop_ref ?? null,
      transfer_code: e.transfer_code ?? null,
      meta: e.meta ?? null,
    })),
  };
}

export const STUDENT_NOT_FOUND_REASON = 'Student ID not found. Tap Review to fix.';
export const GENERIC_REVIEW_REASON = 'needs_review';

export type SyncOutcome = {
  synced: unknown[];
  duplicate: unknown[];
  rejected: unknown[];
};

function listAt(reply: unknown, field: string): unknown[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const value = (reply as Record<string, unknown>)[field];
  return Array.isArray(value) ? value : [];
}

export function readSyncReply(reply: unknown): SyncOutcome {
  return {
    synced: listAt(reply, 'synced_device_event_ids'),
    duplicate: listAt(reply, 'duplicate_device_event_ids'),
    rejected: listAt(reply, 'rejected'),
  };
}

function entryField(entry: unknown, field: string): unknown {
  return typeof entry === 'object' && entry !== null
    ? (entry as Record<string, unknown>)[field]
    : undefined;
}

/** Ids of the rejected entries that carry one, as text, in reply order. */
export function rejectedIds(rejected: readonly unknown[]): string[] {
  return rejected
    .map((entry) => entryField(entry, 'device_event_id'))
    .filter((id) => id !== null && id !== undefined && id !== '')
    .map(String);
}

/** One reason text for the whole reply, chosen by its first rejection. */
export function reviewReasonFor(rejected: readonly unknown[]): string {
  return entryField(rejected[0], 'reason') === 'student_not_found'
    ? STUDENT_NOT_FOUND_REASON
    : GENERIC_REVIEW_REASON;
}

/** Ids to mark delivered: synced first, then duplicates. */
export function deliveredIds(outcome: SyncOutcome): string[] {
  return [...outcome.synced, ...outcome.duplicate]
    .filter((id) => id !== null && id !== undefined)
    .map(String);
}
