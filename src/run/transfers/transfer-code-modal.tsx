// The code the giving driver shows the other driver when neither bus has signal.
import { StyleSheet, Text } from 'react-native';

import { DialogActions, DialogTitle, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { colors, PillButton } from '@/ui';

import { TransferArrowsIcon } from './transfer-select-modal';

export type TransferCodeModalProps = {
  visible: boolean;
  /**
   * Null or an empty string shows a dash in place of the code and sets no accessibility label.
   */
  code: string | null;
  onClose: () => void;
};

/**
 * The label puts a space between the characters, "K7P3QH" becoming "K 7 P 3 Q H", so that a screen
 * reader spells the code out instead of trying to say it as a word.
 */
export function TransferCodeModal({ visible, code, onClose }: TransferCodeModalProps) {
  return (
    <RunDialog visible={visible} title="Transfer code" onClose={onClose} testID="transfer-code">
      <DialogTitle
        title="Transfer code"
        badge={<TransferArrowsIcon />}
        lines={['Show this code to the other driver. (Phase 3C will add “Accept by code”.)']}
      />
      <Text style={styles.code} accessibilityLabel={code ? code.split('').join(' ') : undefined}>
        {code || '—'}
      </Text>
      <DialogActions>
        <PillButton label="Done" tone="selected" onPress={onClose} hitSlop={PILL_SLOP} />
      </DialogActions>
    </RunDialog>
  );
}

/**
 * Large, widely spaced characters for reading across to another driver; tabular figures give the
 * digits equal width.
 */
const styles = StyleSheet.create({
  code: {
    alignSelf: 'center',
    fontSize: 40,
    fontWeight: '800',
    letterSpacing: 8,
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
});
