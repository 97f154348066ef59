// The pieces the extra-stop dialogs share: a title with a close mark, and a card that offers one
// choice with a second line saying what it does.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/ui';

/**
 * The title column takes the width left beside the mark, so a long title wraps instead of pushing
 * the mark out. The mark is at least 32 by 32, and the hit slop of 12 on each side makes the
 * pressable area at least 56 by 56.
 */
export function CloseMarkTitle({
  title,
  subtitle,
  onClose,
}: {
  title: string;
  subtitle?: string | null;
  onClose: () => void;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.titles}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        style={styles.close}
      >
        <Text style={styles.closeMark}>✕</Text>
      </Pressable>
    </View>
  );
}

export type OptionCardProps = {
  title: string;
  /**
   * Null, undefined and an empty text all leave the second line out; `placementStopRows` gives an
   * empty one for a stop with neither kind nor type.
   */
  subtitle?: string | null;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * The button's accessible name is the title alone, and the run screen's tests find cards by it, so
 * changing a title changes what they look for. `disabled` both blocks the press and is announced
 * to assistive technology.
 */
export function OptionCard({
  title,
  subtitle,
  disabled = false,
  onPress,
  testID,
}: OptionCardProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[styles.card, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.cardTitle}>{title}</Text>
      {subtitle ? <Text style={styles.cardLine}>{subtitle}</Text> : null}
    </Pressable>
  );
}

/**
 * Exported for the texts a dialog puts between its cards, such as the heading over the stop list;
 * the styles below stay private to the two components here.
 */
export const optionStyles = StyleSheet.create({
  heading: { fontSize: fontSizes.md, fontWeight: '700', color: colors.text, marginTop: spacing.sm },
  note: { fontSize: fontSizes.sm, color: colors.soft },
  error: { fontSize: fontSizes.sm, color: colors.danger },
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: fontSizes.sm, color: colors.muted },
  close: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: fontSizes.xl, color: colors.soft },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: 2,
    backgroundColor: colors.card,
  },
  disabled: { opacity: 0.45 },
  cardTitle: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  cardLine: { fontSize: fontSizes.sm, color: colors.muted },
});
