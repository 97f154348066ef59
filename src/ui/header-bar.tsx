/*
 * Draws the dark header bar and the icon buttons that sit in it. `HeaderBar` lays out a left slot,
 * a one-line title and a right slot, while the Back and menu controls only hand `HeaderIconButton`
 * an icon, a label and a press handler. One control size sets both the buttons and the slots, so a
 * button fills its slot exactly.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';
import { hitSlopFor } from './touch-target';

export const HEADER_BAR_COLOR = colors.headerBar;
const BAR_HEIGHT = 56;
/** The drawn size of a bar control; its hit slop makes up the rest of a full touch area. */
export const CONTROL_SIZE = 38;
/**
 * Derived from the drawn size, so the two change together. The inbox bell uses the same slop
 * around its own 38 by 38 square.
 */
export const CONTROL_SLOP = hitSlopFor(CONTROL_SIZE, CONTROL_SIZE);

type HeaderBarProps = {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
};

/** A dark bar under the status area; an empty side keeps its width so the title stays centred. */
export function HeaderBar({ title, left, right }: HeaderBarProps) {
  // The top inset goes into both the padding and the height, so the content row stays 56 high: an
  // inset of 44 gives a bar of 100 whose content starts at 44.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }]}>
      <View style={styles.side}>{left}</View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

type HeaderIconButtonProps = {
  icon: keyof typeof FontAwesome.glyphMap;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * Leaving `disabled` out sends no accessibility state at all, while an explicit false is still
 * reported as a state.
 */
export function HeaderIconButton({
  icon,
  accessibilityLabel,
  onPress,
  disabled,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      style={styles.control}
      hitSlop={CONTROL_SLOP}
    >
      <FontAwesome name={icon} size={18} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: HEADER_BAR_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  side: { width: CONTROL_SIZE, height: CONTROL_SIZE, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 17,
    fontWeight: '700',
  },
});

/** The bar's Back control; `onPress` defaults to the router's back. */
export function HeaderBackButton({
  onPress,
  accessibilityLabel = 'Back',
}: {
  onPress?: () => void;
  accessibilityLabel?: string;
}) {
  // A caller's `onPress` takes the place of `router.back()`; it does not run in addition to it.
  const router = useRouter();
  return (
    <HeaderIconButton
      icon="chevron-left"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress ?? (() => router.back())}
    />
  );
}

/** The bar's control that opens the side menu. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  return <HeaderIconButton icon="bars" accessibilityLabel="Open menu" onPress={onPress} />;
}
