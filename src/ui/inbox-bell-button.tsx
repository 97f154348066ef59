/*
 * Draws the envelope button that opens the inbox and carries the unread count. The session's token
 * feeds the polling hook, and the resulting count feeds both the badge text and the accessibility
 * label, so what is seen and what is read out agree. The variant affects colours and border only.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/context';

import { CONTROL_SLOP } from './header-bar';
import { inboxBadgeText, inboxBellLabel } from './inbox-badge';
import { colors } from './theme';
import { useInboxUnreadCount } from './use-inbox-unread-count';

export type InboxBellButtonProps = {
  /** "light" when missing; any other value draws the form for dark header bars. */
  variant?: string;
};

export function InboxBellButton({ variant = 'light' }: InboxBellButtonProps) {
  const { token } = useAuth();
  const router = useRouter();
  const count = useInboxUnreadCount(token);
  // Null here means no badge is drawn at all, for example at a count of 0; a count of 120 gives
  // "99+".
  const badge = inboxBadgeText(count);
  const light = variant === 'light';

  return (
    <Pressable
      onPress={() => router.push('/inbox')}
      accessibilityRole="button"
      accessibilityLabel={inboxBellLabel(count)}
      style={[styles.button, light ? styles.light : styles.dark]}
      hitSlop={CONTROL_SLOP}
    >
      <FontAwesome name="envelope" size={18} color={light ? colors.dark : colors.white} />
      {badge !== null && (
        <View style={styles.badge} testID="inbox-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The badge is placed absolutely, so its appearance does not shift the envelope. Its minimum width
 * equals its height, which keeps one digit round, and the side padding lets "99+" widen it.
 */
const styles = StyleSheet.create({
  button: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line },
  dark: { backgroundColor: 'transparent', borderWidth: 0 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.badge,
    borderWidth: 1,
    borderColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.dark, fontSize: 10, fontWeight: '700' },
});
