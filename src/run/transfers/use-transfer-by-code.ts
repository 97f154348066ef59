// Taking pupils over by the code the other driver shows, without signal: the code is queued as
// `transfer_in_pending` and kept in the run's progress, which the "Accept transfer" pill counts.
// A code goes into that list only once its event is stored, and a code already listed is not
// queued again.
import { useCallback, useMemo, useState } from 'react';

import { useLatestRef, useSingleFlight } from '@/hooks';
import { eventBase, eventStopRef } from '@/run/marks/mark-events';
import { NOT_SAVED_TEXT } from '@/run/marks/queue-run-event';
import type { RunBase, RunMarks } from '@/run/run-context';

import {
  ACCEPT_QUEUED_COLOR,
  ACCEPT_QUEUED_TEXT,
  codeAcceptDecision,
  withPendingCode,
} from './transfer-code';
import { transferInPendingEventInput } from './transfer-events';

export type TransferByCode = {
  open: boolean;
  code: string;
  setCode(code: string): void;
  acceptStopId: number | null;
  setAcceptStopId(stopId: number | null): void;
  error: string | null;
  busy: boolean;
  pendingCodes: readonly string[];
  /** The pill's press: an empty form each time. */
  show(): void;
  close(): void;
  confirm(): Promise<void>;
};

/**
 * Everything the form shows is local state except the pending codes, which are read from the run's
 * progress and so outlive the form. `confirm` takes the typed code, the stop and the run from the
 * `latest` ref rather than from its closure, which lets it keep one identity while the driver
 * types.
 */
export function useTransferByCode(base: RunBase, marks: RunMarks): TransferByCode {
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  const [acceptStopId, setAcceptStopId] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const pendingCodes = base.progress.progress.pending_incoming_transfer_codes;
  const latest = useLatestRef({ base, marks, code, acceptStopId });
  const once = useSingleFlight();

  const show = useCallback(() => {
    setError(null);
    setCode('');
    setAcceptStopId(null);
    setOpen(true);
  }, []);
  // Only hides the form: code, stop and error keep their values until `show` clears them.
  const close = useCallback(() => setOpen(false), []);

  // Shared ending for a fresh code and for one already listed: the field takes the code as the
  // decision returned it, the form closes and the status line confirms. To the driver both cases
  // look the same.
  const done = useCallback(
    (queuedCode: string) => {
      setCode(queuedCode);
      setOpen(false);
      latest.current.base.status.show(ACCEPT_QUEUED_TEXT, ACCEPT_QUEUED_COLOR);
    },
    [latest],
  );

  const confirm = useCallback(async () => {
    await once(async () => {
      const { base: b, marks: m, code: typed, acceptStopId: stopId } = latest.current;
      setError(null);
      const decision = codeAcceptDecision({
        routeId: b.identity.routeId,
        typed,
        pendingCodes: b.progress.progress.pending_incoming_transfer_codes,
      });
      // An ignored press leaves the form as it is, apart from the error, which was cleared just
      // above.
      if (decision.kind === 'ignore') return;
      if (decision.kind === 'refuse') {
        setError(decision.error);
        return;
      }
      if (decision.kind === 'already_queued') {
        done(decision.code);
        return;
      }
      setBusy(true);
      try {
        const event = transferInPendingEventInput({
          base: eventBase({
            location: b.position.location,
            runId: b.identity.runId,
            now: Date.now(),
          }),
          stop: eventStopRef(b.stops.list, stopId),
          acceptStopId: stopId,
          code: decision.code,
          buildMeta: b.buildOfflineMeta,
        });
        // The form is still open if storing fails, so the failure is told there through `error`;
        // the typed code stays for another try, and nothing has been added to the pending list.
        const queued = await m.events.queue(event, { reportFailure: false });
        if (!queued.ok) {
          console.warn('[offline] enqueue transfer_in_pending failed');
          setError(NOT_SAVED_TEXT);
          return;
        }
        // Built on `p`, the progress at the time of the update, because the list may have changed
        // during the await above; the copy read for the decision could be stale by now.
        latest.current.base.progress.update(
          (p) => ({
            pending_incoming_transfer_codes: withPendingCode(
              p.pending_incoming_transfer_codes,
              decision.code,
            ),
          }),
          'queueTransferAcceptByCode',
        );
        done(decision.code);
      } finally {
        // Reached by the early return after a failed store too, so `busy` can't stay set.
        setBusy(false);
      }
    });
  }, [once, latest, done]);

  return useMemo(
    () => ({
      open,
      code,
      setCode,
      acceptStopId,
      setAcceptStopId,
      error,
      busy,
      pendingCodes,
      show,
      close,
      confirm,
    }),
    [open, code, acceptStopId, error, busy, pendingCodes, show, close, confirm],
  );
}
