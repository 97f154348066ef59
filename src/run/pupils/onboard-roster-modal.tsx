// The on-board roster: who is on the bus now, read-only, opened from the header's pill.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogActions, DialogTitle, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { colors, fontSizes, PillButton, spacing } from '@/ui';

import type { OnboardRosterEntry } from './roster';

/**
 * The parent owns the open state and the data; the dialog only asks to be closed.
 */
export type OnboardRosterModalProps = {
  visible: boolean;
  /**
   * The heading prints this number and does not count `students`, so both must come from the same
   * set of pupils.
   */
  onboardCount: number;
  /** The bus's seating, a positive number, else null. */
  maxCapacity: number | null;
  /**
   * Drawn in the order given. Ids serve as React keys and so must be unique; `onboardRoster`
   * returns each id once, sorted by name.
   */
  students: readonly OnboardRosterEntry[];
  onRequestClose: () => void;
};

export function OnboardRosterModal(props: OnboardRosterModalProps) {
  const { onboardCount, maxCapacity, students, onRequestClose } = props;
  // Null alone drops the seating: 2 aboard with 48 seats reads "2 / 48", and 2 with null reads
  // "2".
  const count = maxCapacity === null ? `${onboardCount}` : `${onboardCount} / ${maxCapacity}`;
  return (
    <RunDialog
      visible={props.visible}
      title="On-board"
      onClose={onRequestClose}
      closeOnBackdrop
      testID="onboard-roster"
    >
      <DialogTitle
        title="On-board"
        lines={['Read-only roster of students currently marked as picked up.']}
        right={<Text style={styles.count}>{count}</Text>}
      />
      {students.length === 0 ? (
        <Text style={styles.empty}>No students are currently marked as on-board.</Text>
      ) : (
        <ScrollView style={styles.list}>
          {students.map((entry) => (
            <View key={entry.id} style={styles.entry}>
              <Text style={styles.name}>{entry.name}</Text>
              <Text style={styles.id}>{`ID: ${entry.id}`}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      <DialogActions>
        <PillButton label="Close" onPress={onRequestClose} hitSlop={PILL_SLOP} />
      </DialogActions>
    </RunDialog>
  );
}

/**
 * `list` does not grow but may shrink: a short roster takes only the height of its rows, and a
 * long one scrolls within the height it is given, leaving room for the title and the Close button.
 */
const styles = StyleSheet.create({
  count: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  empty: { fontSize: fontSizes.md, color: colors.muted },
  list: { flexGrow: 0, flexShrink: 1 },
  entry: {
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  id: { fontSize: fontSizes.xs, color: colors.muted },
});
