// The Manage stop dialog's state. The selection only ever holds pupils the current mode may act
// on: opening fills it with the candidates, a mode switch prunes it to the new mode's, and a
// change of the marks or of the pupils handed over prunes it again, so applying never marks a
// pupil the mode does not allow (a drop-off only for a pupil on board).
import type { RouteStop } from '@/api';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { pending, type PendingContext, type StopActionMode } from './planned';

export type StopDialogState = {
  open: boolean;
  stop: RouteStop | null;
  mode: StopActionMode;
  /** In the order the ids were added. */
  selected: readonly number[];
};

export const INITIAL_STOP_DIALOG: StopDialogState = {
  open: false,
  stop: null,
  mode: 'pickup',
  selected: [],
};

export type StopDialogAction =
  | { type: 'open'; stop: RouteStop; mode: StopActionMode; ctx: PendingContext }
  | { type: 'switchMode'; mode: StopActionMode; ctx: PendingContext }
  | { type: 'selectAll'; ctx: PendingContext }
  | { type: 'clear' }
  | { type: 'toggle'; id: number }
  /** The marks, the stop list or the pupils handed over changed. */
  | { type: 'prune'; ctx: PendingContext }
  | { type: 'close' };

/** The pupils the dialog lists, in the stop's order; none without a stop. */
export function stopDialogCandidates(state: StopDialogState, ctx: PendingContext): number[] {
  return state.stop ? pending(ctx, state.stop, state.mode) : [];
}

/** The selection less anyone the mode may not act on now, in selection order. */
function allowedSelection(state: StopDialogState, ctx: PendingContext): number[] {
  const allowed = new Set(stopDialogCandidates(state, ctx));
  return state.selected.filter((id) => allowed.has(id));
}

function keepAllowed(state: StopDialogState, ctx: PendingContext): StopDialogState {
  const selected = allowedSelection(state, ctx);
  return selected.length === state.selected.length ? state : { ...state, selected };
}

export function stopDialogReducer(
  state: StopDialogState,
  action: StopDialogAction,
): StopDialogState {
  switch (action.type) {
    case 'open': {
      const next = { open: true, stop: action.stop, mode: action.mode, selected: [] };
      return { ...next, selected: stopDialogCandidates(next, action.ctx) };
    }
    case 'switchMode':
      return keepAllowed({ ...state, mode: action.mode }, action.ctx);
    case 'selectAll':
      return state.stop ? { ...state, selected: stopDialogCandidates(state, action.ctx) } : state;
    case 'clear':
      return state.selected.length === 0 ? state : { ...state, selected: [] };
    case 'toggle':
      return {
        ...state,
        selected: state.selected.includes(action.id)
          ? state.selected.filter((id) => id !== action.id)
          : [...state.selected, action.id],
      };
    case 'prune':
      return keepAllowed(state, action.ctx);
    case 'close':
      // The mode stays for the next opening's chips; the stop and the selection go.
      return { ...state, open: false, stop: null, selected: [] };
  }
}

export type StopApply =
  | { kind: 'marks'; stopId: number; action: 'pickup' | 'dropoff'; ids: number[] }
  | { kind: 'transfer'; stopId: number; ids: number[] };

/**
 * What applying does now: the selection less anyone the marks have overtaken since it was made.
 * Null when there is nothing to do (no stop, or no pupil left), so the button does nothing.
 */
export function stopDialogApply(state: StopDialogState, ctx: PendingContext): StopApply | null {
  const stopId = stopIdOf(state.stop);
  if (stopId === null) return null;
  const ids = allowedSelection(state, ctx);
  if (ids.length === 0) return null;
  return state.mode === 'transfer'
    ? { kind: 'transfer', stopId, ids }
    : { kind: 'marks', stopId, action: state.mode, ids };
}
