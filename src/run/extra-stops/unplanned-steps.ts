// The unplanned rider dialog as a reducer: searching (live search, or the typed id offline), then
// a selected rider whose details may still be loading. Every change of the query or selection
// takes a new sequence number; a search or lookup reply carries the number it was sent under and
// is dropped unless that is still the latest, so a slow reply never overwrites a newer query.
import type { StudentRecord } from '@/api';
import { overlayStudentRecord } from '@/api/pure';

import { queryTextOf, type Rider } from './student-fields';

export const MAX_SEARCH_RESULTS = 8;

export type UnplannedDialogState =
  | { step: 'closed'; seq: number }
  | { step: 'search'; seq: number; query: string; results: Rider[]; searching: boolean }
  | { step: 'selected'; seq: number; query: string; rider: Rider; loadingDetails: boolean };

export type UnplannedDialogEvent =
  /** Opening, closing and a change of the offline flag all start the dialog afresh. */
  | { type: 'open' }
  | { type: 'close' }
  | { type: 'offline_changed' }
  | { type: 'query_changed'; query: string }
  | { type: 'search_started'; seq: number }
  /** A failed search arrives as no hits. */
  | { type: 'search_done'; seq: number; hits: readonly Rider[] }
  /** `lookingUp`: the details lookup is under way (a token and a lookup key were at hand). */
  | { type: 'picked'; rider: Rider; lookingUp: boolean }
  /** The rider typed in offline (see offline-id). */
  | { type: 'picked_offline'; rider: Rider }
  /** `record` null: the lookup failed and the search hit stays the selection. */
  | { type: 'details_done'; seq: number; record: Partial<StudentRecord> | null };

export const CLOSED: UnplannedDialogState = { step: 'closed', seq: 0 };

function fresh(seq: number): UnplannedDialogState {
  return { step: 'search', seq: seq + 1, query: '', results: [], searching: false };
}

export function unplannedDialogReducer(
  state: UnplannedDialogState,
  event: UnplannedDialogEvent,
): UnplannedDialogState {
  switch (event.type) {
    case 'open':
      return fresh(state.seq);
    case 'close':
      return { step: 'closed', seq: state.seq + 1 };
    case 'offline_changed':
      return state.step === 'closed' ? state : fresh(state.seq);
    case 'query_changed':
      if (state.step === 'closed') return state;
      return {
        step: 'search',
        seq: state.seq + 1,
        query: event.query,
        results: state.step === 'search' && event.query.trim() !== '' ? state.results : [],
        searching: false,
      };
    case 'search_started':
      if (state.step !== 'search' || event.seq !== state.seq) return state;
      return { ...state, searching: true };
    case 'search_done':
      if (state.step !== 'search' || event.seq !== state.seq) return state;
      return { ...state, results: event.hits.slice(0, MAX_SEARCH_RESULTS), searching: false };
    case 'picked':
    case 'picked_offline':
      if (state.step === 'closed') return state;
      return {
        step: 'selected',
        seq: state.seq + 1,
        query: event.type === 'picked' ? queryTextOf(event.rider) : state.query.trim(),
        rider: event.rider,
        loadingDetails: event.type === 'picked' && event.lookingUp,
      };
    case 'details_done':
      if (state.step !== 'selected' || event.seq !== state.seq || !state.loadingDetails) {
        return state;
      }
      return {
        ...state,
        rider: event.record ? overlayStudentRecord(state.rider, event.record) : state.rider,
        loadingDetails: false,
      };
  }
}

/** The text to search for now, or null when no search is due (closed, selected or blank). */
export function dueSearchQuery(state: UnplannedDialogState): string | null {
  if (state.step !== 'search') return null;
  const q = state.query.trim();
  return q === '' ? null : q;
}

/** The selected rider, or null. */
export function selectedRider(state: UnplannedDialogState): Rider | null {
  return state.step === 'selected' ? state.rider : null;
}
