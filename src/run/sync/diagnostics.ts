// The queue's diagnostics alert (a long press of the queued pill) and the test event a
// development build can queue from it.
import type { RouteStop } from '@/api';
import type { OfflineEventInput, OfflineQueueDiagnostics } from '@/offline';
import { eventBase, type EventLocation, eventStopRef } from '@/run/marks/mark-events';

export const DIAGNOSTICS_TITLE = 'Offline Queue Diagnostics';
export const INSERT_TEST_EVENT = 'Insert test event';
export const INSERT_FAILED_TITLE = 'Insert test event failed';
export const INSERT_FAILED_HINT =
  'This usually means db.runAsync is missing or SQLite insert is failing.';
export const TEST_EVENT_SOURCE = 'debug_insert_test_event';
/** The test event's only pupil id: no real pupil. */
export const TEST_EVENT_PUPIL = 0;

export function diagnosticsTitle(note?: string): string {
  return note ? `${DIAGNOSTICS_TITLE} (${note})` : DIAGNOSTICS_TITLE;
}

export function diagnosticsMessage(d: OfflineQueueDiagnostics): string {
  const lines = [
    `db_ok: ${d.db_ok}`,
    `has_table: ${d.has_table}`,
    `total: ${d.total}`,
    `unsynced: ${d.unsynced}`,
  ];
  if (d.last_event) lines.push('', `last: ${d.last_event.event_type}`, d.last_event.occurred_at);
  return lines.join('\n');
}

export function insertedNote(eventId: string): string {
  return `inserted ${eventId}`;
}

export type TestEventContext = {
  location: EventLocation | null;
  runId: number | null;
  stops: readonly RouteStop[];
  currentStopId: number | null;
  meta: (extras?: Record<string, unknown>) => Record<string, unknown>;
  /** The time of the event; now when not given. */
  now?: number | Date;
};

/** A real pickup of no pupil at the current stop, sent by the next flush like any other. */
export function testEventInput(c: TestEventContext): OfflineEventInput {
  return {
    event_type: 'pickup',
    ...eventBase({ location: c.location, runId: c.runId, now: c.now ?? Date.now() }),
    ...eventStopRef(c.stops, c.currentStopId),
    student_ids: [TEST_EVENT_PUPIL],
    meta: c.meta({ source: TEST_EVENT_SOURCE }),
  };
}

function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function insertFailedMessage(error: unknown): string {
  return `${failureText(error)}\n\n${INSERT_FAILED_HINT}`;
}
