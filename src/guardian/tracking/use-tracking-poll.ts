import { useEffect, useState } from 'react';

import { fetchGuardianTracking } from '../../api';
import type { TrackingEntry } from '../../api';
import type { LastFix } from '../../geo/predict';
import { errorText } from '../../api/error-text';
import { findTrackingEntry, nextLastFix, POLL_INTERVAL_MS, runOf } from './position';

export type TrackingPoll = {
  loading: boolean;
  error: string;
  entry: TrackingEntry | null;
  /** The last real fix seen while the screen is open; kept across polls and runs. */
  lastFix: LastFix | null;
};

async function fetchEntry(token: string, studentId: number): Promise<TrackingEntry | null> {
  const reply = await fetchGuardianTracking(token);
  if (!reply || reply.ok !== true) throw new Error('Failed to fetch tracking');
  return findTrackingEntry(reply, studentId);
}

/** Polls the pupil's tracking entry every 10 s; polls overlap, and only newer replies apply. */
export function useTrackingPoll(token: string | null, studentId: number): TrackingPoll {
  const [state, setState] = useState<TrackingPoll>({
    loading: true,
    error: '',
    entry: null,
    lastFix: null,
  });

  useEffect(() => {
    if (!token || !Number.isFinite(studentId)) return;
    let closed = false;
    let sent = 0;
    let applied = 0;
    const load = () => {
      const seq = ++sent;
      setState((s) => ({ ...s, error: '' }));
      // A late reply of an older request must not move the bus backwards.
      const current = () => !closed && seq > applied;
      fetchEntry(token, studentId).then(
        (entry) => {
          if (!current()) return;
          applied = seq;
          setState((s) => ({
            loading: false,
            error: '',
            entry,
            lastFix: nextLastFix(runOf(entry), s.lastFix),
          }));
        },
        (error: unknown) => {
          if (!current()) return;
          applied = seq;
          setState((s) => ({ ...s, loading: false, error: errorText(error, 'Tracking failed') }));
        },
      );
    };
    load();
    const id = setInterval(load, POLL_INTERVAL_MS);
    return () => {
      closed = true;
      clearInterval(id);
    };
  }, [token, studentId]);

  return state;
}
