// "Drop off now": the pupils on board, dropped off at the current stop in one go. One batch event
// records the whole drop and each pupil gets the same drop-off mark a stop dialog gives, so the
// backend hears of both. Only pupils still on board and not yet dropped off at that stop are
// acted on: a selection made when the dialog opened may have been overtaken since.
import { useCallback, useMemo, useState } from 'react';

import { useLatestRef, useSingleFlight } from '@/hooks';
import { dropoffNowEventInput, eventBase } from '@/run/marks/mark-events';
import { dropNowTargets } from '@/run/marks/pupil-sets';
import type { RunMarksStage } from '@/run/marks/use-run-marks';
import type { RunBase, RunFlow } from '@/run/run-context';

type Selection = Set<number>;
const NONE: Selection = new Set();

export function useDropNow(base: RunBase, marks: RunMarksStage): RunFlow['dropNow'] {
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<Selection>(NONE);
  const latest = useLatestRef({ base, marks });
  const commitOnce = useSingleFlight();

  const openDialog = useCallback(() => {
    setSelected(new Set(latest.current.marks.onboardIds));
    setOpen(true);
  }, [latest]);

  // The selection stays until the next opening replaces it.
  const close = useCallback(() => setOpen(false), []);

  const commit = useCallback(
    async (stopId: number, ids: number[]) => {
      await commitOnce(async () => {
        if (!Number.isFinite(stopId) || stopId === 0) return;
        const { base: now, marks: m } = latest.current;
        const targets = dropNowTargets(ids, stopId, m.context);
        setOpen(false);
        if (targets.length === 0) return;
        const batch = m.events.queue(
          dropoffNowEventInput({
            base: eventBase({
              location: now.position.location,
              runId: now.identity.runId,
              now: Date.now(),
            }),
            stops: now.stops.list,
            stopId,
            pupilIds: targets,
            buildMeta: now.buildOfflineMeta,
          }),
          // The per-pupil drop-offs raise the count; the batch record is not one more action.
          { raiseCount: false },
        );
        const drops = targets.map((id) => m.updateStudentStatus(stopId, id, 'dropoff'));
        await Promise.allSettled([batch, ...drops]);
      });
    },
    [commitOnce, latest],
  );

  return useMemo(
    () => ({ open, selected, setSelected, openDialog, close, commit }),
    [open, selected, openDialog, close, commit],
  );
}
