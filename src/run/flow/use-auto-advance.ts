// Moving on by itself: once every listed pupil of the current stop has a mark there, while the
// bus is still within the arrival radius and after the arrival prompt has opened at this visit,
// the dialog closes and the next stop becomes current. At the last stop only the dialog closes.
// Declared after the arrival check, so it reads the prompt of the same update.
import { useEffect, useMemo } from 'react';

import type { RouteStop } from '@/api';
import type { StudentStatuses } from '@/run/marks/status-model';

import { allMarked, nextStopIndex, shouldAdvance } from './arrival';
import { useVisitState } from './use-arrival';

export type AutoAdvanceInput = {
  index: number;
  listLength: number;
  stop: RouteStop | null;
  distanceM: number | null;
  statuses: StudentStatuses;
  prompted: boolean;
  closeArrival(): void;
  focusOnStop(index: number): void;
  scrollListToStop(index: number): void;
};

export function useAutoAdvance(a: AutoAdvanceInput): void {
  const { index, listLength, stop, distanceM, prompted } = a;
  const [advanced, setAdvanced] = useVisitState(index, false);
  const marked = useMemo(() => allMarked(stop, a.statuses), [stop, a.statuses]);
  const { closeArrival, focusOnStop, scrollListToStop } = a;

  useEffect(() => {
    if (!shouldAdvance({ listLength, stop, distanceM, prompted, advanced, allMarked: marked })) {
      return;
    }
    setAdvanced(index, () => true);
    closeArrival();
    const next = nextStopIndex(index, listLength);
    if (next === null) return;
    focusOnStop(next);
    scrollListToStop(next);
  }, [
    listLength,
    stop,
    distanceM,
    prompted,
    advanced,
    marked,
    index,
    setAdvanced,
    closeArrival,
    focusOnStop,
    scrollListToStop,
  ]);
}
