// The transfer inbox of this run: fetched at once and every 12 s while a token, the route and the
// run id are held, offline too (a fetch that fails is simply lost). Opening or closing one of the
// dialogs restarts it with a fetch at once, so a transfer that waited behind the dialog that just
// opened goes to the banner, and one that waited behind a dialog that closed is offered at once.
import { useCallback, useMemo, useReducer } from 'react';

import { fetchTransferInbox, type IncomingTransfer } from '@/api';
import { useInterval, useLatestRef } from '@/hooks';
import type { RunBase } from '@/run/run-context';

import { INBOX_POLL_MS, incomingStep, INITIAL_INCOMING } from './incoming';

export type IncomingTransfers = {
  selected: IncomingTransfer | null;
  receiveOpen: boolean;
  banner: IncomingTransfer | null;
  view(): void;
  dismiss(): void;
  /** The system back on the receive dialog: it hides, the transfer stays selected. */
  close(): void;
  /** Accepted or rejected. */
  answered(): void;
};

export function useIncomingTransfers(
  base: Pick<RunBase, 'token' | 'identity'>,
  others: {
    /** The transfer-out or the stop dialog is open: a new transfer waits in the banner. */
    open: boolean;
    /** Changes whenever one of those dialogs opens or closes. */
    key: string;
  },
): IncomingTransfers {
  const [state, send] = useReducer(incomingStep, INITIAL_INCOMING);
  const { token } = base;
  const { routeId, runId } = base.identity;
  const polling = token !== null && routeId !== null && runId !== null && Number.isFinite(runId);
  // Read when the reply lands: a dialog may have opened while the fetch ran.
  const othersOpen = useLatestRef(others.open);

  useInterval(
    (isLive) => {
      if (!token || runId === null) return;
      fetchTransferInbox(runId, token).then(
        (transfers) => {
          if (isLive()) send({ type: 'fetched', transfers, otherDialogOpen: othersOpen.current });
        },
        () => undefined,
      );
    },
    polling ? INBOX_POLL_MS : null,
    { immediate: true, restartKey: `${token}|${runId}|${state.receiveOpen}|${others.key}` },
  );

  const view = useCallback(() => send({ type: 'view' }), []);
  const dismiss = useCallback(() => send({ type: 'dismiss' }), []);
  const close = useCallback(() => send({ type: 'close' }), []);
  const answered = useCallback(() => send({ type: 'answered' }), []);

  return useMemo(
    () => ({
      selected: state.selected,
      receiveOpen: state.receiveOpen,
      banner: state.banner,
      view,
      dismiss,
      close,
      answered,
    }),
    [state.selected, state.receiveOpen, state.banner, view, dismiss, close, answered],
  );
}
