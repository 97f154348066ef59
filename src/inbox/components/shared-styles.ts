import { StyleSheet } from 'react-native';

import { colors } from './theme';

export const sharedStyles = StyleSheet.create({
  /** Space between the cards of a form or list. */
  spaced: { marginBottom: 12 },
  cardTitle: { fontWeight: '700', color: colors.text, fontSize: 15 },
  hint: { color: colors.muted, marginTop: 2, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.text,
  },
});
