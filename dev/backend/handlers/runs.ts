// Live runs: the list of buses on the road, and a run's temporary and fuel stops.
import type { LngLat } from '../geo';
import { forbidden, isDispatch, isDriver, ownsRun } from '../roles';
import { fail, idParam, numberParam, ok, type Context, type Handler, type Reply } from '../router';
import { newId, type Run, type TempStop } from '../state';
import { activeRunView, lastSeen, routeOf, tempStopView } from '../views';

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

function stopCount(ctx: Context, run: Run): number {
  const route = routeOf(ctx.state, run.route_id);
  const extra = ctx.state.tempStops.filter((s) => s.run_id === run.id).length;
  return (route?.stops.length ?? 0) + extra;
}

/** Where a new stop goes in the run's list: first, last, or after a planned stop. */
function sequenceFor(ctx: Context, run: Run, mode: unknown, afterStopId: unknown): number | null {
  if (mode === 'beginning') return 0;
  if (mode === 'end') return stopCount(ctx, run);
  const stops = routeOf(ctx.state, run.route_id)?.stops ?? [];
  const at = stops.findIndex((s) => s.id === afterStopId);
  return at >= 0 ? at + 1 : null;
}

type TempStopBody = {
  type?: unknown;
  related_id?: unknown;
  label?: unknown;
  address?: unknown;
  lat?: unknown;
  lng?: unknown;
  insert_mode?: unknown;
  insert_after_stop_id?: unknown;
};

function createTempStop(ctx: Context, run: Run): Reply {
  const body = (ctx.body ?? {}) as TempStopBody;
  if (typeof body.lat !== 'number' || typeof body.lng !== 'number') {
    return fail(422, 'lat and lng must be numbers');
  }
  if (typeof body.type !== 'string' || !body.type) return fail(422, 'type is required');
  const sequence = sequenceFor(ctx, run, body.insert_mode, body.insert_after_stop_id);
  if (sequence === null) return fail(422, 'insert_after_stop_id is not a stop of this run');
  const stop: TempStop = {
    id: newId(ctx.state),
    run_id: run.id,
    type: body.type,
    label: typeof body.label === 'string' && body.label ? body.label : 'Temp stop',
    address: typeof body.address === 'string' ? body.address : null,
    lat: body.lat,
    lng: body.lng,
    sequence_index: sequence,
    related_id: typeof body.related_id === 'number' ? body.related_id : null,
    temp_stop_ref: `srv_${run.id}_${ctx.state.nextId}`,
  };
  ctx.state.tempStops.push(stop);
  return ok({ ok: true, temp_stop: tempStopView(stop) }, 201);
}

type FuelBody = {
  fuel_station_id?: unknown;
  mode?: unknown;
  before_stop_id?: unknown;
  sequence_index?: unknown;
};

function fuelSequence(ctx: Context, run: Run, body: FuelBody): number | null {
  if (body.mode === 'between') {
    if (typeof body.sequence_index === 'number') return body.sequence_index;
    const stops = routeOf(ctx.state, run.route_id)?.stops ?? [];
    const at = stops.findIndex((s) => s.id === body.before_stop_id);
    return at >= 0 ? at : null;
  }
  return sequenceFor(ctx, run, body.mode, null);
}

function addFuelStop(ctx: Context, run: Run): Reply {
  const body = (ctx.body ?? {}) as FuelBody;
  const station = ctx.state.fuelStations.find((f) => f.id === body.fuel_station_id);
  if (!station) return fail(422, 'Unknown fuel station');
  const sequence = fuelSequence(ctx, run, body);
  if (sequence === null) return fail(422, 'before_stop_id is not a stop of this run');
  const stop: TempStop = {
    id: newId(ctx.state),
    run_id: run.id,
    type: 'fuel',
    label: station.name,
    address: 'Fuel station',
    lat: station.lat,
    lng: station.lng,
    sequence_index: sequence,
    related_id: station.id,
    temp_stop_ref: null,
    fuel_station_id: station.id,
  };
  ctx.state.tempStops.push(stop);
  return ok({ success: true, temp_stop: tempStopView(stop) }, 201);
}

function listStops(ctx: Context, run: Run, fuel: boolean): Reply {
  const stops = ctx.state.tempStops.filter(
    (s) => s.run_id === run.id && (s.type === 'fuel') === fuel,
  );
  return ok({ ok: true, temp_stops: stops.map(tempStopView) });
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

  'GET /driver/runs/:runId/temp-stops': onOwnRun((ctx, run) => listStops(ctx, run, false)),
  'POST /driver/runs/:runId/temp-stops': onOwnRun(createTempStop),
  'GET /driver/runs/:runId/fuel-stops': onOwnRun((ctx, run) => listStops(ctx, run, true)),
  'POST /route-runs/:runId/fuel-stops': onOwnRun(addFuelStop),
};
