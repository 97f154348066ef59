// The status message in the header's left slot, for as long as no status strip draws it: the
// text on its colour, one line, taking no touches.
import { StyleSheet, Text, View } from 'react-native';

import type { StatusMessage } from '@/run/run-context';
import { colors, fontSizes, radius } from '@/ui';

export type PlainStatusBannerProps = { message: StatusMessage | null };

export function PlainStatusBanner({ message }: PlainStatusBannerProps) {
  if (message === null || message.text === '') return null;
  return (
    <View
      style={[styles.banner, { backgroundColor: message.color }]}
      pointerEvents="none"
      role="alert"
      testID="status-banner"
    >
      <Text style={styles.text} numberOfLines={1}>
        {message.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  text: { fontSize: fontSizes.sm, fontWeight: '600', color: colors.white },
});
