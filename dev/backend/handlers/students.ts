// Pupil lookups for the unplanned-rider and review dialogs.
import { forbidden, isDispatch, isDriver } from '../roles';
import { fail, type Handler, ok } from '../router';
import type { Pupil, User } from '../state';
import { studentRecordView } from '../views';

const MAX_HITS = 20;

const staff = (user: User) => isDriver(user) || isDispatch(user);

/**
 * Lower-cased here because both handlers lower-case what they compare with. Search looks for a
 * part of a key, while the single lookup needs a whole one.
 */
function keysOf(p: Pupil): string[] {
  return [String(p.id), p.student_number, p.rider_code, p.external_id].map((k) => k.toLowerCase());
}

export const studentHandlers: Record<string, Handler> = {
  'GET /students/search': ({ state, user, query }) => {
    if (!staff(user)) return forbidden();
    const q = (query.get('q') ?? '').trim().toLowerCase();
    // An empty string is contained in every key, so without this a blank query would return the
    // first pupils of the list.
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
    // Compares whole keys: "12" finds the pupil with id 12 but not 123. If two pupils share a key,
    // the first in the list wins.
    const pupil = state.pupils.find((p) => keysOf(p).includes(key));
    if (!pupil) return fail(404, 'Student not found');
    return ok({ ok: true, student: studentRecordView(state, pupil) });
  },
};
