import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export type PickerRow = { key: string; label: string; selected: boolean; onPress: () => void };

type PickerModalProps = {
  visible: boolean;
  title: string;
  rows: PickerRow[];
  onClose: () => void;
  onShow: () => void;
};

/** A fading dialog with one choice per row; Close, the backdrop and back leave it unchanged. */
export function PickerModal({ visible, title, rows, onClose, onShow }: PickerModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={onShow}
    >
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close picker backdrop"
          testID="picker-backdrop"
        />
        <View style={styles.sheet}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {rows.map((row) => (
              <Pressable
                key={row.key}
                onPress={row.onPress}
                accessibilityRole="button"
                accessibilityState={{ selected: row.selected }}
                style={styles.row}
              >
                <Text style={[styles.rowText, row.selected ? styles.selected : null]}>
                  {row.label}
                </Text>
                {row.selected ? <FontAwesome name="check" size={14} color="#2563eb" /> : null}
              </Pressable>
            ))}
          </ScrollView>
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: '#111827', marginBottom: 8 },
  list: { maxHeight: 380 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
  },
  rowText: { fontSize: 15, color: '#111827' },
  selected: { fontWeight: '700' },
  close: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 8, paddingHorizontal: 12 },
  closeText: { color: '#2563eb', fontWeight: '700' },
});
