/*
 * Shows a titled list of choices in a dialog and keeps no state. The caller owns visibility and
 * selection: a row press runs that row's onPress, while Close and the dialog's close request run
 * onClose.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BUTTON_SLOP, colors, Dialog } from '@/ui';

/**
 * The key must be unique within one list. onPress has to store the choice and also close the
 * dialog, since the modal does not close itself after a press.
 */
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
  // With "handled", a tap on a row chooses it even while the keyboard is up, instead of only
  // dismissing the keyboard.
  return (
    <Dialog
      visible={visible}
      onRequestClose={onClose}
      onShow={onShow}
      title={title}
      accessibilityLabel="Close picker backdrop"
      testID="picker"
    >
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
            <Text style={[styles.rowText, row.selected ? styles.selected : null]}>{row.label}</Text>
            {row.selected ? <FontAwesome name="check" size={14} color={colors.primary} /> : null}
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        hitSlop={BUTTON_SLOP}
        style={styles.close}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * The list shows at most seven full rows: 7 × 48 = 336 fits in 380, 8 × 48 = 384 does not, so the
 * ten relationships scroll. Close is lower than a row and relies on its hit slop for a larger
 * target.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 8 },
  list: { maxHeight: 380 },
  // A full touch area for every choice; rows touch each other, so hit slop would overlap.
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontSize: 15, color: colors.text },
  selected: { fontWeight: '700' },
  close: {
    alignSelf: 'flex-end',
    minHeight: 32,
    justifyContent: 'center',
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  closeText: { color: colors.primary, fontWeight: '700' },
});
