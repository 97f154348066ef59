// The queued records of a driver's marks. Every event builder of the run screen starts from
// `eventBase` and `eventStopRef`, so time, position, run and stop are filled in one way only.
import type { RouteStop } from '@/api';
import type { OfflineEventInput, OfflineEventMetaRecord } from '@/offline';
import { stopIdOf } from '@/run/stops/stop-kinds';

/** The fix as the position watch keeps it. */
export type EventLocation = { latitude: number; longitude: number; accuracy: number | null };

/** The run's meta builder: base fields of the run, then the given extras. */
export type EventMetaBuilder = (extras?: Record<string, unknown>) => OfflineEventMetaRecord;

export type EventBase = {
  occurred_at: string;
  lat: number | null;
  lng: number | null;
  accuracy: number | null;
  route_run_id: number | null;
};

export type EventStopRef = { stop_id: number | null; temp_stop_ref: string | null };

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Time (ISO, UTC, ms), position (null without a fix) and run (null until it is known). */
export function eventBase(a: {
  location: EventLocation | null;
  runId: number | null;
  now: number | Date;
}): EventBase {
  return {
    occurred_at: new Date(a.now).toISOString(),
    lat: finiteOrNull(a.location?.latitude),
    lng: finiteOrNull(a.location?.longitude),
    accuracy: finiteOrNull(a.location?.accuracy),
    route_run_id: finiteOrNull(a.runId),
  };
}

function refText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Where an event happened. A negative id is a stop made on this device that the backend does not
 * know: it must never be sent as a stop id, so the event carries the stop's reference instead, or
 * no stop at all when the stop has none.
 */
export function eventStopRef(stops: readonly RouteStop[], stopId: number | null): EventStopRef {
  if (typeof stopId !== 'number' || !Number.isFinite(stopId)) {
    return { stop_id: null, temp_stop_ref: null };
  }
  if (stopId >= 0) return { stop_id: stopId, temp_stop_ref: null };
  const stop = stops.find((s) => stopIdOf(s) === stopId);
  const ref = stop ? (refText(stop.temp_stop_ref) ?? refText(stop.tempStopRef)) : null;
  return { stop_id: null, temp_stop_ref: ref };
}

/** One pupil picked up or dropped off at one stop. */
export function markEventInput(a: {
  base: EventBase;
  stops: readonly RouteStop[];
  stopId: number;
  pupilId: number;
  action: 'pickup' | 'dropoff';
  buildMeta: EventMetaBuilder;
}): OfflineEventInput {
  return {
    event_type: a.action,
    ...a.base,
    ...eventStopRef(a.stops, a.stopId),
    student_ids: [a.pupilId],
    meta: a.buildMeta({ source: 'updateStudentStatus' }),
  };
}

/** The one batch record of "Drop off now"; each pupil's own drop-off is queued beside it. */
export function dropoffNowEventInput(a: {
  base: EventBase;
  stops: readonly RouteStop[];
  stopId: number;
  pupilIds: readonly number[];
  buildMeta: EventMetaBuilder;
}): OfflineEventInput {
  return {
    event_type: 'dropoff_now',
    ...a.base,
    ...eventStopRef(a.stops, a.stopId),
    student_ids: [...a.pupilIds],
    meta: a.buildMeta({ source: 'dropoff_now_modal' }),
  };
}
