// One pill of the status strip: white text on the pill's colour, on one line, with an optional
// red count at its upper right.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, hitSlopFor, MIN_TOUCH, radius } from '@/ui';

/** A pill's drawn height; it is always wider than 48 dp. */
const PILL_HEIGHT = 24;
/** The header bar has room above and below a pill for 48 dp of touch height. */
const STRIP_PILL_SLOP = hitSlopFor(MIN_TOUCH, PILL_HEIGHT);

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
      hitSlop={STRIP_PILL_SLOP}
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
    minHeight: PILL_HEIGHT,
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
