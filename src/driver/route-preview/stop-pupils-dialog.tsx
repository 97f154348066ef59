import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteStop, StopStudent } from '../../api';
import { pupilName, type PupilListKind } from './planned-pupils';

export type StopPupilsDialogProps = {
  stop: RouteStop | null;
  kind: PupilListKind;
  pupils: StopStudent[];
  onClose: () => void;
};

const TITLES: Record<PupilListKind, string> = {
  pickup: 'Pickup list (read-only)',
  dropoff: 'Dropoff list (read-only)',
};

export function StopPupilsDialog({ stop, kind, pupils, onClose }: StopPupilsDialogProps) {
  return (
    <Modal visible={stop !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="stop-pupils-backdrop">
        {/* A press on the card itself must not reach the backdrop and close the dialog. */}
        <Pressable style={styles.card} onPress={() => undefined}>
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(15,23,42,0.5)',
  },
  card: { maxHeight: '80%', padding: 16, borderRadius: 14, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  titles: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: '#0f172a' },
  subtitle: { fontSize: 13, color: '#475569', marginTop: 2 },
  close: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, backgroundColor: '#e2e8f0' },
  closeText: { fontWeight: '600', color: '#0f172a' },
  empty: { fontSize: 14, color: '#475569' },
  row: {
    fontSize: 15,
    color: '#0f172a',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e2e8f0',
  },
});
