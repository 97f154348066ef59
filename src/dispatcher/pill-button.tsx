import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

export type PillButtonProps = {
  label: string;
  onPress: () => void;
  /** `selected` is drawn dark, `accent` amber, `plain` light. */
  tone?: 'plain' | 'selected' | 'accent';
  disabled?: boolean;
};

export function PillButton({ label, onPress, tone = 'plain', disabled }: PillButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: tone === 'selected', disabled: !!disabled }}
      style={[styles.pill, styles[tone], disabled && styles.dimmed]}
    >
      <Text style={[styles.label, tone === 'selected' && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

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
  dimmed: { opacity: 0.5 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  selectedLabel: { color: colors.white },
});
