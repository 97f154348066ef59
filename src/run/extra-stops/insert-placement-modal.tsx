// Where a new temporary stop goes: right after the current stop, at the end of the route, or
// after a stop the driver picks. The dialog only answers; the run screen places the stop.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RouteStop } from '@/api';
import { RunDialog } from '@/run/frame/run-dialog';

import { CloseMarkTitle, OptionCard, optionStyles } from './option-card';
import { type InsertPlacementChoice, placementStopRows } from './placement';

/**
 * Also stands in for an empty title, since the component falls back with `||`.
 */
export const DEFAULT_PLACEMENT_TITLE = 'Where should we insert this stop?';

export type InsertPlacementModalProps = {
  visible: boolean;
  title?: string | null;
  subtitle?: string | null;
  /** The current stop's id; null (or 0) disables "After current stop". */
  currentStopId: number | null;
  stops: readonly RouteStop[];
  /**
   * Called by the close mark and by the dialog frame. A card press does not call it, so whoever
   * handles `onSelect` also has to hide the dialog.
   */
  onClose: () => void;
  onSelect: (choice: InsertPlacementChoice) => void;
};

/**
 * Keeps no state of its own: each card turns a press into one `InsertPlacementChoice`, and
 * `placementOfChoice` later reduces the three modes to "manual" or "end".
 */
export function InsertPlacementModal(props: InsertPlacementModalProps) {
  const { currentStopId, onSelect, onClose } = props;
  // The memo follows the array's identity, so a list changed in place would keep showing the old
  // cards; pass a new array, as `insertDeviceStop` does.
  const rows = useMemo(() => placementStopRows(props.stops), [props.stops]);
  const title = props.title || DEFAULT_PLACEMENT_TITLE;
  // Matches `placementStopId`, which refuses 0 as well. A negative id, as device-made stops have,
  // still enables the card.
  const hasCurrent = currentStopId !== null && currentStopId !== 0;

  return (
    <RunDialog
      visible={props.visible}
      title={title}
      onClose={onClose}
      closeOnBackdrop
      testID="insert-placement"
    >
      <CloseMarkTitle title={title} subtitle={props.subtitle} onClose={onClose} />
      <OptionCard
        title="After current stop"
        subtitle="Recommended: insert it right after the stop you're currently on."
        disabled={!hasCurrent}
        onPress={() =>
          onSelect({ insert_mode: 'after_current', insert_after_stop_id: currentStopId })
        }
      />
      <OptionCard
        title="At end of route"
        subtitle="Insert it near the end (before the final hub end if present)."
        onPress={() => onSelect({ insert_mode: 'append', insert_after_stop_id: null })}
      />
      <Text style={optionStyles.heading}>After a specific stop</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
        {rows.map((row) => (
          <OptionCard
            key={row.key}
            title={row.title}
            subtitle={row.subtitle}
            disabled={row.stopId === null}
            onPress={() => onSelect({ insert_mode: 'manual', insert_after_stop_id: row.stopId })}
          />
        ))}
      </ScrollView>
    </RunDialog>
  );
}

/**
 * The list takes the height of its cards but may shrink, so a long route scrolls inside the
 * dialog.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  rows: { gap: 8 },
});
