// The landscape stops panel at the left of the map: "Stops", a spinner while the list loads,
// then the stop list.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LANDSCAPE_PANEL_WIDTH_RATIO } from '@/run/constants/fixed';
import { colors, fontSizes, spacing } from '@/ui';

/** "Stops" and, while the list loads, a small spinner: the panel's and the sheet's title. */
export function StopsTitle({ loading }: { loading: boolean }) {
  return (
    <View style={styles.title}>
      <Text style={styles.titleText} role="heading">
        Stops
      </Text>
      {loading ? (
        <ActivityIndicator size="small" color={colors.muted} testID="stops-loading" />
      ) : null}
    </View>
  );
}

export type StopsPanelProps = {
  /** The window's width; the panel takes its share of it. */
  windowWidth: number;
  loading: boolean;
  children: ReactNode;
};

export function StopsPanel({ windowWidth, loading, children }: StopsPanelProps) {
  return (
    <View
      style={[styles.panel, { width: windowWidth * LANDSCAPE_PANEL_WIDTH_RATIO }]}
      testID="stops-panel"
    >
      <View style={styles.head}>
        <StopsTitle loading={loading} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.page,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.line,
  },
  head: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titleText: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
});
