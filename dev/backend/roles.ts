// Who may do what. Role names compare without case, as the app compares them.
import { fail, type Reply } from './router';
import type { DemoState, Route, Run, User } from './state';

const DISPATCH = ['dispatcher', 'admin', 'super_admin'];

function has(user: User, names: string[]): boolean {
  return user.roles.some((r) => names.includes(r.toLowerCase()));
}

export const isDispatch = (user: User) => has(user, DISPATCH);
export const isGuardian = (user: User) => has(user, ['guardian']);

/** Drivers are the users whose roles name no guardian, pupil or dispatch role. */
export const isDriver = (user: User) => !has(user, ['guardian', 'student', ...DISPATCH]);

export const FORBIDDEN = 'You do not have the right roles for this action.';

export function forbidden(): Reply {
  return fail(403, FORBIDDEN);
}

/** The route's own driver, or dispatch staff. */
export function canReadRoute(user: User, route: Route): boolean {
  return isDispatch(user) || route.driver_user_id === user.id;
}

/** Guardians may follow the routes that carry one of their pupils. */
export function guardianRidesRoute(state: DemoState, user: User, route: Route): boolean {
  if (!isGuardian(user)) return false;
  const mine = new Set(state.pupils.filter((p) => p.guardian_user_id === user.id).map((p) => p.id));
  return route.stops.some((s) => s.pupil_ids.some((id) => mine.has(id)));
}

/** Only the driver of a run acts on it. */
export function ownsRun(user: User, run: Run): boolean {
  return run.driver_user_id === user.id;
}
