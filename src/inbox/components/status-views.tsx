/*
 * Provides the small views for the error, loading and empty states of inbox screens. They hold no
 * state; the caller decides which one to show.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui';

export function ErrorBox({ text }: { text: string }) {
  // The alert role marks the text as important, so that a screen reader can announce it when it
  // appears.
  return (
    <View style={styles.errorBox} accessibilityRole="alert">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/**
 * Without `text`, or with an empty one, only the spinner is drawn; its label still says "Loading".
 */
export function LoadingLine({ text }: { text?: string }) {
  return (
    <View style={styles.loading} testID="loading">
      <ActivityIndicator color={colors.slate900} accessibilityLabel="Loading" />
      {text ? <Text style={styles.muted}>{text}</Text> : null}
    </View>
  );
}

export function EmptyLine({ text }: { text: string }) {
  return <Text style={[styles.muted, styles.empty]}>{text}</Text>;
}

const styles = StyleSheet.create({
  errorBox: {
    backgroundColor: colors.errorGround,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  errorText: { color: colors.dangerDeep },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  muted: { color: colors.slate500 },
  empty: { padding: 16, textAlign: 'center' },
});
