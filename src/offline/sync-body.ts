// The sync request built from queued events, and the backend's reply read leniently. Pure.
import type { OfflineSyncEvent, OfflineSyncRequest } from '@/api';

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

/**
 * What a reply says about the events of one batch. Only ids of events that this batch sent count:
 * a reply naming any other event (one not yet sent, one waiting for review) changes nothing.
 */
export type SyncOutcome = {
  /** Sent events the backend took, each once. */
  synced: string[];
  /** Sent events the backend had already, each once. */
  duplicate: string[];
  /** Sent events the backend refused, in reply order. */
  rejectedIds: string[];
  /** Rejections that name a sent event, and those that name none at all. */
  rejectedCount: number;
  /** The first of those rejections chooses the review text for all. */
  reviewReason: string;
};

function listAt(reply: unknown, field: string): unknown[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const value = (reply as Record<string, unknown>)[field];
  return Array.isArray(value) ? value : [];
}

function entryField(entry: unknown, field: string): unknown {
  return typeof entry === 'object' && entry !== null
    ? (entry as Record<string, unknown>)[field]
    : undefined;
}

/** A device event id as a reply may carry it: a text, or a number. Anything else names no event. */
export function replyId(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function sentIdsIn(list: readonly unknown[], sent: ReadonlySet<string>): string[] {
  const ids = new Set<string>();
  for (const value of list) {
    const id = replyId(value);
    if (id !== null && sent.has(id)) ids.add(id);
  }
  return [...ids];
}

export function readSyncReply(reply: unknown, sent: ReadonlySet<string>): SyncOutcome {
  const rejectedIds: string[] = [];
  const counted: unknown[] = [];
  for (const entry of listAt(reply, 'rejected')) {
    const raw = entryField(entry, 'device_event_id');
    const id = replyId(raw);
    if (id !== null && sent.has(id)) {
      rejectedIds.push(id);
      counted.push(entry);
    } else if (isMissing(raw)) {
      counted.push(entry);
    }
  }
  return {
    synced: sentIdsIn(listAt(reply, 'synced_device_event_ids'), sent),
    duplicate: sentIdsIn(listAt(reply, 'duplicate_device_event_ids'), sent),
    rejectedIds,
    rejectedCount: counted.length,
    reviewReason:
      entryField(counted[0], 'reason') === 'student_not_found'
        ? STUDENT_NOT_FOUND_REASON
        : GENERIC_REVIEW_REASON,
  };
}
