// A transfer that arrived while the driver was busy with another dialog waits here, at the foot
// of the screen, until it is viewed or dismissed.
import { StyleSheet, Text, View } from 'react-native';

import type { IncomingTransfer } from '@/api';
import { PILL_SLOP } from '@/run/frame/run-dialog';
import { colors, fontSizes, PillButton, spacing } from '@/ui';

import { bannerText } from './incoming';

export type IncomingTransferBannerProps = {
  transfer: IncomingTransfer | null;
  onView: () => void;
  onDismiss: () => void;
};

export function IncomingTransferBanner({
  transfer,
  onView,
  onDismiss,
}: IncomingTransferBannerProps) {
  if (!transfer) return null;
  return (
    <View style={styles.banner} role="alert" testID="incoming-transfer-banner">
      <Text style={styles.text} numberOfLines={2}>
        {bannerText(transfer)}
      </Text>
      <PillButton label="View" tone="accent" onPress={onView} hitSlop={PILL_SLOP} />
      <PillButton label="Dismiss" onPress={onDismiss} hitSlop={PILL_SLOP} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.dark,
  },
  text: { flex: 1, fontSize: fontSizes.body, fontWeight: '600', color: colors.white },
});
