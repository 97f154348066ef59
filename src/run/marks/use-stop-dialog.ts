// The Manage stop dialog's state on its reducer. Applying acts on the selection as the marks stand
// at that moment, and presses that land while its marks are being queued do nothing.
import { useCallback, useEffect, useMemo, useReducer } from 'react';

import type { RouteStop } from '@/api';
import { useLatestRef, useSingleFlight } from '@/hooks';
import type { OpenTransferTargets, StopDialog } from '@/run/run-context';

import type { PendingContext, StopActionMode } from './planned';
import type { StudentStatus } from './status-model';
import {
  INITIAL_STOP_DIALOG,
  stopDialogApply,
  stopDialogCandidates,
  stopDialogReducer,
} from './stop-dialog-state';

export type MarkPupil = (stopId: number, pupilId: number, action: StudentStatus) => Promise<void>;

export function useStopDialog(ctx: PendingContext, mark: MarkPupil): StopDialog {
  const [state, send] = useReducer(stopDialogReducer, INITIAL_STOP_DIALOG);
  const latest = useLatestRef({ ctx, mark, state });
  const applyOnce = useSingleFlight();

  // A mark landing, a new stop list or a pupil handed over narrows what the selection may hold.
  useEffect(() => send({ type: 'prune', ctx }), [ctx]);

  const show = useCallback(
    (stop: RouteStop, mode: StopActionMode) =>
      send({ type: 'open', stop, mode, ctx: latest.current.ctx }),
    [send, latest],
  );
  const switchMode = useCallback(
    (mode: StopActionMode) => send({ type: 'switchMode', mode, ctx: latest.current.ctx }),
    [send, latest],
  );
  const selectAll = useCallback(
    () => send({ type: 'selectAll', ctx: latest.current.ctx }),
    [send, latest],
  );
  const clear = useCallback(() => send({ type: 'clear' }), [send]);
  const toggle = useCallback((id: number) => send({ type: 'toggle', id }), [send]);
  const close = useCallback(() => send({ type: 'close' }), [send]);

  const apply = useCallback(
    async (openTransferTargets?: OpenTransferTargets) => {
      await applyOnce(async () => {
        const plan = stopDialogApply(latest.current.state, latest.current.ctx);
        if (!plan) return;
        if (plan.kind === 'transfer') {
          // Without the transfers feature there is nowhere to hand the pupils: nothing changes.
          if (!openTransferTargets) return;
          send({ type: 'close' });
          openTransferTargets(plan.ids, plan.stopId);
          return;
        }
        send({ type: 'close' });
        const { mark: markPupil } = latest.current;
        // Each mark queues its own event and then sets its status; a failed one is reported by
        // the queue and must not hold up the others.
        await Promise.all(
          plan.ids.map((id) => markPupil(plan.stopId, id, plan.action).catch(() => undefined)),
        );
      });
    },
    [applyOnce, latest, send],
  );

  const candidates = useMemo(() => stopDialogCandidates(state, ctx), [state, ctx]);

  return useMemo(
    () => ({ ...state, candidates, show, switchMode, selectAll, clear, toggle, close, apply }),
    [state, candidates, show, switchMode, selectAll, clear, toggle, close, apply],
  );
}
