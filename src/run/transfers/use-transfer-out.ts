// Handing pupils over to another bus: who goes (the select dialog), to which bus (the vehicle
// dialog, online) or by which code (offline), and the record of it. Every check runs before
// anything is sent or queued. Online the backend must take the transfer before the device lets
// the pupils go, so a refused request leaves them on board and nothing queued; a retry of the
// same hand-over continues its first attempt, with its code, and never sends or queues twice.
import { getRandomBytes } from 'expo-crypto';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { type ActiveRun, createStudentTransfer, fetchActiveRuns } from '@/api';
import { useLatestRef, useRequestGuard, useSingleFlight } from '@/hooks';
import { eventBase, eventStopRef } from '@/run/marks/mark-events';
import { NOT_SAVED_TEXT } from '@/run/marks/queue-run-event';
import type { OpenTransferTargets, RunBase, RunMarks } from '@/run/run-context';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { attemptFor, type HandoverAttempt, handoverMarks, handoverSteps } from './handover';
import { generateTransferCode } from './transfer-code';
import { studentTransferInput, transferOutEventInput } from './transfer-events';
import {
  checkTransferOut,
  NO_ONBOARD_ALERT,
  NONE_SELECTED_ALERT,
  transferErrorText,
} from './transfer-out-checks';
import { activeRunsErrorText, candidateQuery, transferCandidates } from './vehicle-list';

export type TransferSelect = {
  open: boolean;
  /** On board now, in on-board order. */
  onboardIds: readonly number[];
  /** In the order ticked; only pupils still on board. */
  selected: readonly number[];
  selectAll(): void;
  clearAll(): void;
  toggle(pupilId: number): void;
  close(): void;
  proceed(): void;
};

export type TransferVehicle = {
  open: boolean;
  pupilIds: readonly number[];
  runs: readonly ActiveRun[];
  targetRunId: ActiveRun['run_id'] | null;
  setTargetRunId(runId: ActiveRun['run_id']): void;
  error: string | null;
  busy: boolean;
  close(): void;
  submit(): Promise<void>;
};

export type TransferOut = {
  select: TransferSelect;
  vehicle: TransferVehicle;
  code: { open: boolean; code: string | null; close(): void };
  onQuickTransfer(): void;
  openTransferTargets: OpenTransferTargets;
};

/**
 * Handed to `attemptFor` uncalled, so a code is drawn only if that function asks for one, not on
 * each submit.
 */
const drawCode = () => generateTransferCode(getRandomBytes);

type Latest = { base: RunBase; marks: RunMarks };

const currentRunId = (latest: { readonly current: Latest }) => latest.current.base.identity.runId;

/** The pupils leave this bus: off the on-board list now, and "transfer" in the stored marks. */
async function recordHandover(
  { base, marks }: Latest,
  pupilIds: readonly number[],
  startStopId: number | null,
): Promise<void> {
  // Called before the first await, so the on-board list changes without waiting for the stored
  // marks.
  marks.addTransferredOut([...pupilIds]);
  const spots = handoverMarks({
    pupilIds,
    startStopId,
    stops: base.stops.list,
    statuses: base.progress.progress.student_statuses,
    currentStopId: stopIdOf(base.current.stop),
  });
  // The marks are written side by side, and one that rejects makes the whole call reject. A pupil
  // without a stop gets no stored mark, though `addTransferredOut` has already been called for
  // them.
  await Promise.all(
    spots.map((s) =>
      s.stopId === null ? undefined : marks.updateStudentStatus(s.stopId, s.pupilId, 'transfer'),
    ),
  );
}

/**
 * Stop, pupils, code and target come from the attempt, so a retry reports the hand-over as it was
 * first tried; the time is taken anew at each call.
 */
function transferOutEvent({ base }: Latest, attempt: HandoverAttempt) {
  return transferOutEventInput({
    base: eventBase({
      location: base.position.location,
      runId: base.identity.runId,
      now: Date.now(),
    }),
    stop: eventStopRef(base.stops.list, attempt.startStopId),
    pupilIds: attempt.pupilIds,
    code: attempt.code,
    toRunId: attempt.targetRunId,
    buildMeta: base.buildOfflineMeta,
  });
}

