// Handing pupils from one bus to another while both are online.
import { forbidden, ownsRun } from '../roles';
import { fail, idParam, ok, type Context, type Handler, type Reply } from '../router';
import { newId, type Run, type Transfer } from '../state';
import { onOwnRun } from './runs';

type TransferBody = {
  student_ids?: unknown;
  to_run_id?: unknown;
  variant_key?: unknown;
  requested_lat?: unknown;
  requested_lng?: unknown;
};

const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function create(ctx: Context, from: Run): Reply {
  const body = (ctx.body ?? {}) as TransferBody;
  const ids = Array.isArray(body.student_ids) ? body.student_ids : [];
  if (ids.length === 0 || !ids.every((id) => typeof id === 'number')) {
    return fail(422, 'student_ids must be a non-empty list of pupil ids');
  }
  const unknown = ids.filter((id) => !ctx.state.pupils.some((p) => p.id === id));
  if (unknown.length) return fail(422, `Unknown pupil ids: ${unknown.join(', ')}`);
  const to = ctx.state.runs.find((r) => r.id === body.to_run_id && r.ended_at === null);
  if (!to || to.id === from.id) return fail(422, 'The receiving run is not active');
  const created: Transfer[] = (ids as number[]).map((studentId) => ({
    id: newId(ctx.state),
    from_run_id: from.id,
    to_run_id: to.id,
    student_id: studentId,
    status: 'pending',
    requested_lat: coordinate(body.requested_lat),
    requested_lng: coordinate(body.requested_lng),
  }));
  ctx.state.transfers.push(...created);
  return ok(
    {
      ok: true,
      created: created.length,
      transfer_ids: created.map((t) => t.id),
      from_route_run_id: from.id,
      to_route_run_id: to.id,
      variant_key: typeof body.variant_key === 'string' ? body.variant_key : from.variant,
      service_date: from.service_date,
    },
    201,
  );
}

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
  };
}

function list(ctx: Context, filter: (t: Transfer) => boolean): Reply {
  return ok({
    ok: true,
    transfers: ctx.state.transfers.filter(filter).map((t) => transferView(ctx, t)),
  });
}

/** Only the receiving driver answers a transfer, and only once. */
function answer(ctx: Context, status: 'accepted' | 'rejected'): Reply {
  const id = idParam(ctx.params.transferId);
  const transfer = id === null ? undefined : ctx.state.transfers.find((t) => t.id === id);
  if (!transfer) return fail(404, 'Transfer not found');
  const to = ctx.state.runs.find((r) => r.id === transfer.to_run_id);
  if (!to || !ownsRun(ctx.user, to)) return forbidden();
  if (transfer.status !== 'pending' && transfer.status !== status) {
    return fail(409, `This transfer was already ${transfer.status}.`);
  }
  transfer.status = status;
  if (status === 'accepted') {
    const body = (ctx.body ?? {}) as { attach_mode?: unknown; stop_id?: unknown };
    transfer.attach_mode = typeof body.attach_mode === 'string' ? body.attach_mode : undefined;
    transfer.stop_id = typeof body.stop_id === 'number' ? body.stop_id : undefined;
  }
  return ok({ ok: true, transfer: transferView(ctx, transfer) });
}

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
