// A run's own stops (temporary and fuel stops): where a new one goes, and making one. Made by the
// run's endpoints while the device is online, and by the sync for a stop made on the device.
import { onGlobe } from './router';
import { type DemoState, newId, type Run, type TempStop } from './state';
import { routeOf } from './views';

/**
 * A place in the run: `sequence_index` is the position among the route's own stops before which
 * the stop goes (the app clamps it after the first and before the last stop). Run stops with the
 * same index are listed in order, so `slot` says where among them: first (right after the stop
 * it was placed after), last (at the end), or right behind another run stop.
 */
export type Placement = { sequence_index: number; slot: 'first' | 'last' | TempStop };

export const INSERT_MODES = ['beginning', 'end', 'manual'];

export function runStops(state: DemoState, run: Run): TempStop[] {
  return state.tempStops.filter((s) => s.run_id === run.id);
}

function routeStopIds(state: DemoState, run: Run): number[] {
  return (routeOf(state, run.route_id)?.stops ?? []).map((s) => s.id);
}

export function atEnd(state: DemoState, run: Run): Placement {
  return { sequence_index: routeStopIds(state, run).length, slot: 'last' };
}

/** The place right after a stop of the run (its route's or its own), or null when it has none. */
export function afterStop(state: DemoState, run: Run, stopId: unknown): Placement | null {
  const at = routeStopIds(state, run).indexOf(stopId as number);
  if (at >= 0) return { sequence_index: at + 1, slot: 'first' };
  const own = runStops(state, run).find((s) => s.id === stopId);
  return own ? { sequence_index: own.sequence_index, slot: own } : null;
}

/**
 * Where a temporary stop goes by the request's `insert_mode`; a text when the request names a
 * place the run does not have. "manual" without a stop goes last, as the app places it.
 */
export function tempPlacement(
  state: DemoState,
  run: Run,
  mode: unknown,
  afterStopId: unknown,
): Placement | string {
  if (mode === 'beginning') return { sequence_index: 0, slot: 'first' };
  if (mode === undefined || mode === null || mode === 'end') return atEnd(state, run);
  if (mode !== 'manual') return 'insert_mode must be beginning, end or manual';
  if (afterStopId === undefined || afterStopId === null) return atEnd(state, run);
  return afterStop(state, run, afterStopId) ?? 'insert_after_stop_id is not a stop of this run';
}

export type TempStopFields = Omit<TempStop, 'id' | 'run_id' | 'sequence_index'>;

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v : null);
const whole = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

/** The stop a `TempStopRequest` describes, or the reason it describes none. */
export function tempStopFields(request: unknown, ref: string | null): TempStopFields | string {
  const r = (request && typeof request === 'object' ? request : {}) as Record<string, unknown>;
  if (!onGlobe(r.lat, r.lng)) return 'lat and lng must be coordinates in degrees';
  if (!text(r.type)) return 'type is required';
  return {
    type: r.type as string,
    label: text(r.label) ?? 'Temp stop',
    address: text(r.address),
    lat: r.lat as number,
    lng: r.lng as number,
    related_id: whole(r.related_id),
    temp_stop_ref: ref,
  };
}

/** Adds the stop to the run at its place. */
export function addRunStop(
  state: DemoState,
  run: Run,
  fields: TempStopFields,
  place: Placement,
): TempStop {
  const stop: TempStop = {
    ...fields,
    id: newId(state),
    run_id: run.id,
    sequence_index: place.sequence_index,
  };
  const { slot } = place;
  const at =
    slot === 'first'
      ? state.tempStops.findIndex(
          (s) => s.run_id === run.id && s.sequence_index === place.sequence_index,
        )
      : slot === 'last'
        ? -1
        : state.tempStops.indexOf(slot) + 1;
  if (at >= 0) state.tempStops.splice(at, 0, stop);
  else state.tempStops.push(stop);
  return stop;
}
