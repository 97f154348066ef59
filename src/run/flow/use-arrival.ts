// The arrival prompt: the dialog opens by itself once per visit of a stop index, when the bus is
// within the arrival radius of a current stop that lists pupils. Closing it keeps it closed for
// this visit; moving to another index and back is a new visit.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { RouteStop } from '@/api';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { shouldPrompt } from './arrival';

/**
 * A value that belongs to one visit of the current index: back to `initial` whenever the index
 * changes, already in the render that sees the change, so no check of that render reads a flag
 * of the stop before. A write for an index that is no longer current is dropped.
 */
export function useVisitState<T>(
  index: number,
  initial: T,
): [T, (forIndex: number, change: (previous: T) => T) => void] {
  const [held, setHeld] = useState({ index, value: initial });
  if (held.index !== index) setHeld({ index, value: initial });
  const value = held.index === index ? held.value : initial;
  const setFor = useCallback((forIndex: number, change: (previous: T) => T) => {
    setHeld((h) => (h.index === forIndex ? { index: forIndex, value: change(h.value) } : h));
  }, []);
  return [value, setFor];
}

type Visit = { prompted: boolean; open: boolean; stopId: number | null };
const NEW_VISIT: Visit = { prompted: false, open: false, stopId: null };

export type ArrivalInput = {
  index: number;
  stop: RouteStop | null;
  distanceM: number | null;
  stops: readonly RouteStop[];
};

export type ArrivalPrompt = {
  /** Shown: opened at this visit, not closed since, and its stop is on the list. */
  open: boolean;
  stop: RouteStop | null;
  /** The dialog has opened at this visit (the auto-advance waits for it). */
  prompted: boolean;
  close(): void;
};

export function useArrival({ index, stop, distanceM, stops }: ArrivalInput): ArrivalPrompt {
  const [visit, setVisit] = useVisitState(index, NEW_VISIT);

  useEffect(() => {
    if (!shouldPrompt({ stop, distanceM, prompted: visit.prompted })) return;
    const stopId = stopIdOf(stop);
    setVisit(index, () => ({ prompted: true, open: true, stopId }));
  }, [stop, distanceM, visit.prompted, index, setVisit]);

  const arrivalStop = useMemo(
    () =>
      visit.stopId === null ? null : (stops.find((s) => stopIdOf(s) === visit.stopId) ?? null),
    [stops, visit.stopId],
  );

  const close = useCallback(
    () => setVisit(index, (v) => (v.open ? { ...v, open: false } : v)),
    [index, setVisit],
  );

  const open = visit.open && arrivalStop !== null;
  return useMemo(
    () => ({ open, stop: arrivalStop, prompted: visit.prompted, close }),
    [open, arrivalStop, visit.prompted, close],
  );
}
