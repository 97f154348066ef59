import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, HEADER_BAR_HEIGHT } from './theme';

export type DispatchHeaderBarProps = {
  title: string;
  onOpenMenu: () => void;
  right: ReactNode;
};

/** The dark bar of the dispatch screens: menu button, centred title, one control at the right. */
export function DispatchHeaderBar({ title, onOpenMenu, right }: DispatchHeaderBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + HEADER_BAR_HEIGHT }]}>
      <Pressable
        onPress={onOpenMenu}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        hitSlop={10}
        style={styles.side}
      >
        <FontAwesome name="bars" size={20} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.dark,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  side: { width: 44, height: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
    fontWeight: '700',
  },
});
