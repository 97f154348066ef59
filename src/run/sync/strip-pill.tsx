// One pill of the status strip: white text on the pill's colour, on one line, with an optional
// red count at its upper right.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radius } from '@/ui';

export type StripPillProps = {
  text: string;
  color: string;
  onPress?: () => void;
  onLongPress?: () => void;
  badge?: number | null;
  disabled?: boolean;
  testID?: string;
};

export function StripPill({
  text,
  color,
  onPress,
  onLongPress,
  badge,
  disabled,
  testID,
}: StripPillProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={badge ? `${text}, ${badge} waiting` : text}
      accessibilityState={disabled ? { disabled } : undefined}
      hitSlop={6}
      style={[stripStyles.pill, { backgroundColor: color }, disabled && styles.dimmed]}
      testID={testID}
    >
      <Text style={stripStyles.text} numberOfLines={1}>
        {text}
      </Text>
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export const stripStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
  },
  text: { fontSize: fontSizes.xs, fontWeight: '700', color: colors.white },
});

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: colors.dangerBright,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
});
