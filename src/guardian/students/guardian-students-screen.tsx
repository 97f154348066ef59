/*
 * Shows the pupils linked to a guardian, a card for requesting another link, and the earlier
 * requests by status. One load fetches the profile and then the requests, and useGuardianLoad
 * turns it into loading, error and data. The pupils go to StudentList, which also receives the
 * loading and error states, while the add card and the groups appear after a successful load.
 * Pressing a pupil opens the tracking route for that id.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { GuardianLinkRequest, GuardianStudent } from '@/api';
import { fetchGuardianLinkRequests, fetchGuardianMe } from '@/api';
import { Card, cardStyles } from '@/guardian/components/cards';
import { MenuScreen } from '@/guardian/components/menu-screen';
import { NavCard } from '@/guardian/components/nav-card';
import { StudentList } from '@/guardian/components/student-list';
import { readGuardianProfile, schoolName } from '@/guardian/profile';
import { useGuardianLoad } from '@/guardian/use-guardian-load';
import { BUTTON_SLOP, colors } from '@/ui';

import { readLinkRequests } from './link-requests';
import { RequestGroups } from './request-groups';

/**
 * Both lists travel in one result, so the pupils and the request groups appear in the same render.
 */
type LinkedStudents = { students: GuardianStudent[]; requests: GuardianLinkRequest[] };

/**
 * The two requests run one after the other on purpose: when the profile cannot be fetched or read,
 * the error leaves here before the link requests are asked for. A profile failure thus fails the
 * whole load, in contrast to a failure of the requests.
 */
async function loadLinkedStudents(token: string): Promise<LinkedStudents> {
  const { students } = readGuardianProfile(await fetchGuardianMe(token));
  // The requests are extra: their failure leaves the pupils shown and no group.
  const requests = await fetchGuardianLinkRequests(token).then(readLinkRequests, () => []);
  return { students, requests };
}

export function GuardianStudentsScreen() {
  const router = useRouter();
  // The loader is defined at module level, so the hook receives the same function on each render.
  // Until data arrives both lists fall back to empty arrays, so the children need no null check.
  const { loading, error, data } = useGuardianLoad(loadLinkedStudents, 'Failed to load students');

  return (
    <MenuScreen title="My Students">
      <Text style={styles.heading}>Linked students</Text>
      <StudentList
        loading={loading}
        error={error}
        students={data?.students ?? []}
        renderStudent={(s) => (
          <NavCard
            key={String(s.id)}
            title={s.full_name ?? ''}
            subtitle={schoolName(s)}
            onPress={() => router.push(`/guardian/tracking/${s.id}`)}
          />
        )}
      />
      {loading || error ? null : (
        <>
          <Card title="Add student">
            <Text style={cardStyles.body}>
              Send a request to link a student to this guardian account.
            </Text>
            <Pressable
              onPress={() => router.push('/guardian/students/request')}
              accessibilityRole="button"
              accessibilityLabel="Add student"
              hitSlop={BUTTON_SLOP}
              style={styles.addButton}
            >
              <FontAwesome name="plus" size={14} color={colors.white} />
              <Text style={styles.addText}>Add student</Text>
            </Pressable>
          </Card>
          <RequestGroups requests={data?.requests ?? []} />
        </>
      )}
    </MenuScreen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: 16,
    marginTop: 16,
  },
  addButton: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  addText: { color: colors.white, fontWeight: '700' },
});
