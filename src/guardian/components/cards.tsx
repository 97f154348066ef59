import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Card as UiCard } from '../../ui';

/** A card of the guardian and pupil screens, with an optional bold title. */
export function Card({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <UiCard style={cardStyles.card}>
      {title ? <Text style={cardStyles.title}>{title}</Text> : null}
      {children}
    </UiCard>
  );
}

/** A failed load or a refused role. */
export function ErrorCard({ message }: { message: string }) {
  return (
    <UiCard style={[cardStyles.card, styles.error]}>
      <Text style={[cardStyles.title, styles.errorText]}>Error</Text>
      <Text style={styles.errorText}>{message}</Text>
    </UiCard>
  );
}

export function LoadingBlock({ text }: { text: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator />
      <Text style={cardStyles.muted}>{text}</Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12 },
  title: { fontSize: 16, fontWeight: '700', color: '#111827', marginBottom: 6 },
  body: { fontSize: 14, color: '#374151' },
  muted: { fontSize: 13, color: '#6b7280', marginTop: 4 },
  screen: { flex: 1, backgroundColor: '#f3f4f6' },
  scroll: { paddingBottom: 24 },
});

const styles = StyleSheet.create({
  error: { backgroundColor: '#fef2f2', borderColor: '#fecaca' },
  errorText: { color: '#b91c1c' },
  loading: { alignItems: 'center', paddingVertical: 24 },
});
