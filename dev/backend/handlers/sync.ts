// The batch sync of events queued on a driver's device. A device resends whatever it has not
// seen answered, so taking an event twice must not record it twice: every event taken is kept by
// its device event id, and a resend is answered as a duplicate.
import { forbidden, isDriver } from '../roles';
import { type Context, fail, type Handler, ok } from '../router';
import type { DemoState, Run, SyncAnswer, SyncedEvent, User } from '../state';
import { addRunStop, atEnd, runStops, tempPlacement, tempStopFields } from '../temp-stops';

export type SyncReply = {
  ok: true;
  synced_device_event_ids: string[];
  duplicate_device_event_ids: string[];
  rejected: { device_event_id: string | null; reason: string }[];
};

type IncomingEvent = {
  device_event_id?: unknown;
  event_type?: unknown;
  occurred_at?: unknown;
  lat?: unknown;
  lng?: unknown;
  route_run_id?: unknown;
  stop_id?: unknown;
  student_ids?: unknown;
  temp_stop_ref?: unknown;
  transfer_code?: unknown;
  meta?: unknown;
};

const TEMP_STOP_CREATE = 'run_temp_stop_create';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const orNull = <T>(v: unknown, keep: (v: unknown) => v is T): T | null => (keep(v) ? v : null);
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isWhole = (v: unknown): v is number => Number.isSafeInteger(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function runOf(state: DemoState, event: IncomingEvent): Run | undefined {
  return state.runs.find((r) => r.id === event.route_run_id);
}

/** Why an event cannot be taken, or null when it can. */
function rejection(state: DemoState, user: User, event: IncomingEvent): string | null {
  if (typeof event.event_type !== 'string' || !event.event_type) return 'invalid_event';
  if (typeof event.occurred_at !== 'string' || Number.isNaN(Date.parse(event.occurred_at))) {
    return 'invalid_event';
  }
  if (event.route_run_id !== null && event.route_run_id !== undefined) {
    const run = runOf(state, event);
    if (!run || run.driver_user_id !== user.id) return 'run_not_found';
  }
  if (event.student_ids !== null && event.student_ids !== undefined) {
    if (!Array.isArray(event.student_ids)) return 'invalid_event';
    const known = (id: unknown) => state.pupils.some((p) => p.id === id);
    if (!event.student_ids.every(known)) return 'student_not_found';
  }
  if (event.event_type === TEMP_STOP_CREATE) {
    // A stop belongs to a run; without one, or without a place, there is nothing to make.
    if (!runOf(state, event)) return 'run_not_found';
    if (!isText(event.temp_stop_ref)) return 'invalid_event';
    if (typeof tempStopFields(event.meta, null) === 'string') return 'invalid_event';
  }
  return null;
}

/**
 * A stop made on the device becomes the run's own stop, placed as the request asks (last when
 * it names a stop the run does not have, as the device placed it). Its reference makes it once.
 */
function makeDeviceStop(state: DemoState, run: Run, event: IncomingEvent): void {
  const ref = event.temp_stop_ref as string;
  if (runStops(state, run).some((s) => s.temp_stop_ref === ref)) return;
  const request = event.meta as Record<string, unknown>;
  const fields = tempStopFields(request, ref);
  if (typeof fields === 'string') return;
  const place = tempPlacement(state, run, request.insert_mode, request.insert_after_stop_id);
  addRunStop(state, run, fields, typeof place === 'string' ? atEnd(state, run) : place);
}

/** What a taken event changes: the bus position, and a stop made on the device. */
function apply(state: DemoState, event: IncomingEvent): void {
  const run = runOf(state, event);
  if (!run) return;
  if (finite(event.lat) && finite(event.lng)) {
    const at = event.occurred_at as string;
    const fresh = !run.last_seen_at || Date.parse(at) >= Date.parse(run.last_seen_at);
    if (run.heartbeat || run.provisional || fresh) {
      Object.assign(run, {
        lat: event.lat,
        lng: event.lng,
        last_seen_at: at,
        heartbeat: false,
        provisional: false,
      });
    }
  }
  if (event.event_type === TEMP_STOP_CREATE) makeDeviceStop(state, run, event);
}

function record(user: User, id: string, event: IncomingEvent, now: string): SyncedEvent {
  return {
    user_id: user.id,
    device_event_id: id,
    event_type: event.event_type as string,
    occurred_at: event.occurred_at as string,
    received_at: now,
    lat: orNull(event.lat, finite),
    lng: orNull(event.lng, finite),
    route_run_id: orNull(event.route_run_id, isWhole),
    stop_id: orNull(event.stop_id, isWhole),
    student_ids: Array.isArray(event.student_ids) ? (event.student_ids as number[]) : null,
    temp_stop_ref: orNull(event.temp_stop_ref, isText),
    transfer_code: orNull(event.transfer_code, isText),
    meta: orNull(event.meta, isRecord),
  };
}

/** Sorts each event of one request into synced, duplicate or rejected, in the order sent. */
export function syncEvents(
  state: DemoState,
  user: User,
  events: unknown[],
  now: number = Date.now(),
): SyncReply {
  const at = new Date(now).toISOString();
  const reply: SyncReply = {
    ok: true,
    synced_device_event_ids: [],
    duplicate_device_event_ids: [],
    rejected: [],
  };
  const answer = (event: IncomingEvent, id: string | null, reason: string | null) => {
    const entry: SyncAnswer = {
      user_id: user.id,
      device_event_id: id,
      route_run_id: orNull(event.route_run_id, isWhole),
      answer: reason === null ? 'duplicate' : 'rejected',
      reason,
      received_at: at,
    };
    state.syncAnswers.push(entry);
    if (reason === null) reply.duplicate_device_event_ids.push(id as string);
    else reply.rejected.push({ device_event_id: id, reason });
  };
  for (const raw of events) {
    const event = (raw && typeof raw === 'object' ? raw : {}) as IncomingEvent;
    const id = isText(event.device_event_id) ? event.device_event_id : null;
    if (id === null) {
      answer(event, null, 'invalid_event');
      continue;
    }
    if (state.syncedEvents.has(id)) {
      answer(event, id, null);
      continue;
    }
    const reason = rejection(state, user, event);
    if (reason) {
      // Not remembered: the driver corrects the pupil and the same event comes back.
      answer(event, id, reason);
      continue;
    }
    state.syncedEvents.set(id, record(user, id, event, at));
    apply(state, event);
    reply.synced_device_event_ids.push(id);
  }
  return reply;
}

const MAX_EVENTS = 1000;

export const syncHandlers: Record<string, Handler> = {
  'POST /driver/offline-events/sync': (ctx: Context) => {
    if (!isDriver(ctx.user)) return forbidden();
    const events = (ctx.body as { events?: unknown } | null)?.events;
    if (!Array.isArray(events)) return fail(422, 'events must be a list');
    if (events.length > MAX_EVENTS) return fail(413, `At most ${MAX_EVENTS} events per request`);
    return ok(syncEvents(ctx.state, ctx.user, events, ctx.now));
  },
};
