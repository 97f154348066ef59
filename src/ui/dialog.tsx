import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from './theme';

export type DialogProps = {
  visible: boolean;
  /** The dialog's own close: the system back, and a tap on the backdrop unless that is off. */
  onRequestClose: () => void;
  /** Whether a tap beside the card closes the dialog; on by default. */
  closeOnBackdrop?: boolean;
  placement?: 'center' | 'bottom';
  animation?: 'fade' | 'slide';
  backdropColor?: string;
  /** The dialog's name for assistive technology: its title. */
  title?: string;
  /** The backdrop's label for assistive technology, while a tap on it closes the dialog. */
  accessibilityLabel?: string;
  cardStyle?: StyleProp<ViewStyle>;
  /** Names the card; the backdrop is `<testID>-backdrop`. */
  testID?: string;
  onShow?: () => void;
  children: ReactNode;
};

/** A card over a dimmed backdrop. Taps on the card itself never reach the backdrop. */
export function Dialog({
  visible,
  onRequestClose,
  closeOnBackdrop = true,
  placement = 'center',
  animation = 'fade',
  backdropColor = colors.backdrop,
  title,
  accessibilityLabel,
  cardStyle,
  testID,
  onShow,
  children,
}: DialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onRequestClose}
      onShow={onShow}
      accessibilityLabel={title}
    >
      <View style={[styles.root, styles[placement], { backgroundColor: backdropColor }]}>
        {/* A backdrop that closes is a button; one that does not is no control at all. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeOnBackdrop ? onRequestClose : undefined}
          accessible={closeOnBackdrop}
          focusable={closeOnBackdrop}
          accessibilityRole={closeOnBackdrop ? 'button' : undefined}
          accessibilityLabel={closeOnBackdrop ? accessibilityLabel : undefined}
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
        />
        <View style={[styles.card, cardStyle]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { justifyContent: 'center', padding: spacing.xl },
  bottom: { justifyContent: 'flex-end' },
  card: { backgroundColor: colors.card, borderRadius: radius.lg, padding: spacing.lg },
});
