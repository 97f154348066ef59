/*
 * A rounded, pressable label whose colours come from its tone; the `selected` tone alone also
 * switches the text to white and is reported as selected to accessibility services.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

export type PillButtonProps = {
  label: string;
  onPress: () => void;
  /** `selected` is drawn dark, `accent` amber, `plain` light. */
  tone?: 'plain' | 'selected' | 'accent';
};

export function PillButton({ label, onPress, tone = 'plain' }: PillButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: tone === 'selected' }}
      style={[styles.pill, styles[tone]]}
    >
      <Text style={[styles.label, tone === 'selected' && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `plain`, `selected` and `accent` must keep the same names as the tone union, because the button
 * looks its colours up with `styles[tone]`; a new tone needs an entry here.
 */
const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  plain: { backgroundColor: colors.card, borderColor: colors.border },
  selected: { backgroundColor: colors.dark, borderColor: colors.dark },
  accent: { backgroundColor: colors.amber, borderColor: colors.amber },
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  selectedLabel: { color: colors.white },
});
