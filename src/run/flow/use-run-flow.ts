// The run's flow: the header's texts, the arrival prompt and the advance it leads to, "Drop off
// now", the roster and End Route. The arrival check is declared before the advance, so the
// advance reads the prompt of the same update.
import { useCallback, useMemo, useState } from 'react';

import { useLatestRef, useSingleFlight } from '@/hooks';
import { dropOffAllIds, transferAllIds } from '@/run/marks/pupil-sets';
import type { RunMarksStage } from '@/run/marks/use-run-marks';
import type { RunBase, RunFlow } from '@/run/run-context';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { onBoardText, runTitle } from './header-text';
import { useArrival } from './use-arrival';
import { useAutoAdvance } from './use-auto-advance';
import { useDropNow } from './use-drop-now';
import { useEndRoute } from './use-end-route';

function useToggle() {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return useMemo(() => ({ open, show, close }), [open, show, close]);
}

export function useRunFlow(base: RunBase, marks: RunMarksStage): RunFlow {
  const { identity, details, current, stops } = base;

  const title = useMemo(
    () =>
      runTitle({
        meta: details.meta,
        routeLabel: identity.routeLabel,
        variant: identity.variant,
        routeId: identity.routeId,
      }),
    [details.meta, identity.routeLabel, identity.variant, identity.routeId],
  );
  const onBoard = onBoardText(marks.onboardIds.length, details.capacity);

  const prompt = useArrival({
    index: current.index,
    stop: current.stop,
    distanceM: base.distance.meters,
    stops: stops.list,
  });
  useAutoAdvance({
    index: current.index,
    listLength: stops.list.length,
    stop: current.stop,
    distanceM: base.distance.meters,
    statuses: base.progress.progress.student_statuses,
    prompted: prompt.prompted,
    closeArrival: prompt.close,
    focusOnStop: current.focusOnStop,
    scrollListToStop: current.scrollListToStop,
  });

  const latest = useLatestRef({ marks, stop: prompt.stop });
  const dropAllOnce = useSingleFlight();
  // Only pupils on board and not yet dropped off here: a pupil never picked up is not dropped
  // off, and a second tap queues nothing. The dialog stays open; its badges follow the marks.
  const dropOffAll = useCallback(() => {
    void dropAllOnce(async () => {
      const { marks: m, stop } = latest.current;
      const stopId = stopIdOf(stop);
      if (stopId === null) return;
      const ids = dropOffAllIds(stop, m.context);
      await Promise.allSettled(ids.map((id) => m.updateStudentStatus(stopId, id, 'dropoff')));
    });
  }, [dropAllOnce, latest]);
  const transferIds = useMemo(
    () => transferAllIds(prompt.stop, marks.context),
    [prompt.stop, marks.context],
  );

  const arrival = useMemo(
    () => ({ open: prompt.open, stop: prompt.stop, close: prompt.close, dropOffAll, transferIds }),
    [prompt.open, prompt.stop, prompt.close, dropOffAll, transferIds],
  );

  const dropNow = useDropNow(base, marks);
  const roster = useToggle();
  const endRoute = useEndRoute(base);

  return useMemo(
    () => ({ title, onBoardText: onBoard, arrival, dropNow, roster, endRoute }),
    [title, onBoard, arrival, dropNow, roster, endRoute],
  );
}
