// The transfers feature's part of the run screen: handing pupils to another bus (from the map's
// transfer button, the stop dialog and the arrival dialog's "Transfer all"), taking pupils in
// from the inbox or by code, and the banner for a transfer that arrives during another dialog.
import type { ReactNode } from 'react';

import type { OpenTransferTargets, RunBase, RunMarks } from '@/run/run-context';
import type { SyncLink } from '@/run/sync/link';

import { IncomingTransferBanner } from './incoming-transfer-banner';
import { TransferAcceptCodeModal } from './transfer-accept-code-modal';
import { TransferCodeModal } from './transfer-code-modal';
import { TransferReceiveModal } from './transfer-receive-modal';
import { TransferSelectModal } from './transfer-select-modal';
import { TransferVehicleModal } from './transfer-vehicle-modal';
import { useIncomingTransfers } from './use-incoming-transfers';
import { useTransferAnswer } from './use-transfer-answer';
import { useTransferByCode } from './use-transfer-by-code';
import { useTransferOut } from './use-transfer-out';

/**
 * What the run screen gets from the transfers feature: callbacks that start a transfer, a footer
 * and a set of dialogs to draw. The hook below builds it from four smaller hooks, one each for
 * handing pupils out, taking them in by code, the inbox and the answer to an inbox transfer. Those
 * hooks hold the state, and the dialogs only receive values and callbacks from them. The inbox is
 * told which other dialogs are open, and the answer hook works on the inbox's result, so it is
 * called after it.
 */
export type TransferLink = {
  openTransferTargets?: OpenTransferTargets;
  onQuickTransfer?: () => void;
  openAcceptCode?: () => void;
  /** The incoming-transfer banner at the foot of the screen. */
  footer: ReactNode;
  dialogs: ReactNode;
};

/**
 * The three callbacks are left out rather than stubbed, so code that reads a link must cope with
 * them being undefined.
 */
export const NO_TRANSFERS: TransferLink = { footer: null, dialogs: null };

/**
 * Being a hook that calls other hooks, it must run on each render in the same order, never behind
 * a condition.
 */
export function useRunTransfers(base: RunBase, _sync: SyncLink, marks: RunMarks): TransferLink {
  const out = useTransferOut(base, marks);
  const byCode = useTransferByCode(base, marks);
  const stopOpen = marks.stopDialog.open;
  const { select, vehicle, code } = out;
  // `open` stays true when the driver moves from choosing pupils to choosing a vehicle, but `key`
  // changes from "true|false|false" to "false|true|false". It thus tells apart dialog changes that
  // the single flag hides.
  const incoming = useIncomingTransfers(base, {
    open: select.open || vehicle.open || stopOpen,
    key: `${select.open}|${vehicle.open}|${stopOpen}`,
  });
  const answer = useTransferAnswer(base, marks, incoming);
  const stops = base.stops.list;

  // The dialogs stay in the tree and are shown through `visible`, so opening or closing one never
  // changes the order of the elements. Both ways of taking pupils in get the same stop list.
  const dialogs = (
    <>
      <TransferSelectModal
        visible={select.open}
        onboardStudentIds={select.onboardIds}
        selectedStudentIds={select.selected}
        studentNameById={base.stops.nameById}
        onRequestClose={select.close}
        onSelectAll={select.selectAll}
        onClearAll={select.clearAll}
        onToggleStudent={select.toggle}
        onOpenStudentInfo={marks.studentCard.show}
        onProceed={select.proceed}
      />
      <TransferVehicleModal
        visible={vehicle.open}
        transferCount={vehicle.pupilIds.length}
        transferError={vehicle.error}
        isOffline={base.net.isOffline}
        activeRuns={vehicle.runs}
        transferTargetRunId={vehicle.targetRunId}
        setTransferTargetRunId={vehicle.setTargetRunId}
        onRequestClose={vehicle.close}
        onSubmit={vehicle.submit}
        transferLoading={vehicle.busy}
      />
      <TransferCodeModal visible={code.open} code={code.code} onClose={code.close} />
      <TransferReceiveModal
        visible={incoming.receiveOpen}
        onRequestClose={incoming.close}
        selectedInboxTransfer={incoming.selected}
        stops={stops}
        transferError={answer.error}
        transferLoading={answer.busy}
        onReject={answer.reject}
        onAccept={answer.accept}
      />
      <TransferAcceptCodeModal
        visible={byCode.open}
        onRequestClose={byCode.close}
        code={byCode.code}
        setCode={byCode.setCode}
        stops={stops}
        acceptStopId={byCode.acceptStopId}
        setAcceptStopId={byCode.setAcceptStopId}
        error={byCode.error}
        loading={byCode.busy}
        onConfirm={byCode.confirm}
        pendingCodes={byCode.pendingCodes}
      />
    </>
  );

  return {
    openTransferTargets: out.openTransferTargets,
    onQuickTransfer: out.onQuickTransfer,
    openAcceptCode: byCode.show,
    footer: (
      <IncomingTransferBanner
        transfer={incoming.banner}
        onView={incoming.view}
        onDismiss={incoming.dismiss}
      />
    ),
    dialogs,
  };
}
