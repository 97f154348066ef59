// The run screen's dialogs share one frame: a centred card over the dimmed screen, named after
// its title for assistive technology, and pills whose touch area reaches 48 dp on a bus that moves.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, Dialog, fontSizes, PillButton, spacing } from '@/ui';

/** Added round a pill (drawn some 34 to 37 dp high) so that its touch area is at least 48 dp. */
export const PILL_SLOP = 8;

export type RunDialogProps = {
  visible: boolean;
  /** The dialog's accessible name. */
  title: string;
  /** The system back; also a tap beside the card where `closeOnBackdrop` is on. */
  onClose: () => void;
  closeOnBackdrop?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function RunDialog({
  visible,
  title,
  onClose,
  closeOnBackdrop = false,
  cardStyle,
  testID,
  children,
}: RunDialogProps) {
  return (
    <Dialog
      visible={visible}
      onRequestClose={onClose}
      closeOnBackdrop={closeOnBackdrop}
      title={title}
      accessibilityLabel={closeOnBackdrop ? 'Dismiss' : undefined}
      cardStyle={[styles.card, cardStyle]}
      testID={testID}
    >
      <View style={styles.content}>{children}</View>
    </Dialog>
  );
}

/** A dialog's title, the lines under it, and at the right what is given and then "Close". */
export function DialogTitle({
  title,
  lines = [],
  onClose,
  badge,
  right,
}: {
  title: string;
  lines?: readonly string[];
  onClose?: () => void;
  /** Drawn right after the title. */
  badge?: ReactNode;
  right?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.titles}>
        <View style={styles.titleLine}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {badge}
        </View>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {right}
      {onClose ? <PillButton label="Close" onPress={onClose} hitSlop={PILL_SLOP} /> : null}
    </View>
  );
}

/** The buttons at the foot of a dialog, at the right, 8 apart. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { maxHeight: '85%', width: '100%', maxWidth: 560, alignSelf: 'center' },
  content: { flexShrink: 1, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.muted },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
});
