// The unplanned rider dialog's search: a live search 220 ms after the driver stops typing, the
// details of a picked pupil, and the id typed in offline. Replies carry the step they were asked
// for (see unplanned-steps), so a slow reply to an older query never replaces a newer one.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Alert, Keyboard } from 'react-native';

import { fetchStudent, searchStudents } from '@/api';
import { useLatestRef } from '@/hooks';

import { OFFLINE_ENTRY_MESSAGE, OFFLINE_ENTRY_TITLE, offlineRiderOf } from './offline-id';
import { lookupKeyOf, type Rider } from './student-fields';
import {
  CLOSED,
  dueSearchQuery,
  selectedRider,
  unplannedDialogReducer,
  type UnplannedDialogState,
} from './unplanned-steps';

export const SEARCH_DELAY_MS = 220;

export type UnplannedSearch = {
  state: UnplannedDialogState;
  query: string;
  results: Rider[];
  searching: boolean;
  rider: Rider | null;
  loadingDetails: boolean;
  setQuery(query: string): void;
  pick(rider: Rider): void;
  /** Offline: selects the pupil of the typed id, or says why it is no id. */
  takeTypedId(): void;
};

export function useUnplannedSearch(
  visible: boolean,
  isOffline: boolean,
  token: string | null,
): UnplannedSearch {
  const [state, dispatch] = useReducer(unplannedDialogReducer, CLOSED);
  const tokenRef = useLatestRef(token);

  // Opening, closing and a change of the network start the dialog afresh.
  useEffect(() => {
    dispatch({ type: visible ? 'open' : 'close' });
  }, [visible]);
  const offlineSeen = useRef(isOffline);
  useEffect(() => {
    if (offlineSeen.current === isOffline) return;
    offlineSeen.current = isOffline;
    dispatch({ type: 'offline_changed' });
  }, [isOffline]);

  const due = dueSearchQuery(state);
  const seq = state.seq;
  useEffect(() => {
    if (due === null || !token) return;
    const timer = setTimeout(() => {
      dispatch({ type: 'search_started', seq });
      searchStudents(token, due).then(
        (hits) => dispatch({ type: 'search_done', seq, hits: Array.isArray(hits) ? hits : [] }),
        () => dispatch({ type: 'search_done', seq, hits: [] }),
      );
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [due, seq, token, isOffline]);

  // The picked pupil's details, once per pick; a failure keeps the search hit silently.
  const lookup = state.step === 'selected' && state.loadingDetails ? state.rider : null;
  useEffect(() => {
    const key = lookup ? lookupKeyOf(lookup) : null;
    const now = tokenRef.current;
    if (!key || !now) return;
    fetchStudent(now, key).then(
      (record) => dispatch({ type: 'details_done', seq, record }),
      () => dispatch({ type: 'details_done', seq, record: null }),
    );
  }, [lookup, seq, tokenRef]);

  const setQuery = useCallback((query: string) => dispatch({ type: 'query_changed', query }), []);

  const pick = useCallback(
    (rider: Rider) => {
      Keyboard.dismiss();
      const lookingUp = Boolean(tokenRef.current) && lookupKeyOf(rider) !== null;
      dispatch({ type: 'picked', rider, lookingUp });
    },
    [tokenRef],
  );

  const query = state.step === 'closed' ? '' : state.query;
  const takeTypedId = useCallback(() => {
    const rider = offlineRiderOf(query);
    if (!rider) {
      Alert.alert(OFFLINE_ENTRY_TITLE, OFFLINE_ENTRY_MESSAGE);
      return;
    }
    Keyboard.dismiss();
    dispatch({ type: 'picked_offline', rider });
  }, [query]);

  return {
    state,
    query,
    results: state.step === 'search' ? state.results : [],
    searching: state.step === 'search' && state.searching,
    rider: selectedRider(state),
    loadingDetails: state.step === 'selected' && state.loadingDetails,
    setQuery,
    pick,
    takeTypedId,
  };
}