function useSelectDialog(marks: RunMarks, openTargets: OpenTransferTargets) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<readonly number[]>([]);
  const onboardIds = marks.onboardIds;
  // Filtered on read instead of pruning `picked`: with 3, 1, 2 ticked and only 1 and 3 still on
  // board this gives 3, 1. An id that left stays in `picked` and counts again should the pupil
  // return on board.
  const selected = useMemo(() => {
    const onboard = new Set(onboardIds);
    return picked.filter((id) => onboard.has(id));
  }, [picked, onboardIds]);
  const latest = useLatestRef({ onboardIds, selected, openTargets });

  const onQuickTransfer = useCallback(() => {
    const onboard = latest.current.onboardIds;
    if (onboard.length === 0) {
      Alert.alert(NO_ONBOARD_ALERT.title, NO_ONBOARD_ALERT.message);
      return;
    }
    // Opens with everybody ticked, so the driver unticks those who stay.
    setPicked([...onboard]);
    setOpen(true);
  }, [latest]);

  const select = useMemo<TransferSelect>(
    () => ({
      open,
      onboardIds,
      selected,
      selectAll: () => setPicked([...latest.current.onboardIds]),
      clearAll: () => setPicked([]),
      // An id ticked again goes to the end: from 1, 2, 3, toggling 2 twice gives 1, 3 and then 1,
      // 3, 2.
      toggle: (id) =>
        setPicked((p) => (p.includes(id) ? p.filter((other) => other !== id) : [...p, id])),
      close: () => setOpen(false),
      proceed: () => {
        const chosen = latest.current.selected;
        if (chosen.length === 0) {
          Alert.alert(NONE_SELECTED_ALERT.title, NONE_SELECTED_ALERT.message);
          return;
        }
        setOpen(false);
        // Null because this dialog names no start stop; the value travels through the attempt to
        // the marks and the event.
        latest.current.openTargets([...chosen], null);
      },
    }),
    [open, onboardIds, selected, latest],
  );
  return { select, onQuickTransfer };
}

