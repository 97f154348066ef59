import { type Insets, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radius } from './theme';
import { BUTTON_SLOP } from './touch-target';

export type PillTone = 'plain' | 'selected' | 'accent' | 'danger';

export type PillButtonProps = {
  label: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** `plain` is drawn light, `selected` dark, `accent` amber, `danger` red. */
  tone?: PillTone;
  /** A ground of the caller's own, over the tone's. */
  background?: string;
  textColor?: string;
  disabled?: boolean;
  /** A small count at the upper right; none when missing or not above 0. */
  badge?: number | null;
  accessibilityLabel?: string;
  /** Touch area beyond the drawn pill, where a small pill must still be easy to hit. */
  hitSlop?: Insets | number;
  /** A fixed height, where pills side by side must not follow their container's. */
  height?: number;
  testID?: string;
};

const LIGHT_LABEL: ReadonlySet<PillTone> = new Set(['selected', 'danger']);

export function PillButton({
  label,
  onPress,
  onLongPress,
  tone = 'plain',
  background,
  textColor,
  disabled,
  badge,
  accessibilityLabel,
  hitSlop,
  height,
  testID,
}: PillButtonProps) {
  const selected = tone === 'selected';
  const ground = background ? { backgroundColor: background, borderColor: background } : null;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={disabled === undefined ? { selected } : { selected, disabled }}
      style={[
        styles.pill,
        styles[tone],
        ground,
        height ? { height } : null,
        disabled && styles.dimmed,
      ]}
      hitSlop={hitSlop ?? BUTTON_SLOP}
      testID={testID}
    >
      <Text
        style={[
          styles.label,
          LIGHT_LABEL.has(tone) && styles.lightLabel,
          textColor ? { color: textColor } : null,
        ]}
      >
        {label}
      </Text>
      {badge != null && badge > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  plain: { backgroundColor: colors.card, borderColor: colors.border },
  selected: { backgroundColor: colors.dark, borderColor: colors.dark },
  accent: { backgroundColor: colors.amber, borderColor: colors.amber },
  danger: { backgroundColor: colors.danger, borderColor: colors.danger },
  dimmed: { opacity: 0.5 },
  label: { fontSize: fontSizes.md, fontWeight: '600', color: colors.text },
  lightLabel: { color: colors.white },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.dangerBright,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
});
