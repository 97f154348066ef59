/*
 * Draws the sign-in page from what useSignIn returns: the two texts with their setters, the error
 * and the busy flag. The button and the password's return key run the same submit. While busy, the
 * button is disabled and its label changes. An error text opens a box above the fields, and an
 * empty one draws nothing.
 */
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '@/ui';

import { PLACEHOLDER_COLOR, styles } from './login-styles';
import { PasswordField } from './password-field';
import { useSignIn } from './use-sign-in';

/**
 * The bundler resolves the image at build time, so the path has to stay a literal string.
 */
const logo = require('../../assets/images/logo.png');

export function LoginScreen() {
  const { email, setEmail, password, setPassword, error, busy, handleLogin } = useSignIn();
  // void drops the promise on purpose, as neither caller uses a result. The return key gets here
  // even while the button is disabled, so protection against a second request cannot rest on the
  // button alone.
  const submit = () => void handleLogin();
  // With taps set to 'handled', a press on the button while the keyboard is open reaches it at
  // once instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title}>Brenvik</Text>
        <Text style={styles.subtitle}>Sign in to continue</Text>
        <View style={styles.card}>
          <Text style={styles.heading}>Account Login</Text>
          {error ? (
            <View style={styles.errorBox}>
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
          <Text style={styles.label}>Email</Text>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder="you@example.org"
            placeholderTextColor={PLACEHOLDER_COLOR}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            returnKeyType="next"
            submitBehavior="submit"
            testID="email-input"
          />
          <Text style={styles.label}>Password</Text>
          <PasswordField value={password} onChangeText={setPassword} onSubmit={submit} />
          <Pressable
            style={[styles.button, busy && styles.buttonDisabled]}
            onPress={submit}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
          >
            {busy ? <ActivityIndicator size="small" color={colors.white} aria-hidden /> : null}
            <Text style={styles.buttonText}>{busy ? 'Logging in…' : 'Log In'}</Text>
          </Pressable>
          <Text style={styles.footer}>
            If you have trouble signing in, ask your dispatcher for help.
          </Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
