// Pupil lookups for the unplanned-rider and review dialogs, and turn guidance between points.
import { driveSeconds, lineLength, maneuversFor, routeLine, type LngLat } from '../geo';
import { forbidden, isDispatch, isDriver } from '../roles';
import { fail, ok, type Handler } from '../router';
import type { Pupil, User } from '../state';
import { studentRecordView } from '../views';

const MAX_HITS = 20;

const staff = (user: User) => isDriver(user) || isDispatch(user);

function keysOf(p: Pupil): string[] {
  return [String(p.id), p.student_number, p.rider_code, p.external_id].map((k) => k.toLowerCase());
}

function coordinate(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export const studentHandlers: Record<string, Handler> = {
  'GET /students/search': ({ state, user, query }) => {
    if (!staff(user)) return forbidden();
    const q = (query.get('q') ?? '').trim().toLowerCase();
    if (!q) return ok({ data: [] });
    const hits = state.pupils
      .filter((p) => [p.full_name.toLowerCase(), ...keysOf(p)].some((k) => k.includes(q)))
      .slice(0, MAX_HITS)
      .map((p) => ({
        ...studentRecordView(state, p),
        student_id: p.id,
        name: p.full_name,
      }));
    return ok({ data: hits });
  },

  'GET /students/:key': ({ state, user, params }) => {
    if (!staff(user)) return forbidden();
    const key = params.key.trim().toLowerCase();
    const pupil = state.pupils.find((p) => keysOf(p).includes(key));
    if (!pupil) return fail(404, 'Student not found');
    return ok({ ok: true, student: studentRecordView(state, pupil) });
  },

  'GET /traffic/nav-maneuvers': ({ query }) => {
    const [lat1, lng1, lat2, lng2] = ['lat1', 'lng1', 'lat2', 'lng2'].map((k) =>
      coordinate(query.get(k)),
    );
    if (lat1 === null || lng1 === null || lat2 === null || lng2 === null) {
      return fail(422, 'lat1, lng1, lat2 and lng2 must be numbers');
    }
    const from: LngLat = [lng1, lat1];
    const to: LngLat = [lng2, lat2];
    const coordinates = routeLine(from, to);
    const distance = Math.round(lineLength(coordinates));
    return ok({
      ok: true,
      geometry: { type: 'LineString', coordinates },
      distance_m: distance,
      duration_s: driveSeconds(distance),
      maneuvers: maneuversFor(from, to, ['the current road', 'the stop road']),
      current_speed_limit_mph: 35,
    });
  },
};
