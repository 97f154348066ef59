// "Manage stop": the driver ticks pupils among a stop's remaining planned pickups, drop-offs or
// hand-overs and applies the mode to all of them at once. The run screen holds the stop, the
// mode and the selection and does the work; this only draws them.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteStop } from '@/api';
import { DialogActions, DialogTitle, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { nonBlank } from '@/run/stops/names';
import { colors, PillButton, spacing } from '@/ui';

import type { StopActionMode } from './planned';
import { PupilChecklist } from './pupil-checklist';

export type StopActionModalProps = {
  /** The dialog's open flag; nothing shows without a stop. */
  visible: boolean;
  stop: RouteStop | null;
  mode: StopActionMode;
  candidateIds: readonly number[];
  /** In the order the ids were added. */
  selectedIds: readonly number[];
  studentNameById: ReadonlyMap<number, string>;
  getStopIdsForMode: (stop: RouteStop, mode: StopActionMode) => number[];
  /** Off until pupils can be handed to another bus: no transfers chip. */
  transfersEnabled: boolean;
  onClose: () => void;
  onSwitchMode: (mode: StopActionMode) => void;
  onSelectAll: () => void;
  onClear: () => void;
  onToggleSelectedId: (id: number) => void;
  onOpenStudentInfo: (id: number) => void;
  onApply: () => void;
};

const CHIPS: readonly { mode: StopActionMode; label: string }[] = [
  { mode: 'pickup', label: 'Planned pickups' },
  { mode: 'dropoff', label: 'Planned drop-offs' },
  { mode: 'transfer', label: 'Planned transfers' },
];

const APPLY_LABELS: Record<StopActionMode, string> = {
  pickup: 'Pick up selected',
  dropoff: 'Drop off selected',
  transfer: 'Transfer selected',
};

/** The stop's name, else its address, else "Stop <id>". */
function manageStopName(stop: RouteStop): string {
  return nonBlank(stop.name) ?? nonBlank(stop.address) ?? `Stop ${String(stop.id ?? '')}`;
}

/** "school • transfer point"; null when the stop has no type. */
function manageStopKind(stop: RouteStop): string | null {
  const type = typeof stop.type === 'string' ? stop.type.trim() : '';
  if (type === '') return null;
  return `${type.toLowerCase()}${stop.transfer_point ? ' • transfer point' : ''}`;
}

export function StopActionModal(props: StopActionModalProps) {
  const { stop, mode, candidateIds, selectedIds, studentNameById } = props;
  const sorted = useMemo(
    () =>
      [...candidateIds].sort((a, b) =>
        (studentNameById.get(a) ?? '').localeCompare(studentNameById.get(b) ?? ''),
      ),
    [candidateIds, studentNameById],
  );
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  // Every planned pupil of the mode counts, whatever their state; a mode with none has no chip.
  const chips =
    stop === null
      ? []
      : CHIPS.filter((chip) => chip.mode !== 'transfer' || props.transfersEnabled)
          .map((chip) => ({ ...chip, count: props.getStopIdsForMode(stop, chip.mode).length }))
          .filter((chip) => chip.count > 0);
  const kind = stop ? manageStopKind(stop) : null;
  const canApply = stop !== null && selectedIds.length > 0;

  return (
    <RunDialog
      visible={props.visible && stop !== null}
      title="Manage stop"
      onClose={props.onClose}
      testID="stop-action-modal"
    >
      <DialogTitle
        title="Manage stop"
        lines={stop ? [manageStopName(stop), ...(kind ? [kind] : [])] : []}
        onClose={props.onClose}
      />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <PillButton
              key={chip.mode}
              label={`${chip.label} (${chip.count})`}
              tone={chip.mode === mode ? 'selected' : 'plain'}
              onPress={() => props.onSwitchMode(chip.mode)}
              hitSlop={PILL_SLOP}
            />
          ))}
        </View>
      ) : null}
      <PupilChecklist
        ids={sorted}
        selected={selected}
        nameById={studentNameById}
        onToggle={props.onToggleSelectedId}
        onSelectAll={props.onSelectAll}
        onClear={props.onClear}
        clearLabel="Clear"
        emptyText="No eligible students for this action."
        onOpenInfo={props.onOpenStudentInfo}
        infoLine={(id) => `Tap for info • ID: ${id}`}
      />
      <DialogActions>
        <PillButton label="Cancel" onPress={props.onClose} hitSlop={PILL_SLOP} />
        <PillButton
          label={`${APPLY_LABELS[mode]} (${selectedIds.length})`}
          tone="selected"
          background={canApply ? undefined : colors.faint}
          disabled={!canApply}
          onPress={props.onApply}
          hitSlop={PILL_SLOP}
        />
      </DialogActions>
    </RunDialog>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
