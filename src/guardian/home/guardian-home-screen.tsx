/*
 * Shows the guardian's landing page: a greeting, a hint and two cards leading to the pupils and to
 * tracking. The exported screen checks for a token and mounts the inner one only when there is
 * one. The inner screen loads the full name through useGuardianLoad and derives the greeting from
 * it.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { fetchGuardianMe } from '@/api';
import { Card, cardStyles, ErrorCard, LoadingBlock } from '@/guardian/components/cards';
import { MenuScreen } from '@/guardian/components/menu-screen';
import { NavCard } from '@/guardian/components/nav-card';
import { readGuardianProfile, welcomeLine } from '@/guardian/profile';
import { useGuardianLoad } from '@/guardian/use-guardian-load';
import { useAuth } from '@/session/context';

const HOME_HINT =
  'Use Tracking to see live bus location for your student(s), or view your linked students in My Students.';

/**
 * A reply without ok true makes readGuardianProfile throw, so this promise rejects and the hook
 * gets a failure instead of an empty name. Being declared at module level, it is the same function
 * on every render.
 */
async function loadGuardianName(token: string): Promise<string> {
  return readGuardianProfile(await fetchGuardianMe(token)).fullName;
}

export function GuardianHomeScreen() {
  const { token } = useAuth();
  if (!token) {
    return (
      <View style={styles.center}>
        <Text>Not authenticated.</Text>
      </View>
    );
  }
  return <GuardianHome />;
}

/**
 * Kept apart from the token check so that the load hook is not mounted for a user without a token.
 */
function GuardianHome() {
  const router = useRouter();
  const { loading, error, data } = useGuardianLoad(
    loadGuardianName,
    'Failed to load guardian dashboard',
  );
  // Without data the name is an empty string, which welcomeLine turns into a plain "Welcome".
  const fullName = data ?? '';

  // The welcome card shows in every state; below it loading comes before error, and the two links
  // appear only when neither holds.
  return (
    <MenuScreen title="Guardian">
      <Card title={welcomeLine(fullName)}>
        {fullName ? <Text style={cardStyles.body}>{fullName}</Text> : null}
        <Text style={cardStyles.muted}>{HOME_HINT}</Text>
      </Card>
      {loading ? (
        <LoadingBlock text="Loading…" />
      ) : error ? (
        <ErrorCard message={error} />
      ) : (
        <>
          <NavCard
            title="My Students"
            subtitle="View your linked students."
            onPress={() => router.push('/guardian/students')}
          />
          <NavCard
            title="Tracking"
            subtitle="Track bus location for your student(s)."
            onPress={() => router.push('/guardian/tracking')}
          />
        </>
      )}
    </MenuScreen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
