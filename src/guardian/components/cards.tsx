/*
 * Supplies the titled card, the error card and the loading block that guardian screens are built
 * from, along with a shared style sheet that other components import as well. The three components
 * wrap the app's general card or a plain view and hold no state. Both style sheets sit below the
 * components, which works because they are read at render time, after the module has been
 * evaluated.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Card as UiCard, colors } from '@/ui';

/** A card of the guardian and pupil screens, with an optional bold title. */
export function Card({ title, children }: { title?: string; children?: ReactNode }) {
  // An empty title counts as none, so no blank bold line is left above the children.
  return (
    <UiCard style={cardStyles.card}>
      {title ? <Text style={cardStyles.title}>{title}</Text> : null}
      {children}
    </UiCard>
  );
}

/** A failed load or a refused role. */
export function ErrorCard({ message }: { message: string }) {
  // In a style array the later entry wins, so the error colours must follow the shared card and
  // title styles.
  return (
    <UiCard style={[cardStyles.card, styles.error]}>
      <Text style={[cardStyles.title, styles.errorText]}>Error</Text>
      <Text style={styles.errorText}>{message}</Text>
    </UiCard>
  );
}

/**
 * The spinner has a label of its own because it shows no text that could name it.
 */
export function LoadingBlock({ text }: { text: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Loading" />
      <Text style={cardStyles.muted}>{text}</Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 6 },
  body: { fontSize: 14, color: colors.body },
  muted: { fontSize: 13, color: colors.muted, marginTop: 4 },
  screen: { flex: 1, backgroundColor: colors.page },
  scroll: { paddingBottom: 24 },
});

const styles = StyleSheet.create({
  error: { backgroundColor: colors.errorCard, borderColor: colors.errorBorder },
  errorText: { color: colors.danger },
  loading: { alignItems: 'center', paddingVertical: 24 },
});
