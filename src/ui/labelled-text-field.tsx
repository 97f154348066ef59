import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors, fontSizes, radius, spacing } from './theme';

export type TextFieldVariant = 'form' | 'compact';

export type LabelledTextFieldProps = TextInputProps & {
  label?: string;
  /** Drawn in red under the field while set. */
  error?: string | null;
  /** A grey line under the field. */
  hint?: string;
  /** `form`: a stacked form field; `compact`: one of a row of fields sharing the width. */
  variant?: TextFieldVariant;
};

/** A text input under its label; the label also names the input for assistive technology. */
export function LabelledTextField({
  label,
  error,
  hint,
  variant = 'form',
  style,
  accessibilityLabel,
  placeholderTextColor,
  ...input
}: LabelledTextFieldProps) {
  const styles = textFieldStyles[variant];
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        style={[styles.input, error ? extra.inputError : null, style]}
        placeholderTextColor={placeholderTextColor ?? colors.placeholder}
        accessibilityLabel={accessibilityLabel ?? label}
        {...input}
      />
      {hint ? <Text style={extra.hint}>{hint}</Text> : null}
      {error ? <Text style={extra.error}>{error}</Text> : null}
    </View>
  );
}

/** The two variants, for controls drawn to match a field (a picker that opens a list). */
export const textFieldStyles = {
  form: StyleSheet.create({
    field: { marginTop: spacing.md },
    label: { fontWeight: '700', color: colors.text, marginBottom: spacing.xs },
    input: {
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: radius.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: 10,
      backgroundColor: colors.white,
      color: colors.text,
    },
  }),
  compact: StyleSheet.create({
    field: { flex: 1, gap: spacing.xs },
    label: { fontSize: fontSizes.sm, fontWeight: '600', color: colors.text },
    input: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.sm,
      paddingHorizontal: 10,
      paddingVertical: spacing.sm,
      fontSize: fontSizes.body,
      color: colors.text,
    },
  }),
};

const extra = StyleSheet.create({
  inputError: { borderColor: colors.danger },
  hint: { marginTop: spacing.xs, fontSize: fontSizes.xs, color: colors.muted },
  error: { marginTop: spacing.xs, fontSize: fontSizes.xs, color: colors.danger },
});
