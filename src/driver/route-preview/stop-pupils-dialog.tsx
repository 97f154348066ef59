/*
 * Shows the pupils of one stop, for pickup or dropoff, in a dialog that changes nothing. It holds
 * no state of its own: the parent opens it by passing a stop, picks the kind and the pupils, and
 * has to set the stop back to null once onClose fires. An empty list gives way to a line of text.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteStop, StopStudent } from '@/api';
import { colors, Dialog } from '@/ui';

import { type PupilListKind, pupilName } from './planned-pupils';

export type StopPupilsDialogProps = {
  /**
   * Doubles as the visibility switch: null hides the dialog, so no separate open flag can disagree
   * with it.
   */
  stop: RouteStop | null;
  kind: PupilListKind;
  /**
   * Shown in the order given, without filtering by stop or kind; the caller must pass the list
   * that matches both.
   */
  pupils: StopStudent[];
  onClose: () => void;
};

/**
 * The Record type makes the compiler demand a title for each kind, so a new kind cannot be added
 * without one.
 */
const TITLES: Record<PupilListKind, string> = {
  pickup: 'Pickup list (read-only)',
  dropoff: 'Dropoff list (read-only)',
};

/**
 * The content is built even while stop is null, hence the optional reads. A missing or empty label
 * becomes 'Stop', which gives for example 'Stop, Pickup list (read-only)'.
 */
export function StopPupilsDialog({ stop, kind, pupils, onClose }: StopPupilsDialogProps) {
  return (
    <Dialog
      visible={stop !== null}
      onRequestClose={onClose}
      backdropColor={colors.slateBackdrop}
      cardStyle={styles.card}
      title={`${stop?.label || 'Stop'}, ${TITLES[kind]}`}
      testID="stop-pupils"
    >
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.title}>{stop?.label || 'Stop'}</Text>
          <Text style={styles.subtitle}>{TITLES[kind]}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
      {pupils.length === 0 ? (
        <Text style={styles.empty}>No students scheduled for this {kind}.</Text>
      ) : (
        <FlatList
          data={pupils}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <Text style={styles.row}>{pupilName(item)}</Text>}
        />
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: '80%', borderRadius: 14 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  titles: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: colors.slate900 },
  subtitle: { fontSize: 13, color: colors.slate600, marginTop: 2 },
  close: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.slate200,
  },
  closeText: { fontWeight: '600', color: colors.slate900 },
  empty: { fontSize: 14, color: colors.slate600 },
  row: {
    fontSize: 15,
    color: colors.slate900,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.slate200,
  },
});
