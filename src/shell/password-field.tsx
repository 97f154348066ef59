/*
 * Splits the state of a password input: the text belongs to the parent, coming in as value and
 * going out through onChangeText, while only the visibility flag lives here.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { colors } from '@/ui';

import { PLACEHOLDER_COLOR, styles } from './login-styles';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

/** Password input with an eye button; toggling never touches the typed text. */
export function PasswordField({ value, onChangeText, onSubmit }: Props) {
  // Starts hidden, and does so again after a remount, since the flag is stored nowhere else.
  const [shown, setShown] = useState(false);
  // The icon pictures the present state while the label names what a press will do: hidden text
  // has 'eye-slash' and 'Show password'.
  return (
    <View style={styles.passwordRow}>
      <TextInput
        style={[styles.input, styles.passwordInput]}
        value={value}
        onChangeText={onChangeText}
        placeholder="••••••••"
        placeholderTextColor={PLACEHOLDER_COLOR}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        testID="password-input"
      />
      <Pressable
        style={styles.eyeButton}
        onPress={() => setShown((now) => !now)}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={8}
      >
        <FontAwesome name={shown ? 'eye' : 'eye-slash'} size={20} color={colors.slate500} />
      </Pressable>
    </View>
  );
}
