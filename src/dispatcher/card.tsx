/*
 * Lays out the frame shared by the dispatch cards: a heading row with title, optional subtitle and
 * optional accessory, then the children below it, all inside the general UI card. It holds no
 * state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card as UiCard, colors } from '@/ui';

export type CardProps = {
  title: string;
  subtitle?: string;
  /** Drawn at the right of the title, e.g. a Refresh button. */
  accessory?: ReactNode;
  children?: ReactNode;
};

/** A titled card of the dispatch screens. */
export function Card({ title, subtitle, accessory, children }: CardProps) {
  return (
    <UiCard style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {accessory}
      </View>
      {children}
    </UiCard>
  );
}

/**
 * `flex: 1` on the titles takes the row's spare width, which keeps the accessory at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 13, color: colors.muted, marginTop: 2 },
});
