/*
 * Draws a labelled switch with an optional hint under the label. The parent owns the value, so the
 * switch keeps a new position only if onValueChange leads to a new value.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '@/ui';

export type ToggleFieldProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * An empty hint draws nothing; the ternary keeps a bare string from landing outside a Text,
   * which React Native rejects.
   */
  hint?: string;
};

export function ToggleField({ label, value, onValueChange, hint }: ToggleFieldProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <Switch value={value} onValueChange={onValueChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  hint: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
