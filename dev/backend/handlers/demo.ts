// Demo only, no part of the app's backend: lets the end-to-end flows (and a person trying the
// demo) read back what the sync did with the caller's own events.
import { forbidden, isDriver } from '../roles';
import { fail, type Handler, idParam, ok } from '../router';
import type { DemoState, SyncedEvent } from '../state';

/** The stop an event happened at: its own id, else the run's stop made from its reference. */
function resolvedStopId(state: DemoState, event: SyncedEvent): number | null {
  if (event.stop_id !== null || event.temp_stop_ref === null) return event.stop_id;
  const made = state.tempStops.find(
    (s) => s.run_id === event.route_run_id && s.temp_stop_ref === event.temp_stop_ref,
  );
  return made?.id ?? null;
}

export const demoHandlers: Record<string, Handler> = {
  'GET /demo/offline-events': ({ state, user, query }) => {
    if (!isDriver(user)) return forbidden();
    const asked = query.get('route_run_id');
    const runId = asked === null ? null : idParam(asked);
    if (asked !== null && runId === null) return fail(422, 'route_run_id must be a run id');
    const mine = (e: { user_id: number; route_run_id: number | null }) =>
      e.user_id === user.id && (runId === null || e.route_run_id === runId);

    const events = [...state.syncedEvents.values()].filter(mine).map((e) => {
      const { user_id: _owner, ...rest } = e;
      return { ...rest, resolved_stop_id: resolvedStopId(state, e) };
    });
    const answers = state.syncAnswers.filter(mine).map(({ user_id: _owner, ...rest }) => rest);
    const duplicates = answers.filter((a) => a.answer === 'duplicate');
    const rejected = answers.filter((a) => a.answer === 'rejected');
    return ok({
      ok: true,
      demo_only: true,
      counts: { synced: events.length, duplicates: duplicates.length, rejected: rejected.length },
      events,
      duplicates,
      rejected,
    });
  },
};
