// Today's routes, their stops and guidance, and starting and ending a run.
import { driveSeconds, lineLength, maneuversFor, routeLine, type LngLat } from '../geo';
import { canReadRoute, forbidden, guardianRidesRoute, isDriver } from '../roles';
import { fail, idParam, ok, type Context, type Handler, type Reply } from '../router';
import { serviceDateOf } from '../seed';
import { newId, type Route, type Run, type Stop } from '../state';
import { routeOf, stopView } from '../views';

const SPEED_LIMIT_MPH = 35;

/** The route named in the path when this user may read it, else the reply to send instead. */
export function readableRoute(ctx: Context, alsoGuardians = false): Route | Reply {
  const id = idParam(ctx.params.routeId);
  const route = id === null ? undefined : routeOf(ctx.state, id);
  if (!route) return fail(404, 'Route not found');
  const guardian = alsoGuardians && guardianRidesRoute(ctx.state, ctx.user, route);
  return canReadRoute(ctx.user, route) || guardian ? route : forbidden();
}

function isReply(value: Route | Reply): value is Reply {
  return 'status' in value && 'body' in value;
}

export function activeRunOf(ctx: Context, route: Route): Run | undefined {
  const today = serviceDateOf(ctx.now);
  return ctx.state.runs.find(
    (r) => r.route_id === route.id && r.ended_at === null && r.service_date === today,
  );
}

const pointOf = (stop: Stop): LngLat => [stop.longitude, stop.latitude];

function leg(from: Stop, to: Stop, index: number) {
  const coordinates = routeLine(pointOf(from), pointOf(to));
  const distance = Math.round(lineLength(coordinates));
  return {
    sequence_index: index,
    from_stop_id: from.id,
    to_stop_id: to.id,
    distance_m: distance,
    duration_s: driveSeconds(distance),
    coordinates,
    maneuvers: maneuversFor(pointOf(from), pointOf(to), [from.label, to.label]),
    current_speed_limit_mph: SPEED_LIMIT_MPH,
  };
}

function withRoute(handler: (ctx: Context, route: Route) => Reply, alsoGuardians = false): Handler {
  return (ctx) => {
    const route = readableRoute(ctx, alsoGuardians);
    return isReply(route) ? route : handler(ctx, route);
  };
}

const SIBLINGS: Record<number, Record<string, number[]>> = {
  101: { '5': [6], '6': [5] },
  102: { '17': [18], '18': [17] },
};

export const routeHandlers: Record<string, Handler> = {
  'GET /driver/routes/today': ({ state, user }) => {
    if (!isDriver(user)) return forbidden();
    return ok(
      state.routes
        .filter((r) => r.driver_user_id === user.id)
        .map((r) => ({ id: r.id, name: r.name, direction: r.direction, time_type: r.time_type })),
    );
  },

  'GET /driver/settings': ({ state }) =>
    ok({
      ok: true,
      district_max_speed_mph: state.settings.district_max_speed_mph ?? null,
      fuel_stations: state.fuelStations,
    }),

  'GET /routes/:routeId/stops': withRoute((ctx, route) =>
    ok(route.stops.map((s) => stopView(ctx.state, s))),
  ),

  'GET /routes/:routeId/meta': withRoute((ctx, route) => {
    const vehicle = ctx.state.vehicles.find((v) => v.id === route.vehicle_id);
    return ok({
      id: route.id,
      name: route.name,
      direction: route.direction,
      time_type: route.time_type,
      vehicle_category: vehicle?.category ?? null,
      seating_capacity: vehicle?.seating_capacity ?? null,
      vehicle: vehicle ?? null,
    });
  }),

  'GET /routes/:routeId/student-pairs': withRoute((_ctx, route) =>
    ok({ pairs: SIBLINGS[route.id] ?? {} }),
  ),

  'GET /routes/:routeId/nav-pack': withRoute((ctx, route) => {
    const vehicle = ctx.state.vehicles.find((v) => v.id === route.vehicle_id);
    const legs = route.stops.slice(1).map((to, i) => leg(route.stops[i], to, i));
    return ok({
      ok: true,
      route_id: route.id,
      variant: ctx.query.get('variant') ?? route.time_type,
      vehicle_category: vehicle?.category ?? null,
      legs,
    });
  }, true),

  'POST /routes/:routeId/start-run': withRoute((ctx, route) => {
    if (route.driver_user_id !== ctx.user.id) return forbidden();
    const running = activeRunOf(ctx, route);
    if (running) return ok({ id: running.id, started_at: running.started_at, route_id: route.id });
    const run: Run = {
      id: newId(ctx.state),
      route_id: route.id,
      variant: route.time_type,
      service_date: serviceDateOf(ctx.now),
      driver_user_id: ctx.user.id,
      vehicle_id: route.vehicle_id,
      started_at: new Date(ctx.now).toISOString(),
      ended_at: null,
      lat: null,
      lng: null,
      last_seen_at: null,
      heartbeat: false,
    };
    ctx.state.runs.push(run);
    return ok({ id: run.id, started_at: run.started_at, route_id: route.id }, 201);
  }),

  'POST /routes/:routeId/end-run': withRoute((ctx, route) => {
    if (route.driver_user_id !== ctx.user.id) return forbidden();
    const running = activeRunOf(ctx, route);
    if (running) running.ended_at = new Date(ctx.now).toISOString();
    return ok({ ok: true, ended: Boolean(running) });
  }),
};
