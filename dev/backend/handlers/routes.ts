// Today's routes, their stops and guidance, and starting and ending a run.
import { legsOf } from '../guidance';
import { canReadRoute, forbidden, guardianRidesRoute, isDispatch, isDriver } from '../roles';
import { type Context, fail, type Handler, idParam, ok, type Reply } from '../router';
import { serviceDateOf } from '../seed';
import { newId, type Route, type Run } from '../state';
import { routeOf, stopView } from '../views';

/** The route named in the path when this user may read it, else the reply to send instead. */
export function readableRoute(ctx: Context, alsoGuardians = false): Route | Reply {
  // A malformed id and an id with no route both end as 404, and that comes before the permission
  // check, so 403 is sent only for a route that exists.
  const id = idParam(ctx.params.routeId);
  const route = id === null ? undefined : routeOf(ctx.state, id);
  if (!route) return fail(404, 'Route not found');
  // The guardian lookup runs only when the endpoint opted in; of the handlers below, that is
  // nav-pack alone.
  const guardian = alsoGuardians && guardianRidesRoute(ctx.state, ctx.user, route);
  return canReadRoute(ctx.user, route) || guardian ? route : forbidden();
}

/**
 * Tells the two apart by shape, so it holds only while a Route never carries both a status and a
 * body field.
 */
function isReply(value: Route | Reply): value is Reply {
  return 'status' in value && 'body' in value;
}

/**
 * A run left open on an earlier service date does not count as active. Starting the route the next
 * day therefore opens a new run instead of returning the old one.
 */
export function activeRunOf(ctx: Context, route: Route): Run | undefined {
  const today = serviceDateOf(ctx.now);
  return ctx.state.runs.find(
    (r) => r.route_id === route.id && r.ended_at === null && r.service_date === today,
  );
}

/** Pupils that other buses handed to today's run of the route, by the stop they were attached to. */
function receivedByStop(ctx: Context, route: Route): Map<number, number[]> {
  // Without an active run the loop skips every transfer and the map comes back empty.
  const run = activeRunOf(ctx, route);
  const byStop = new Map<number, number[]>();
  for (const t of ctx.state.transfers) {
    // The missing run is tested first because the next test reads its id. Pending and rejected
    // transfers add nobody to a stop.
    if (!run || t.to_run_id !== run.id || t.status !== 'accepted' || t.stop_id === undefined) {
      continue;
    }
    // Adds to what the stop already holds: pupils 7 and 9 accepted for stop 4 give [7], then [7,
    // 9].
    byStop.set(t.stop_id, [...(byStop.get(t.stop_id) ?? []), t.student_id]);
  }
  return byStop;
}

/**
 * The wrapped handler runs only with a route the caller may read; otherwise the 404 or 403 reply
 * goes out unchanged.
 */
function withRoute(handler: (ctx: Context, route: Route) => Reply, alsoGuardians = false): Handler {
  return (ctx) => {
    const route = readableRoute(ctx, alsoGuardians);
    return isReply(route) ? route : handler(ctx, route);
  };
}

/**
 * Keyed by route id, then by pupil id as text. Each pair is entered in both directions so that it
 * can be looked up from either pupil: on route 101, 5 gives [6] and 6 gives [5].
 */
const SIBLINGS: Record<number, Record<string, number[]>> = {
  101: { '5': [6], '6': [5] },
  102: { '17': [18], '18': [17] },
  103: { '21': [22], '22': [21] },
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

  'GET /driver/settings': ({ state, user }) => {
    if (!isDriver(user) && !isDispatch(user)) return forbidden();
    return ok({
      ok: true,
      district_max_speed_mph: state.settings.district_max_speed_mph ?? null,
      fuel_stations: state.fuelStations,
    });
  },

  'GET /routes/:routeId/stops': withRoute((ctx, route) => {
    const received = receivedByStop(ctx, route);
    // A stop that received nobody passes undefined to the view, not an empty list.
    return ok(route.stops.map((s) => stopView(ctx.state, s, received.get(s.id))));
  }),

  'GET /routes/:routeId/meta': withRoute((ctx, route) => {
    // When no vehicle has the route's vehicle_id, the three vehicle fields are sent as null and
    // the request still succeeds.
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
    const legs = legsOf(route.stops);
    // The variant is echoed from the query, or falls back to the route's time_type; the legs come
    // from the route's stops whichever is asked for.
    return ok({
      ok: true,
      route_id: route.id,
      variant: ctx.query.get('variant') ?? route.time_type,
      vehicle_category: vehicle?.category ?? null,
      legs,
    });
  }, true),

  'POST /routes/:routeId/start-run': withRoute((ctx, route) => {
    // Being able to read the route is not enough to start it: only its assigned driver passes.
    if (route.driver_user_id !== ctx.user.id) return forbidden();
    const running = activeRunOf(ctx, route);
    // Starting twice is harmless: the second call gets the running run with its first start time,
    // and no second run is added.
    if (running) return ok({ id: running.id, started_at: running.started_at, route_id: route.id });
    const first = route.stops[0];
    // Also used as last_seen_at when there is a first stop. Since the run is provisional, a queued
    // device position from 07:58 still replaces the one set at an 08:00 start.
    const startedAt = new Date(ctx.now).toISOString();
    // The bus is taken to stand at its first stop until its device reports a position.
    const run: Run = {
      id: newId(ctx.state),
      route_id: route.id,
      variant: route.time_type,
      service_date: serviceDateOf(ctx.now),
      driver_user_id: ctx.user.id,
      vehicle_id: route.vehicle_id,
      started_at: startedAt,
      ended_at: null,
      lat: first?.latitude ?? null,
      lng: first?.longitude ?? null,
      last_seen_at: first ? startedAt : null,
      heartbeat: false,
      provisional: true,
    };
    ctx.state.runs.push(run);
    return ok({ id: run.id, started_at: run.started_at, route_id: route.id }, 201);
  }),

  'POST /routes/:routeId/end-run': withRoute((ctx, route) => {
    if (route.driver_user_id !== ctx.user.id) return forbidden();
    const running = activeRunOf(ctx, route);
    // Setting ended_at is what takes the run out of activeRunOf. Ending a route with no active run
    // is no error and answers ended: false.
    if (running) running.ended_at = new Date(ctx.now).toISOString();
    return ok({ ok: true, ended: Boolean(running) });
  }),
};
