// The pupils' side of the run: where each pupil stands, the lists the header and the dialogs work
// from, and marking a pupil. A mark is queued first and its status set after, also when the
// insert failed: the driver did board the pupil, so the mark stays on screen, and the status
// message has already said that it was not stored.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RouteStop } from '@/api';
import { useLatestRef } from '@/hooks';
import { onboardRoster } from '@/run/pupils/roster';
import type { RunBase, RunMarks, StudentCard } from '@/run/run-context';
import { positiveIdOf } from '@/run/stops/pupil-id';
import type { SyncLink } from '@/run/sync/link';

import { eventBase, markEventInput } from './mark-events';
import { buildPlanIndex, type PendingContext, planned, type StopActionMode } from './planned';
import { knownIds, onboardIds } from './pupil-sets';
import { deriveStates, stateOf, statusAt, type StudentStatus } from './status-model';
import { useRunEvents } from './use-run-events';
import { useStopDialog } from './use-stop-dialog';

/** The marks stage as the flow stage reads it: the contract plus what its rules are given. */
export type RunMarksStage = RunMarks & { context: PendingContext };

const NOBODY: ReadonlySet<number> = new Set();
const CARD_CLOSED = { pupilId: null, open: false };

function useTransferredOut() {
  const [transferredOut, setTransferredOut] = useState<ReadonlySet<number>>(NOBODY);
  const addTransferredOut = useCallback((ids: number[]) => {
    setTransferredOut((previous) => {
      const added = ids.map(positiveIdOf).filter((id): id is number => id !== null);
      if (added.every((id) => previous.has(id))) return previous;
      return new Set([...previous, ...added]);
    });
  }, []);
  return { transferredOut, addTransferredOut };
}

function useStudentCard(): StudentCard {
  const [card, setCard] = useState<{ pupilId: number | null; open: boolean }>(CARD_CLOSED);
  const show = useCallback((pupilId: number) => setCard({ pupilId, open: true }), []);
  // The pupil id stays until the next opening replaces it.
  const close = useCallback(() => setCard((c) => (c.open ? { ...c, open: false } : c)), []);
  return useMemo(() => ({ ...card, show, close }), [card, show, close]);
}

type MarkSource = { readonly current: { base: RunBase; queue: RunMarks['events']['queue'] } };

/** Marks queued or set but not yet in the statuses a render has handed over. */
type MarkTracker = { inFlight: Set<string>; landed: string[] };

async function markPupil(
  source: MarkSource,
  tracker: MarkTracker,
  stopId: number,
  pupilId: number,
  action: StudentStatus,
): Promise<void> {
  const { base } = source.current;
  if (base.identity.routeId === null) return;
  if (!Number.isFinite(stopId) || positiveIdOf(pupilId) !== pupilId) return;
  const key = `${stopId}:${pupilId}:${action}`;
  if (tracker.inFlight.has(key)) return;
  if (statusAt(base.progress.progress.student_statuses, stopId, pupilId) === action) return;
  tracker.inFlight.add(key);
  // A hand-over's status is recorded here; its event belongs to the transfer itself.
  if (action !== 'transfer') {
    const input = markEventInput({
      base: eventBase({
        location: base.position.location,
        runId: base.identity.runId,
        now: Date.now(),
      }),
      stops: base.stops.list,
      stopId,
      pupilId,
      action,
      buildMeta: base.buildOfflineMeta,
    });
    // Never raises: a failed insert comes back as an outcome and has been reported on screen.
    const outcome = await source.current.queue(input);
    if (outcome.ok) {
      base.debug.note('[offline] queued event', {
        id: outcome.eventId,
        action,
        stopId,
        studentId: pupilId,
      });
    }
  }
  source.current.base.progress.setStatus(stopId, pupilId, action, 'updateStudentStatus');
  tracker.landed.push(key);
}

/**
 * `updateStudentStatus`. A mark that is already there, or already on its way, is skipped: two
 * taps, or two dialogs acting on the same pupil, queue one event. A mark stays "on its way" until
 * the render after its status was set, when the statuses the next call reads include it.
 */
function useMarkPupil(base: RunBase, queue: RunMarks['events']['queue']) {
  const source = useLatestRef({ base, queue });
  const tracker = useRef<MarkTracker>({ inFlight: new Set(), landed: [] });
  const statuses = base.progress.progress.student_statuses;

  useEffect(() => {
    const { inFlight, landed } = tracker.current;
    for (const key of landed.splice(0)) inFlight.delete(key);
  }, [statuses]);

  return useCallback(
    (stopId: number, pupilId: number, action: StudentStatus) =>
      markPupil(source, tracker.current, stopId, pupilId, action),
    [source],
  );
}

export function useRunMarks(base: RunBase, sync: SyncLink): RunMarksStage {
  const stops: readonly RouteStop[] = base.stops.list;
  const progress = base.progress.progress;
  const statuses = progress.student_statuses;
  const unplanned = progress.unplanned_pickup_student_ids;
  const unplannedNames = progress.unplanned_pickup_student_meta;

  const events = useRunEvents(base, sync);
  const { transferredOut, addTransferredOut } = useTransferredOut();

  const plan = useMemo(() => buildPlanIndex(stops), [stops]);
  const states = useMemo(
    () => deriveStates(stops, statuses, unplanned),
    [stops, statuses, unplanned],
  );
  const context = useMemo<PendingContext>(
    () => ({ plan, states, statuses, transferredOut }),
    [plan, states, statuses, transferredOut],
  );

  const getStudentCurrentState = useCallback((id: unknown) => stateOf(states, id), [states]);
  const getStopIdsForMode = useCallback(
    (stop: RouteStop, mode: StopActionMode) => planned(plan, stop, mode),
    [plan],
  );

  const known = useMemo(() => knownIds(plan, unplanned), [plan, unplanned]);
  const onboard = useMemo(() => onboardIds(known, context), [known, context]);
  const roster = useMemo(
    () => onboardRoster(stops, onboard, unplannedNames),
    [stops, onboard, unplannedNames],
  );

  const updateStudentStatus = useMarkPupil(base, events.queue);
  const stopDialog = useStopDialog(context, updateStudentStatus);
  const studentCard = useStudentCard();

  return useMemo(
    () => ({
      events,
      context,
      getStudentCurrentState,
      getStopIdsForMode,
      knownIds: known,
      onboardIds: onboard,
      roster,
      transferredOut,
      addTransferredOut,
      updateStudentStatus,
      stopDialog,
      studentCard,
    }),
    [
      events,
      context,
      getStudentCurrentState,
      getStopIdsForMode,
      known,
      onboard,
      roster,
      transferredOut,
      addTransferredOut,
      updateStudentStatus,
      stopDialog,
      studentCard,
    ],
  );
}
