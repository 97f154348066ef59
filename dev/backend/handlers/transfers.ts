// Handing pupils from one bus to another while both are online: the giving run asks, the
// receiving run's driver accepts (choosing the stop where the pupil gets off) or rejects.
import { distanceM, type LngLat } from '../geo';
import { pointOf } from '../guidance';
import { forbidden, ownsRun } from '../roles';
import { type Context, fail, type Handler, idParam, ok, onGlobe, type Reply } from '../router';
import { newId, type Run, type Transfer } from '../state';
import { runStops } from '../temp-stops';
import { routeOf } from '../views';
import { onOwnRun } from './runs';

type TransferBody = {
  student_ids?: unknown;
  to_run_id?: unknown;
  variant_key?: unknown;
  requested_lat?: unknown;
  requested_lng?: unknown;
};

/**
 * Anything but a finite number becomes null. The range is not tested here but in homeOf, when a
 * stop is chosen.
 */
const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * All checks come before the first transfer is made, so a 422 leaves no part of the request
 * behind.
 */
function create(ctx: Context, from: Run): Reply {
  const body = (ctx.body ?? {}) as TransferBody;
  const ids = Array.isArray(body.student_ids) ? body.student_ids : [];
  // The length is tested on its own because every() is true for an empty list.
  if (ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) {
    return fail(422, 'student_ids must be a non-empty list of pupil ids');
  }
  const unknown = ids.filter((id) => !ctx.state.pupils.some((p) => p.id === id));
  if (unknown.length) return fail(422, `Unknown pupil ids: ${unknown.join(', ')}`);
  const to = ctx.state.runs.find((r) => r.id === body.to_run_id && r.ended_at === null);
  if (!to || to.id === from.id) return fail(422, 'The receiving run is not active');
  // A resent request (its reply was lost) finds the hand-over it made, and makes no second one.
  const transfers = [...new Set(ids as number[])].map((studentId) => {
    // Only a pending transfer between the same two runs counts as the same request. Once it is
    // accepted or rejected, asking again makes a new one. The Set around the ids does the same for
    // repeats within one request: [5, 5, 6] is handled as 5 and 6.
    const pending = ctx.state.transfers.find(
      (t) =>
        t.status === 'pending' &&
        t.from_run_id === from.id &&
        t.to_run_id === to.id &&
        t.student_id === studentId,
    );
    if (pending) return { transfer: pending, made: false };
    const transfer: Transfer = {
      id: newId(ctx.state),
      from_run_id: from.id,
      to_run_id: to.id,
      student_id: studentId,
      status: 'pending',
      requested_lat: coordinate(body.requested_lat),
      requested_lng: coordinate(body.requested_lng),
    };
    ctx.state.transfers.push(transfer);
    return { transfer, made: true };
  });
  // The ids cover found and new transfers alike, while created counts the new ones. If pupil 5 is
  // already pending, a request for 5 and 6 answers created: 1 with two ids.
  return ok(
    {
      ok: true,
      created: transfers.filter((t) => t.made).length,
      transfer_ids: transfers.map((t) => t.transfer.id),
      from_route_run_id: from.id,
      to_route_run_id: to.id,
      variant_key: typeof body.variant_key === 'string' ? body.variant_key : from.variant,
      service_date: from.service_date,
    },
    201,
  );
}

/**
 * The attach fields are set only on acceptance, so until then they are sent as null.
 */
function transferView(ctx: Context, t: Transfer) {
  const pupil = ctx.state.pupils.find((p) => p.id === t.student_id);
  return {
    id: t.id,
    student_id: t.student_id,
    student_name: pupil?.full_name ?? null,
    from_run_id: t.from_run_id,
    to_run_id: t.to_run_id,
    status: t.status,
    requested_lat: t.requested_lat,
    requested_lng: t.requested_lng,
    attach_mode: t.attach_mode ?? null,
    stop_id: t.stop_id ?? null,
  };
}

function list(ctx: Context, filter: (t: Transfer) => boolean): Reply {
  return ok({
    ok: true,
    transfers: ctx.state.transfers.filter(filter).map((t) => transferView(ctx, t)),
  });
}

/** Where the pupil lives for the receiving bus: the giving bus's place, else the pupil's home. */
function homeOf(ctx: Context, t: Transfer): LngLat | null {
  // Requested coordinates count only as a valid pair; if either one is unusable, the pupil's home
  // is taken instead.
  if (onGlobe(t.requested_lat, t.requested_lng)) {
    return [t.requested_lng as number, t.requested_lat as number];
  }
  const pupil = ctx.state.pupils.find((p) => p.id === t.student_id);
  return pupil ? [pupil.home_lng, pupil.home_lat] : null;
}

