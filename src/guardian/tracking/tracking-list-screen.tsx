/*
 * Lists the guardian's pupils, each with a button that opens live tracking for that pupil. The
 * load hook runs the loader and hands back loading, error and data, which the shared list
 * component takes over together with a function that draws one row. No position is fetched here;
 * the tracking route receives just the pupil's id in its path.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GuardianStudent } from '@/api';
import { fetchGuardianMe } from '@/api';
import { cardStyles } from '@/guardian/components/cards';
import { MenuScreen } from '@/guardian/components/menu-screen';
import { StudentList } from '@/guardian/components/student-list';
import { readGuardianProfile, schoolName } from '@/guardian/profile';
import { useGuardianLoad } from '@/guardian/use-guardian-load';
import { BUTTON_SLOP, Card as UiCard, colors } from '@/ui';

/**
 * Kept outside the component, so the hook receives the same function on every render.
 */
async function loadStudents(token: string): Promise<GuardianStudent[]> {
  // A rejected request or an error thrown while reading the profile rejects this promise, which
  // leaves the failure to the hook.
  return readGuardianProfile(await fetchGuardianMe(token)).students;
}

export function GuardianTrackingListScreen() {
  const router = useRouter();
  // The text is the fallback for a failure that brings no message of its own; data is empty until
  // a load succeeds, hence the empty list below.
  const { loading, error, data } = useGuardianLoad(loadStudents, 'Failed to load tracking list');

  return (
    <MenuScreen title="Tracking">
      <StudentList
        loading={loading}
        error={error}
        students={data ?? []}
        renderStudent={(s) => {
          // A pupil without a name still gets a row and a working button, since the route depends
          // on the id.
          const name = s.full_name ?? '';
          const school = schoolName(s);
          return (
            <UiCard key={String(s.id)} style={[cardStyles.card, styles.row]}>
              <View style={styles.text}>
                <Text style={cardStyles.title}>{name}</Text>
                {school ? <Text style={cardStyles.body}>{school}</Text> : null}
              </View>
              <Pressable
                onPress={() => router.push(`/guardian/tracking/${s.id}`)}
                accessibilityRole="button"
                accessibilityLabel={`Track bus for ${name}`}
                hitSlop={BUTTON_SLOP}
                style={styles.track}
              >
                <FontAwesome name="location-arrow" size={14} color={colors.white} />
                <Text style={styles.trackText}>Track bus</Text>
              </Pressable>
            </UiCard>
          );
        }}
      />
    </MenuScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  trackText: { color: colors.white, fontWeight: '700' },
});
