// Live runs: the list of buses on the road, and the rule that only a run's driver acts on it.
import type { LngLat } from '../geo';
import { forbidden, isDispatch, isDriver, ownsRun } from '../roles';
import { type Context, fail, type Handler, idParam, numberParam, ok, type Reply } from '../router';
import type { Run } from '../state';
import { activeRunView, lastSeen } from '../views';

const DEFAULT_WINDOW_MIN = 240;

/** The caller's own run named in the path, or the reply to send instead. */
function ownRun(ctx: Context): Run | Reply {
  const id = idParam(ctx.params.runId);
  const run = id === null ? undefined : ctx.state.runs.find((r) => r.id === id);
  if (!run) return fail(404, 'Run not found');
  return ownsRun(ctx.user, run) ? run : forbidden();
}

function isRun(value: Run | Reply): value is Run {
  return 'route_id' in value;
}

/** A handler for a run of the caller's own. */
export function onOwnRun(handler: (ctx: Context, run: Run) => Reply): Handler {
  return (ctx) => {
    const run = ownRun(ctx);
    return isRun(run) ? handler(ctx, run) : run;
  };
}

export const runHandlers: Record<string, Handler> = {
  'GET /driver/active-runs': (ctx) => {
    if (!isDriver(ctx.user) && !isDispatch(ctx.user)) return forbidden();
    const minutes = numberParam(ctx.query.get('minutes')) ?? DEFAULT_WINDOW_MIN;
    const variant = ctx.query.get('variant');
    const lat = numberParam(ctx.query.get('lat'));
    const lng = numberParam(ctx.query.get('lng'));
    const from: LngLat | null = lat !== null && lng !== null ? [lng, lat] : null;
    const since = ctx.now - minutes * 60_000;
    const runs = ctx.state.runs
      .filter((r) => r.ended_at === null && (!variant || r.variant === variant))
      .filter((r) => Date.parse(lastSeen(r, ctx.now) ?? r.started_at) >= since)
      .map((r) => activeRunView(ctx.state, r, ctx.now, from));
    if (from) runs.sort((a, b) => (a.distance_m ?? Infinity) - (b.distance_m ?? Infinity));
    return ok({ ok: true, runs });
  },
};
