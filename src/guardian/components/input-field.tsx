import { memo } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

type InputFieldProps<K extends string> = {
  name: K;
  label: string;
  value: string;
  placeholder: string;
  /** One handler for every field of a form, so that a field redraws only for its own changes. */
  onChangeField: (name: K, text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  hint?: string;
};

function InputFieldInner<K extends string>({
  name,
  label,
  value,
  placeholder,
  onChangeField,
  keyboardType,
  autoCapitalize,
  secureTextEntry,
  hint,
}: InputFieldProps<K>) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#9ca3af"
        onChangeText={(text) => onChangeField(name, text)}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secureTextEntry}
        accessibilityLabel={label}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

export const InputField = memo(InputFieldInner) as typeof InputFieldInner;

export const fieldStyles = StyleSheet.create({
  label: { fontWeight: '700', color: '#111827', marginBottom: 4 },
  box: {
    borderWidth: 1,
    borderColor: '#d1d5db',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    color: '#111827',
  },
});

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: fieldStyles.label,
  input: fieldStyles.box,
  hint: { marginTop: 4, fontSize: 12, color: '#6b7280' },
});