export function useTransferOut(base: RunBase, marks: RunMarks): TransferOut {
  const latest = useLatestRef<Latest>({ base, marks });
  const [open, setOpen] = useState(false);
  const [pupilIds, setPupilIds] = useState<readonly number[]>([]);
  const [startStopId, setStartStopId] = useState<number | null>(null);
  const [runs, setRuns] = useState<readonly ActiveRun[]>([]);
  const [targetRunId, setTargetRunId] = useState<ActiveRun['run_id'] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [code, setCode] = useState<{ open: boolean; code: string | null }>({
    open: false,
    code: null,
  });
  // A ref, since no rendering depends on it and a submit must see a change at once. It outlives
  // closing the dialog and a failed submit; only `finish` empties it.
  const attempt = useRef<HandoverAttempt | null>(null);
  const beginRunsLoad = useRequestGuard();
  const submitOnce = useSingleFlight();
  const form = useLatestRef({ pupilIds, startStopId, targetRunId });

  const openTransferTargets = useCallback<OpenTransferTargets>(
    (ids, stopId) => {
      const now = latest.current;
      const { token, identity, net, position } = now.base;
      if (!token || identity.routeId === null) return;
      setError(null);
      setPupilIds([...ids]);
      setStartStopId(stopId);
      setTargetRunId(null);
      setOpen(true);
      // Taken before the offline branch, so that opening without signal also supersedes a list
      // still loading from an earlier opening; its late reply would otherwise fill `runs` again.
      const isCurrent = beginRunsLoad();
      if (net.isOffline) {
        setRuns([]);
        return;
      }
      fetchActiveRuns(token, candidateQuery(identity.variant, position.location)).then(
        (list) => {
          // The run id may have resolved while the list loaded.
          if (isCurrent()) setRuns(transferCandidates(list, currentRunId(latest)));
        },
        (e: unknown) => {
          if (isCurrent()) setError(activeRunsErrorText(e));
        },
      );
    },
    [latest, beginRunsLoad],
  );

  // The last step of both ways, run with the attempt's own pupils and stop, since the form may
  // have changed meanwhile. The attempt is dropped only after the marks are stored: if that
  // throws, it stays with its sent or queued flag and the next submit can go on from it.
  const finish = useCallback(
    async (done: HandoverAttempt) => {
      await recordHandover(latest.current, done.pupilIds, done.startStopId);
      attempt.current = null;
      setOpen(false);
      setPupilIds([]);
    },
    [latest],
  );

  // Check, pick the attempt, then send and queue when online or queue alone when offline, and
  // `finish` in either case. `now` is read once at the top, so the check, the request and the
  // event all speak of the same run and position.
  const submit = useCallback(async () => {
    await submitOnce(async () => {
      const now = latest.current;
      const { base: b, marks: m } = now;
      const decision = checkTransferOut({
        token: b.token,
        routeId: b.identity.routeId,
        isOffline: b.net.isOffline,
        runId: b.identity.runId,
        targetRunId: form.current.targetRunId,
        pupilIds: form.current.pupilIds,
        transferredOut: m.transferredOut,
      });
      if (decision.kind === 'ignore') return;
      if (decision.kind === 'refuse') {
        setError(decision.error);
        return;
      }
      const online = decision.kind === 'online';
      let current = attemptFor(
        attempt.current,
        {
          pupilIds: decision.pupilIds,
          targetRunId: online ? decision.targetRunId : null,
          startStopId: form.current.startStopId,
        },
        drawCode,
      );
      // Stored before the first await, so a try that fails part-way is found by the next submit,
      // with the same code.
      attempt.current = current;
      const steps = handoverSteps(current, decision.kind);
      setBusy(true);
      setError(null);
      try {
        if (online) {
          if (steps.send && b.token) {
            const body = studentTransferInput({
              pupilIds: current.pupilIds,
              toRunId: decision.targetRunId,
              variant: b.identity.variant,
              location: b.position.location,
            });
            try {
              await createStudentTransfer(decision.runId, b.token, body);
            } catch (e) {
              // Returns before `sent` is set, so the attempt still counts as unsent and a later
              // submit may send the request.
              setError(transferErrorText(e));
              return;
            }
            // Noted the moment the backend has accepted, ahead of queueing and recording: if
            // either throws, a retry of the same hand-over finds it already sent.
            current = { ...current, sent: true };
            attempt.current = current;
          }
          // The backend holds the transfer now; the event is its second notice. Should the
          // device fail to store it, the pupils have still left this bus.
          if (steps.queue) {
            const queued = await m.events.queue(transferOutEvent(now, current), {
              reportFailure: false,
            });
            if (!queued.ok) console.warn('[offline] enqueue transfer_out failed');
          }
          await finish(current);
          return;
        }
        if (steps.queue) {
          const queued = await m.events.queue(transferOutEvent(now, current), {
            reportFailure: false,
          });
          // Without the stored event the other bus could never learn of it: nobody leaves.
          if (!queued.ok) {
            console.warn('[offline] enqueue transfer_out failed');
            setError(NOT_SAVED_TEXT);
            return;
          }
          // Only the ref needs the flag, for a retry should `finish` throw; the steps after this
          // read just the pupils, the stop and the code from `current`.
          attempt.current = { ...current, queued: true };
        }
        await finish(current);
        // Comes last because `finish` closes the vehicle dialog, and the code dialog then opens in
        // its place.
        setCode({ open: true, code: current.code });
      } finally {
        // Covers the early returns as well, so `busy` ends after a refused request or a failed
        // store too.
        setBusy(false);
      }
    });
  }, [submitOnce, latest, form, finish]);

  const vehicle = useMemo<TransferVehicle>(
    () => ({
      open,
      pupilIds,
      runs,
      targetRunId,
      setTargetRunId: (runId) => setTargetRunId(runId ?? null),
      error,
      busy,
      // Leaves the attempt alone, so reopening with the same pupils and bus can still resume a
      // failed try; `openTransferTargets` refills the other fields.
      close: () => {
        setOpen(false);
        setError(null);
      },
      submit,
    }),
    [open, pupilIds, runs, targetRunId, error, busy, submit],
  );

  const { select, onQuickTransfer } = useSelectDialog(marks, openTransferTargets);
  // Flips the flag only: the code stays in state until the next offline hand-over sets it again.
  const closeCode = useCallback(() => setCode((c) => ({ ...c, open: false })), []);
  const codeDialog = useMemo(() => ({ ...code, close: closeCode }), [code, closeCode]);

  return useMemo(
    () => ({ select, vehicle, code: codeDialog, onQuickTransfer, openTransferTargets }),
    [select, vehicle, codeDialog, onQuickTransfer, openTransferTargets],
  );
}
