// Why the last unplanned rider could not be added, over the map until the driver tries again.
import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, radius, spacing } from '@/ui';

export const BANNER_COLOR = 'rgba(220,38,38,0.95)';

export function UnplannedErrorBanner({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.banner} role="alert" testID="unplanned-error-banner">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: BANNER_COLOR,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    maxWidth: 520,
  },
  text: { color: '#ffffff', fontSize: fontSizes.md, fontWeight: '600' },
});
