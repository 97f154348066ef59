/*
 * Holds the look of the sign-in page, shared by the screen and its password field so that both
 * inputs match.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/ui';

/**
 * Kept outside the style sheet because TextInput takes its placeholder colour as a prop, not as a
 * style.
 */
export const PLACEHOLDER_COLOR = colors.placeholder;

/**
 * Some entries depend on each other. flexGrow in scroll centres short content in the full height
 * and still lets long content scroll. passwordInput is applied after input, and its right padding
 * of 44 keeps the text clear of the eye button: 12 padding, a size 20 icon and 12 padding.
 * buttonDisabled is applied after button and changes only the background.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.slate900 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  logo: { width: 140, height: 140 },
  title: { color: colors.white, fontSize: 30, fontWeight: '700', marginTop: 12 },
  subtitle: { color: colors.slate300, fontSize: 16, marginTop: 4, marginBottom: 24 },
  card: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    alignItems: 'stretch',
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 20,
  },
  heading: { color: colors.slate900, fontSize: 20, fontWeight: '700', marginBottom: 12 },
  errorBox: {
    backgroundColor: colors.errorGround,
    borderRadius: 8,
    padding: 10,
    marginBottom: 12,
  },
  errorText: { color: colors.danger, fontSize: 14 },
  label: { color: colors.slate900, fontSize: 14, fontWeight: '600', marginBottom: 6, marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: colors.slate300,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.slate900,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, paddingRight: 44 },
  eyeButton: { position: 'absolute', right: 0, padding: 12 },
  button: {
    marginTop: 20,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 14,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  buttonDisabled: { backgroundColor: colors.primaryDisabled },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  footer: { color: colors.slate500, fontSize: 13, textAlign: 'center', marginTop: 16 },
});
