// "Transfer students": the driver ticks who of those on board goes to the other bus. The run
// screen holds the selection; this only draws it.
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';

import { DialogActions, DialogTitle, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { PupilChecklist } from '@/run/marks/pupil-checklist';
import { colors, PillButton } from '@/ui';

/**
 * Ids and names come in, presses go out as callbacks: a tick shows only after the parent passes a
 * new selectedStudentIds.
 */
export type TransferSelectModalProps = {
  visible: boolean;
  /** In on-board order. */
  onboardStudentIds: readonly number[];
  /** In the order ticked. */
  selectedStudentIds: readonly number[];
  studentNameById: ReadonlyMap<number, string>;
  onRequestClose: () => void;
  onSelectAll: () => void;
  onClearAll: () => void;
  onToggleStudent: (pupilId: number) => void;
  onOpenStudentInfo: (pupilId: number) => void;
  onProceed: () => void;
};

export function TransferArrowsIcon() {
  return <FontAwesome6 name="right-left" size={16} color={colors.text} />;
}

/**
 * Keeps no state between renders. The two lists give the counts: with 12 on board and 3 ticked,
 * the labels read Onboard (12) and Transfer to… (3). Proceeding passes no ids, so the parent has
 * to use the selection it holds; with none ticked the button can still be pressed, and the answer
 * is left to the parent.
 */
export function TransferSelectModal(props: TransferSelectModalProps) {
  const { onboardStudentIds, selectedStudentIds } = props;
  // The checklist gets a Set built anew from the array on each render, while the ticking order
  // stays in the parent's array. Cancel and the dialog's own close share onRequestClose, and
  // neither clears the ticks here.
  return (
    <RunDialog
      visible={props.visible}
      title="Transfer students"
      onClose={props.onRequestClose}
      testID="transfer-select"
    >
      <DialogTitle
        title="Transfer students"
        badge={<TransferArrowsIcon />}
        lines={['Select who is onboard right now.']}
      />
      <PupilChecklist
        ids={onboardStudentIds}
        selected={new Set(selectedStudentIds)}
        nameById={props.studentNameById}
        onToggle={props.onToggleStudent}
        onSelectAll={props.onSelectAll}
        onClear={props.onClearAll}
        clearLabel="Clear all"
        countLabel={`Onboard (${onboardStudentIds.length})`}
        emptyText="No students currently marked as picked up."
        onOpenInfo={props.onOpenStudentInfo}
        infoLine={() => 'Tap for info • Onboard'}
      />
      <DialogActions>
        <PillButton label="Cancel" onPress={props.onRequestClose} hitSlop={PILL_SLOP} />
        <PillButton
          label={`Transfer to… (${selectedStudentIds.length})`}
          tone="accent"
          onPress={props.onProceed}
          hitSlop={PILL_SLOP}
        />
      </DialogActions>
    </RunDialog>
  );
}
