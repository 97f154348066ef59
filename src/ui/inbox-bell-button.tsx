import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../session/context';
import { inboxBadgeText, inboxBellLabel } from './inbox-badge';
import { useInboxUnreadCount } from './use-inbox-unread-count';

export type InboxBellButtonProps = {
  /** "light" when missing; any other value draws the form for dark header bars. */
  variant?: string;
};

export function InboxBellButton({ variant = 'light' }: InboxBellButtonProps) {
  const { token } = useAuth();
  const router = useRouter();
  const count = useInboxUnreadCount(token);
  const badge = inboxBadgeText(count);
  const light = variant === 'light';

  return (
    <Pressable
      onPress={() => router.push('/inbox')}
      accessibilityRole="button"
      accessibilityLabel={inboxBellLabel(count)}
      style={[styles.button, light ? styles.light : styles.dark]}
      hitSlop={6}
    >
      <FontAwesome name="envelope" size={18} color={light ? '#111827' : '#ffffff'} />
      {badge !== null && (
        <View style={styles.badge} testID="inbox-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#d1d5db' },
  dark: { backgroundColor: 'transparent', borderWidth: 0 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#f59e0b',
    borderWidth: 1,
    borderColor: '#111827',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#111827', fontSize: 10, fontWeight: '700' },
});
