/*
 * Shows the signed-in driver the routes assigned to them. The session token feeds the routes hook,
 * and the state that comes back goes whole to the list body. The header, bell and headings are
 * drawn whatever that state is, so they stay in place while routes load or after a failure.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/context';
import {
  colors,
  driverAssignmentMenuItems,
  InboxBellButton,
  MenuHeaderBar,
  useSideMenu,
} from '@/ui';

import { AssignmentListBody } from './assignment-list-body';
import { useDriverRoutes } from './use-driver-routes';

export function RoutesIndexScreen() {
  const { token } = useAuth();
  // Routes, loading and error are spread into the body below, so a field added to this state also
  // reaches the body as a prop. A null token gives an empty list that is not loading.
  const state = useDriverRoutes(token);
  const menu = useSideMenu(driverAssignmentMenuItems, { waitForLogout: false });

  return (
    <View style={styles.screen}>
      <MenuHeaderBar
        title="Driver Dashboard"
        menu={menu}
        right={<InboxBellButton variant="dark" />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>My Assignments</Text>
        <Text style={styles.subheading}>Your assigned routes (live from backend)</Text>
        <AssignmentListBody {...state} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { padding: 16 },
  heading: { fontSize: 22, fontWeight: '700', color: colors.text },
  subheading: { fontSize: 14, color: colors.soft, marginTop: 2, marginBottom: 16 },
});
