import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const HEADER_BAR_COLOR = '#111827';
const BAR_HEIGHT = 56;
const CONTROL_SIZE = 38;

type HeaderBarProps = {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
};

/** A dark bar under the status area; an empty side keeps its width so the title stays centred. */
export function HeaderBar({ title, left, right }: HeaderBarProps) {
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
      hitSlop={6}
    >
      <FontAwesome name={icon} size={18} color="#ffffff" />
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
    color: '#ffffff',
    fontSize: 17,
    fontWeight: '700',
  },
});

/** The bar's Back control; `onPress` defaults to the router's back. */
export function HeaderBackButton({ onPress }: { onPress?: () => void }) {
  const router = useRouter();
  return (
    <HeaderIconButton
      icon="chevron-left"
      accessibilityLabel="Back"
      onPress={onPress ?? (() => router.back())}
    />
  );
}
