// Every dialog of the run screen's own, always rendered and shown by its open flag, followed by
// the features' dialogs. The pupil card comes last: it opens over the stop dialog and over the
// transfer selection, so it must be drawn above both.
import { useMemo } from 'react';

import type { ExtraStopsLink } from '@/run/extra-stops/link';
import { DropoffNowModal } from '@/run/flow/dropoff-now-modal';
import { StopActionModal } from '@/run/marks/stop-action-modal';
import { statusBadgeStyle, StopArrivalModal } from '@/run/marks/stop-arrival-modal';
import { OnboardRosterModal } from '@/run/pupils/onboard-roster-modal';
import { studentInfo } from '@/run/pupils/student-info';
import { StudentInfoModal } from '@/run/pupils/student-info-modal';
import type { RunBase, RunFlow, RunMarks } from '@/run/run-context';
import { stopIdOf } from '@/run/stops/stop-kinds';
import type { SyncLink } from '@/run/sync/link';
import type { TransferLink } from '@/run/transfers/link';

/**
 * The component keeps no state of its own: open flags, selections and callbacks come from these
 * props, so a dialog opens, changes or closes only when its owner passes new values down.
 */
export type RunDialogsProps = {
  base: RunBase;
  marks: RunMarks;
  flow: RunFlow;
  sync: SyncLink;
  transfers: TransferLink;
  extra: ExtraStopsLink;
};

export function RunDialogs({ base, marks, flow, sync, transfers, extra }: RunDialogsProps) {
  const { stops, token } = base;
  const { stopDialog, studentCard, getStudentCurrentState } = marks;
  // Undefined while pupils cannot be handed over. The stop dialog then gets `transfersEnabled`
  // false and its `apply` is called with undefined; the arrival dialog gets no `onTransferAll` at
  // all.
  const openTransferTargets = transfers.openTransferTargets;
  // Taken from the same arrival as `transferIds`, so "Transfer all" hands over a stop and pupils
  // that belong together. The current stop is read separately, for "Drop off now", and must not
  // stand in for it.
  const arrivalStopId = stopIdOf(flow.arrival.stop);
  const { pupilId } = studentCard;
  // With no pupil chosen the state is 'none' and `getStudentCurrentState` is not called. That
  // function is itself a dependency: the card follows a pupil's new state only if the function, or
  // another value in the list, gets a new identity. A render caused by a new distance alone reuses
  // the last result.
  const info = useMemo(
    () =>
      studentInfo({
        stops: stops.list,
        pupilId,
        nameById: stops.nameById,
        state: pupilId === null ? 'none' : getStudentCurrentState(pupilId),
        token,
      }),
    [stops.list, stops.nameById, pupilId, getStudentCurrentState, token],
  );

  // The features' dialogs are placed as given, with no flag checked here, so each link decides
  // what its own dialogs show. The promise of `apply` is dropped with `void`: nothing here waits
  // for it or sees it fail.
  return (
    <>
      <StopActionModal
        visible={stopDialog.open}
        stop={stopDialog.stop}
        mode={stopDialog.mode}
        candidateIds={stopDialog.candidates}
        selectedIds={stopDialog.selected}
        studentNameById={stops.nameById}
        getStopIdsForMode={marks.getStopIdsForMode}
        transfersEnabled={openTransferTargets !== undefined}
        onClose={stopDialog.close}
        onSwitchMode={stopDialog.switchMode}
        onSelectAll={stopDialog.selectAll}
        onClear={stopDialog.clear}
        onToggleSelectedId={stopDialog.toggle}
        onOpenStudentInfo={studentCard.show}
        onApply={() => void stopDialog.apply(openTransferTargets)}
      />
      <StopArrivalModal
        visible={flow.arrival.open}
        arrivalStop={flow.arrival.stop}
        distanceText={base.distance.text}
        studentStatuses={base.progress.progress.student_statuses}
        onDropOffAll={flow.arrival.dropOffAll}
        onTransferAll={
          openTransferTargets
            ? () => openTransferTargets(flow.arrival.transferIds, arrivalStopId)
            : undefined
        }
        getStatusBadgeStyle={statusBadgeStyle}
        onClose={flow.arrival.close}
      />
      <DropoffNowModal
        visible={flow.dropNow.open}
        onClose={flow.dropNow.close}
        eligibleIds={marks.onboardIds}
        selectedIds={flow.dropNow.selected}
        setSelectedIds={flow.dropNow.setSelected}
        currentStopId={stopIdOf(base.current.stop)}
        studentNameById={stops.nameById}
        onCommit={flow.dropNow.commit}
      />
      <OnboardRosterModal
        visible={flow.roster.open}
        onboardCount={marks.onboardIds.length}
        maxCapacity={base.details.capacity}
        students={marks.roster}
        onRequestClose={flow.roster.close}
      />
      {sync.dialogs}
      {transfers.dialogs}
      {extra.dialogs}
      <StudentInfoModal
        visible={studentCard.open}
        studentInfo={info}
        onRequestClose={studentCard.close}
      />
    </>
  );
}
