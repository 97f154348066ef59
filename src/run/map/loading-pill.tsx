// A small pill at the top left of the map while the run's data is still arriving. It never takes
// touches, so the map under it stays usable.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/ui';

export type LoadingPillProps = {
  visible: boolean;
  /** "Loading…" when not given. */
  label?: string;
};

export function LoadingPill({ visible, label = 'Loading…' }: LoadingPillProps) {
  if (!visible) return null;
  return (
    <View style={styles.pill} pointerEvents="none" role="status" testID="loading-pill">
      <ActivityIndicator size="small" color={colors.body} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  label: { fontSize: fontSizes.sm, fontWeight: '600', color: colors.body },
});
