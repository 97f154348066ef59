import { useRef, useState } from 'react';

import type { TrackingEntry } from '@/api';
import { fetchGuardianTracking } from '@/api';
import type { LastFix } from '@/geo/predict';
import { useInterval } from '@/hooks';
import { errorText } from '@/readers';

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
  const sent = useRef(0);
  const applied = useRef(0);

  const active = !!token && Number.isFinite(studentId);
  useInterval(
    (isLive) => {
      if (!token) return;
      const seq = ++sent.current;
      setState((s) => ({ ...s, error: '' }));
      // A late reply of an older request must not move the bus backwards.
      const current = () => isLive() && seq > applied.current;
      fetchEntry(token, studentId).then(
        (entry) => {
          if (!current()) return;
          applied.current = seq;
          setState((s) => ({
            loading: false,
            error: '',
            entry,
            lastFix: nextLastFix(runOf(entry), s.lastFix),
          }));
        },
        (error: unknown) => {
          if (!current()) return;
          applied.current = seq;
          setState((s) => ({ ...s, loading: false, error: errorText(error, 'Tracking failed') }));
        },
      );
    },
    active ? POLL_INTERVAL_MS : null,
    { immediate: true, restartKey: `${token}|${studentId}` },
  );

  return state;
}
