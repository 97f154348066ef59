// Turn guidance: from the bus to a point, and one leg of a run's planned route.
import type { LngLat } from '../geo';
import { legsOf, pointLeg } from '../guidance';
import { forbidden, isDispatch, isDriver, ownsRun } from '../roles';
import { fail, type Handler, idParam, numberParam, ok, onGlobe } from '../router';
import { routeOf } from '../views';

/**
 * Accepts digits only, so an empty text, "-1" and "1.5" are refused before the value is used as an
 * array index.
 */
const LEG_INDEX = /^\d+$/;

export const trafficHandlers: Record<string, Handler> = {
  'GET /traffic/nav-maneuvers': ({ state, user, query }) => {
    if (!isDriver(user) && !isDispatch(user)) return forbidden();
    const [lat1, lng1, lat2, lng2] = ['lat1', 'lng1', 'lat2', 'lng2'].map((k) =>
      numberParam(query.get(k)),
    );
    // The number casts below rest on this check, so it has to stay ahead of them.
    if (!onGlobe(lat1, lng1) || !onGlobe(lat2, lng2)) {
      return fail(422, 'lat1, lng1, lat2 and lng2 must be coordinates in degrees');
    }
    // The query names latitude first, but LngLat and GeoJSON put longitude first.
    const from: LngLat = [lng1 as number, lat1 as number];
    const to: LngLat = [lng2 as number, lat2 as number];
    // The coordinates are lifted out to form the GeoJSON geometry; whatever else the leg holds
    // stays at the top level of the reply.
    const { coordinates, ...rest } = pointLeg(state, from, to);
    return ok({ ok: true, geometry: { type: 'LineString', coordinates }, ...rest });
  },

  'GET /traffic/nav-leg': ({ state, user, query }) => {
    const runId = idParam(query.get('route_run_id'));
    const index = query.get('leg_index') ?? '';
    if (runId === null || !LEG_INDEX.test(index)) {
      return fail(422, 'route_run_id and leg_index must be whole numbers');
    }
    const run = state.runs.find((r) => r.id === runId);
    if (!run) return fail(404, 'Run not found');
    if (!ownsRun(user, run) && !isDispatch(user)) return forbidden();
    // An index past the last leg reads as undefined and becomes the 404 below: with three legs, 0
    // to 2 are valid.
    const leg = legsOf(routeOf(state, run.route_id)?.stops ?? [])[Number(index)];
    if (!leg) return fail(404, 'Leg not found');
    return ok({ ok: true, route_run_id: run.id, leg });
  },
};