/** The stop of the receiving run where the pupil will get off, or the reason there is none. */
function attachStop(ctx: Context, t: Transfer, to: Run, mode: unknown, stopId: unknown) {
  // The result is a stop id as a number or a refusal as text, and the caller tells them apart by
  // type. A stop id must therefore never become a string.
  const routeStops = routeOf(ctx.state, to.route_id)?.stops ?? [];
  // Fuel stops are left out, so no mode can attach a pupil to one.
  const ownStops = runStops(ctx.state, to).filter((s) => s.type !== 'fuel');
  if (mode === 'existing_stop') {
    // The strict comparison also proves that stopId is a number, which the cast on the next line
    // depends on.
    const known = [...routeStops, ...ownStops].some((s) => s.id === stopId);
    return known ? (stopId as number) : 'stop_id is not a stop of this run';
  }
  if (mode === 'home_temp_stop') {
    const home = ownStops.find((s) => s.id === stopId);
    if (!home) return "stop_id is not one of this run's own stops";
    // Ties the stop to the first pupil attached to it; a later pupil can use the same stop without
    // replacing that link.
    home.related_id ??= t.student_id;
    return home.id;
  }
  if (mode === 'nearest_home_stop') {
    const home = homeOf(ctx, t);
    // Schools are left out so that a pupil living beside one is not sent there. The run's own
    // temporary stops are not considered in this mode.
    const homes = routeStops.filter((s) => !s.is_school);
    // The empty case must be caught here, since reduce without a start value throws on an empty
    // list.
    if (!home || homes.length === 0) return 'No stop of this run can take the pupil';
    const far = (s: (typeof homes)[number]) => distanceM(home, pointOf(s));
    // On a tie the earlier stop stays: distances of 400, 250 and 250 m choose the second stop.
    return homes.reduce((best, s) => (far(s) < far(best) ? s : best)).id;
  }
  return 'attach_mode must be existing_stop, nearest_home_stop or home_temp_stop';
}

/** Only the receiving driver answers a transfer, once: a repeated answer changes nothing. */
function answer(ctx: Context, status: 'accepted' | 'rejected'): Reply {
  const id = idParam(ctx.params.transferId);
  const transfer = id === null ? undefined : ctx.state.transfers.find((t) => t.id === id);
  if (!transfer) return fail(404, 'Transfer not found');
  const to = ctx.state.runs.find((r) => r.id === transfer.to_run_id);
  // Ownership is checked on the receiving run, so the giving driver cannot answer for the other
  // bus.
  if (!to || !ownsRun(ctx.user, to)) return forbidden();
  // A resend of the same answer gets the stored transfer back, and any other stop in its body is
  // ignored. The opposite answer falls through to the 409.
  if (transfer.status === status) return ok({ ok: true, transfer: transferView(ctx, transfer) });
  if (transfer.status !== 'pending') {
    return fail(409, `This transfer was already ${transfer.status}.`);
  }
  if (status === 'accepted') {
    const body = (ctx.body ?? {}) as { attach_mode?: unknown; stop_id?: unknown };
    const stop = attachStop(ctx, transfer, to, body.attach_mode, body.stop_id);
    // A refused stop returns before the status changes, so the transfer stays pending and the
    // driver can choose another stop.
    if (typeof stop === 'string') return fail(422, stop);
    Object.assign(transfer, { attach_mode: body.attach_mode, stop_id: stop });
  }
  // From here on an accepted pupil can show up under the chosen stop in the route's stop list,
  // which reads accepted transfers by stop_id.
  transfer.status = status;
  return ok({ ok: true, transfer: transferView(ctx, transfer) });
}

/**
 * Accept and reject are not wrapped in onOwnRun because their path names a transfer, not a run;
 * answer checks the ownership itself. The inbox holds only pending transfers, the outbox those of
 * every status.
 */
export const transferHandlers: Record<string, Handler> = {
  'POST /driver/runs/:runId/transfers': onOwnRun(create),
  'GET /driver/runs/:runId/transfers/inbox': onOwnRun((ctx, run) =>
    list(ctx, (t) => t.to_run_id === run.id && t.status === 'pending'),
  ),
  'GET /driver/runs/:runId/transfers/outbox': onOwnRun((ctx, run) =>
    list(ctx, (t) => t.from_run_id === run.id),
  ),
  'POST /driver/transfers/:transferId/accept': (ctx) => answer(ctx, 'accepted'),
  'POST /driver/transfers/:transferId/reject': (ctx) => answer(ctx, 'rejected'),
};
