// "Drop off now": drops off, at the current stop, any pupils on board, whether or not the stop is
// their planned drop-off. The run screen owns the selection and does the queueing.
import { Alert } from 'react-native';

import { DialogActions, DialogTitle, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { PupilChecklist } from '@/run/marks/pupil-checklist';
import { PillButton } from '@/ui';

export type DropoffNowModalProps = {
  visible: boolean;
  /** The selection stays until the next opening replaces it. */
  onClose: () => void;
  /** On board and not handed over, in on-board order. */
  eligibleIds: readonly number[];
  /** In the order ids were added. */
  selectedIds: ReadonlySet<number>;
  setSelectedIds: (next: Set<number> | ((previous: Set<number>) => Set<number>)) => void;
  /** Null (or 0) when there is no current stop. */
  currentStopId: number | null;
  studentNameById: ReadonlyMap<number, string>;
  /** The batch event, then one drop-off per pupil, at that stop. */
  onCommit: (stopId: number, ids: number[]) => Promise<void> | void;
};

export function DropoffNowModal(props: DropoffNowModalProps) {
  const { eligibleIds, selectedIds, setSelectedIds, currentStopId, onClose } = props;

  const toggle = (id: number) =>
    setSelectedIds((previous) => {
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const confirm = () => {
    if (currentStopId === null || currentStopId === 0) {
      Alert.alert(
        'No current stop',
        'Select a stop first (or jump to next stop) before using Drop Now.',
      );
      return;
    }
    const ids = [...selectedIds];
    if (ids.length === 0) {
      Alert.alert('No students selected', 'Pick at least one student to drop off.');
      return;
    }
    // The work reports its own failures; the dialog closes whatever it finds.
    try {
      void Promise.resolve(props.onCommit(currentStopId, ids)).catch(() => undefined);
    } catch {
      // Nothing to add: see above.
    }
    onClose();
  };

  return (
    <RunDialog visible={props.visible} title="Drop off now" onClose={onClose} testID="dropoff-now">
      <DialogTitle
        title="Drop off now"
        lines={['Select who is currently onboard to mark as dropped off.']}
      />
      <PupilChecklist
        ids={eligibleIds}
        selected={selectedIds}
        nameById={props.studentNameById}
        onToggle={toggle}
        onSelectAll={() => setSelectedIds(new Set(eligibleIds))}
        onClear={() => setSelectedIds(new Set())}
        clearLabel="Clear all"
        countLabel={`Onboard (${eligibleIds.length})`}
        emptyText="No students currently marked as picked up."
      />
      <DialogActions>
        <PillButton label="Cancel" onPress={onClose} hitSlop={PILL_SLOP} />
        <PillButton
          label={`Drop selected (${selectedIds.size})`}
          tone="danger"
          onPress={confirm}
          hitSlop={PILL_SLOP}
        />
      </DialogActions>
    </RunDialog>
  );
}
