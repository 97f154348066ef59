// The batch sync of events queued on a driver's device. A device resends whatever it has not
// seen answered, so taking an event twice must not record it twice: every accepted device event
// id is remembered, and a resend is answered as a duplicate.
import { isDriver, forbidden } from '../roles';
import { fail, ok, type Context, type Handler } from '../router';
import { newId, type DemoState, type Run, type User } from '../state';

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
  student_ids?: unknown;
  temp_stop_ref?: unknown;
  meta?: unknown;
};

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Why an event cannot be taken, or null when it can. */
function rejection(state: DemoState, user: User, event: IncomingEvent): string | null {
  if (typeof event.event_type !== 'string' || !event.event_type) return 'invalid_event';
  if (typeof event.occurred_at !== 'string' || Number.isNaN(Date.parse(event.occurred_at))) {
    return 'invalid_event';
  }
  if (event.route_run_id !== null && event.route_run_id !== undefined) {
    const run = state.runs.find((r) => r.id === event.route_run_id);
    if (!run || run.driver_user_id !== user.id) return 'run_not_found';
  }
  if (event.student_ids !== null && event.student_ids !== undefined) {
    if (!Array.isArray(event.student_ids)) return 'invalid_event';
    const known = (id: unknown) => state.pupils.some((p) => p.id === id);
    if (!event.student_ids.every(known)) return 'student_not_found';
  }
  return null;
}

/** What a taken event changes: the bus position, and a stop made on the device. */
function apply(state: DemoState, event: IncomingEvent): void {
  const run: Run | undefined = state.runs.find((r) => r.id === event.route_run_id);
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
  const request = event.meta as Record<string, unknown> | null;
  if (
    event.event_type === 'run_temp_stop_create' &&
    request &&
    typeof event.temp_stop_ref === 'string'
  ) {
    if (!finite(request.lat) || !finite(request.lng)) return;
    state.tempStops.push({
      id: newId(state),
      run_id: run.id,
      type: typeof request.type === 'string' ? request.type : 'temp',
      label: typeof request.label === 'string' ? request.label : 'Temp stop',
      address: typeof request.address === 'string' ? request.address : null,
      lat: request.lat,
      lng: request.lng,
      sequence_index: 0,
      related_id: finite(request.related_id) ? request.related_id : null,
      temp_stop_ref: event.temp_stop_ref,
    });
  }
}

/** Sorts each event of one request into synced, duplicate or rejected, in the order sent. */
export function syncEvents(state: DemoState, user: User, events: unknown[]): SyncReply {
  const reply: SyncReply = {
    ok: true,
    synced_device_event_ids: [],
    duplicate_device_event_ids: [],
    rejected: [],
  };
  for (const raw of events) {
    const event = (raw && typeof raw === 'object' ? raw : {}) as IncomingEvent;
    const id =
      typeof event.device_event_id === 'string' && event.device_event_id
        ? event.device_event_id
        : null;
    if (id === null) {
      reply.rejected.push({ device_event_id: null, reason: 'invalid_event' });
      continue;
    }
    if (state.syncedEventIds.has(id)) {
      reply.duplicate_device_event_ids.push(id);
      continue;
    }
    const reason = rejection(state, user, event);
    if (reason) {
      // Not remembered: the driver corrects the pupil and the same event comes back.
      reply.rejected.push({ device_event_id: id, reason });
      continue;
    }
    state.syncedEventIds.add(id);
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
    return ok(syncEvents(ctx.state, ctx.user, events));
  },
};
