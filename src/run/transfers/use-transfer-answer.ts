// Accepting or rejecting the incoming transfer the receive dialog shows. The backend decides: the
// pupil is listed and put on board here, and `transfer_in` queued, only once it took the accept.
// A home stop is made at most once per transfer; a retry after a failed accept names the stop
// made by the first try instead of making another.
import { useCallback, useMemo, useRef, useState } from 'react';

import { acceptTransfer, createTransferHomeStop, rejectTransfer } from '@/api';
import { useLatestRef, useSingleFlight } from '@/hooks';
import { errorText } from '@/readers';
import { eventBase } from '@/run/marks/mark-events';
import type { RunBase, RunMarks } from '@/run/run-context';

import {
  acceptErrorText,
  acceptInput,
  type AcceptPlan,
  afterAccept,
  planAccept,
  rejectErrorText,
} from './accept-plan';
import { transferIdOf } from './incoming';
import type { TransferAcceptChoice } from './receive-steps';
import { transferInEventInput } from './transfer-events';
import type { IncomingTransfers } from './use-incoming-transfers';

export type TransferAnswer = {
  error: string | null;
  busy: boolean;
  accept(choice: TransferAcceptChoice): Promise<void>;
  reject(): Promise<void>;
};

const HOME_STOP_FAILED_TEXT = 'Failed to create home temp stop';

type Accepting = Extract<AcceptPlan, { kind: 'accept' }>;

/** The screen's own copy until the reload: the pupil listed at its stop and on board. */
function showAccepted(base: RunBase, plan: Accepting, dropStopId: number): void {
  const { pupilId, displayName } = plan;
  if (pupilId === null) return;
  const change = { pupilId, displayName, dropStopId };
  base.stops.replace(
    (list) => afterAccept(list, {}, change).stops,
    'hydrateLocalAfterIncoming.addStudentToStop',
  );
  const stops = base.stops.list;
  base.progress.update(
    (p) => ({ student_statuses: afterAccept(stops, p.student_statuses, change).statuses }),
    'hydrateLocalAfterIncoming',
  );
}

export function useTransferAnswer(
  base: RunBase,
  marks: RunMarks,
  incoming: IncomingTransfers,
): TransferAnswer {
  // A failure belongs to the transfer it happened on: the next transfer starts without it.
  const [failure, setFailure] = useState<{ transferId: number | null; text: string } | null>(null);
  const [busy, setBusy] = useState(false);
  const latest = useLatestRef({ base, marks, incoming });
  const once = useSingleFlight();
  /** Transfer id to the home stop made for it. */
  const homeStops = useRef(new Map<number, number>());

  const selectedId = incoming.selected ? transferIdOf(incoming.selected) : null;
  const error = failure && failure.transferId === selectedId ? failure.text : null;

  const accept = useCallback(
    async (choice: TransferAcceptChoice) => {
      await once(async () => {
        const { base: b, marks: m, incoming: inc } = latest.current;
        const transfer = inc.selected;
        const transferId = transfer ? transferIdOf(transfer) : null;
        const plan = planAccept({
          token: b.token,
          transfer,
          runId: b.identity.runId,
          choice,
          stops: b.stops.list,
          madeHomeStopId: transferId === null ? null : homeStops.current.get(transferId),
        });
        if (plan.kind === 'ignore' || !b.token || !transfer) return;
        const setError = (text: string | null) =>
          setFailure(text === null ? null : { transferId, text });
        setError(null);
        if (plan.kind === 'refuse') {
          setError(plan.error);
          return;
        }
        const runId = b.identity.runId as number;
        setBusy(true);
        try {
          let stopId = plan.stopId;
          if (plan.homeStop) {
            try {
              stopId = await createTransferHomeStop(b.token, runId, plan.homeStop);
            } catch (e) {
              setError(errorText(e, HOME_STOP_FAILED_TEXT));
              return;
            }
            homeStops.current.set(plan.transferId, stopId);
          }
          try {
            await acceptTransfer(plan.transferId, b.token, acceptInput(plan.attachMode, stopId));
          } catch (e) {
            setError(acceptErrorText(e));
            return;
          }
          const now = latest.current.base;
          const event = transferInEventInput({
            base: eventBase({ location: now.position.location, runId, now: Date.now() }),
            transfer,
            stopId,
            attachMode: plan.attachMode,
            buildMeta: now.buildOfflineMeta,
          });
          // The backend has the pupil; a failure to store the event is said on the status line.
          const queued = await m.events.queue(event, { raiseCount: false });
          if (!queued.ok) console.warn('[offline] enqueue transfer_in failed');
          if (stopId !== null) showAccepted(now, plan, stopId);
          inc.answered();
          await now.stops.refreshAfterTransfer().catch(() => undefined);
        } finally {
          setBusy(false);
        }
      });
    },
    [once, latest],
  );

  const reject = useCallback(async () => {
    await once(async () => {
      const { base: b, incoming: inc } = latest.current;
      const transferId = inc.selected ? transferIdOf(inc.selected) : null;
      if (!b.token || transferId === null) return;
      const setError = (text: string | null) =>
        setFailure(text === null ? null : { transferId, text });
      setBusy(true);
      setError(null);
      try {
        await rejectTransfer(transferId, b.token);
        inc.answered();
      } catch (e) {
        setError(rejectErrorText(e));
      } finally {
        setBusy(false);
      }
    });
  }, [once, latest]);

  return useMemo(() => ({ error, busy, accept, reject }), [error, busy, accept, reject]);
}
