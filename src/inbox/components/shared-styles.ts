/*
 * Holds the styles that several inbox cards have in common, so that their spacing, headings, hints
 * and input fields change together in one place.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/ui';

export const sharedStyles = StyleSheet.create({
  /** Space between the cards of a form or list. */
  spaced: { marginBottom: 12 },
  cardTitle: { fontWeight: '700', color: colors.slate900, fontSize: 15 },
  hint: { color: colors.slate500, marginTop: 2, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.slate200,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.slate900,
  },
});
