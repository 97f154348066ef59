// A run's temporary and fuel stops, made while the device is online.
import { type Context, fail, type Handler, ok, type Reply } from '../router';
import type { Run } from '../state';
import { addRunStop, type Placement, runStops, tempPlacement, tempStopFields } from '../temp-stops';
import { routeOf, tempStopView } from '../views';
import { onOwnRun } from './runs';

function createTempStop(ctx: Context, run: Run): Reply {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const fields = tempStopFields(body, `srv_${run.id}_${ctx.state.nextId + 1}`);
  if (typeof fields === 'string') return fail(422, fields);
  const place = tempPlacement(ctx.state, run, body.insert_mode, body.insert_after_stop_id);
  if (typeof place === 'string') return fail(422, place);
  return ok({ ok: true, temp_stop: tempStopView(addRunStop(ctx.state, run, fields, place)) }, 201);
}

const FUEL_MODES = ['beginning', 'end', 'between'];

/**
 * The app sends the position it gives the stop in its own list; without one it is worked out
 * from the route's stops as the app would: after the first, before the last, or right before the
 * stop named.
 */
function fuelPlacement(ctx: Context, run: Run, body: Record<string, unknown>): Placement | null {
  const ids = (routeOf(ctx.state, run.route_id)?.stops ?? []).map((s) => s.id);
  const last = Math.max(ids.length - 1, 0);
  const given = body.sequence_index;
  const slot = body.mode === 'beginning' ? 'first' : 'last';
  if (Number.isSafeInteger(given) && (given as number) >= 0) {
    return { sequence_index: given as number, slot };
  }
  if (body.mode === 'beginning') return { sequence_index: Math.min(1, last), slot };
  if (body.mode === 'end') return { sequence_index: last, slot };
  const at = ids.indexOf(body.before_stop_id as number);
  if (at >= 0) return { sequence_index: at, slot };
  const own = runStops(ctx.state, run).find((s) => s.id === body.before_stop_id);
  return own ? { sequence_index: own.sequence_index, slot: 'first' } : null;
}

function addFuelStop(ctx: Context, run: Run): Reply {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const station = ctx.state.fuelStations.find((f) => f.id === body.fuel_station_id);
  if (!station) return fail(422, 'Unknown fuel station');
  if (!FUEL_MODES.includes(body.mode as string)) {
    return fail(422, 'mode must be beginning, end or between');
  }
  const place = fuelPlacement(ctx, run, body);
  if (!place) return fail(422, 'before_stop_id is not a stop of this run');
  const fields = {
    type: 'fuel',
    label: station.name,
    address: 'Fuel station',
    lat: station.lat,
    lng: station.lng,
    related_id: station.id,
    temp_stop_ref: null,
    fuel_station_id: station.id,
  };
  return ok(
    { success: true, temp_stop: tempStopView(addRunStop(ctx.state, run, fields, place)) },
    201,
  );
}

/** In run order: by sequence index, stops of one index as they were placed. */
function listStops(ctx: Context, run: Run, fuel: boolean): Reply {
  const stops = runStops(ctx.state, run)
    .filter((s) => (s.type === 'fuel') === fuel)
    .sort((a, b) => a.sequence_index - b.sequence_index);
  return ok({ ok: true, temp_stops: stops.map(tempStopView) });
}

export const runStopHandlers: Record<string, Handler> = {
  'GET /driver/runs/:runId/temp-stops': onOwnRun((ctx, run) => listStops(ctx, run, false)),
  'POST /driver/runs/:runId/temp-stops': onOwnRun(createTempStop),
  'GET /driver/runs/:runId/fuel-stops': onOwnRun((ctx, run) => listStops(ctx, run, true)),
  'POST /route-runs/:runId/fuel-stops': onOwnRun(addFuelStop),
};
