/*
 * Shows a fixed placeholder under a header that holds the inbox bell and a log-out button. The
 * only action wired here is log-out, which hands the session's `logout` and the router to the
 * shared confirmation.
 */
import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { Card, cardStyles } from '@/guardian/components/cards';
import { useAuth } from '@/session/context';
import { confirmLogout, HeaderBar, HeaderIconButton, InboxBellButton } from '@/ui';

/** The pupils' placeholder home; it tests neither token nor role. */
export function StudentHomeScreen() {
  const router = useRouter();
  const { logout } = useAuth();
  // With `waitForLogout` set, the move to sign-in comes after the promise from `logout` resolves,
  // so this screen stays up meanwhile.
  return (
    <View style={cardStyles.screen}>
      <HeaderBar
        title="Student"
        left={<InboxBellButton variant="dark" />}
        right={
          <HeaderIconButton
            icon="sign-out"
            accessibilityLabel="Log out"
            onPress={() => confirmLogout({ logout, router, waitForLogout: true })}
          />
        }
      />
      <Card title="Coming soon">
        <Text style={cardStyles.body}>
          This is a placeholder for the student experience. Next phase: student notifications,
          schedule, and ride status.
        </Text>
      </Card>
    </View>
  );
}
