/*
 * Draws the bar across the top of a screen and the icon buttons that go in it. HeaderBar takes
 * ready-made nodes for its two sides, and HeaderButton is one such node. Both sides have a fixed
 * width of 44 while the title takes the rest, so the title stays centred even when `right` is left
 * out.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

type GlyphName = keyof typeof FontAwesome.glyphMap;

export function HeaderBar({
  left,
  title,
  right,
}: {
  left: ReactNode;
  title: string;
  right?: ReactNode;
}) {
  // The top inset is added to the bar's own padding of 10, so the background runs up behind the
  // status bar: an inset of 47 gives 57.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <View style={styles.side}>{left}</View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

export function HeaderButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: GlyphName;
  /**
   * Spoken by screen readers; the icon alone gives them no text.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={10}
      style={[styles.button, disabled && styles.dimmed]}
    >
      <FontAwesome name={icon} size={18} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.dark,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  side: { width: 44 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, color: '#ffffff', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  button: { padding: 6 },
  dimmed: { opacity: 0.4 },
});
