/*
 * Draws a labelled one-line text input for the settings forms. It holds no text itself: the parent
 * passes the value in and must feed each change back through it. The visible label doubles as the
 * accessible name.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../theme';

export type TextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Chooses the keyboard only. Pasted letters can still reach onChangeText, so turning text into a
   * number is left to the caller.
   */
  numeric?: boolean;
};

export function TextField({ label, value, onChangeText, placeholder, numeric }: TextFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        keyboardType={numeric ? 'numeric' : 'default'}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: 4 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.text,
  },
});
