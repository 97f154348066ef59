import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../session/context';
import {
  confirmLogout,
  driverAssignmentMenuItems,
  DriverHamburgerMenu,
  HeaderBar,
  HeaderIconButton,
  InboxBellButton,
} from '../../ui';
import { AssignmentListBody } from './assignment-list-body';
import { useDriverRoutes } from './use-driver-routes';

export function RoutesIndexScreen() {
  const router = useRouter();
  const { token, logout } = useAuth();
  const state = useDriverRoutes(token);
  const [menuVisible, setMenuVisible] = useState(false);

  const menuItems = driverAssignmentMenuItems({
    router,
    onLogout: () => confirmLogout({ logout, router, waitForLogout: false }),
  });

  return (
    <View style={styles.screen}>
      <HeaderBar
        title="Driver Dashboard"
        left={
          <HeaderIconButton
            icon="bars"
            accessibilityLabel="Open menu"
            onPress={() => setMenuVisible(true)}
          />
        }
        right={<InboxBellButton variant="dark" />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>My Assignments</Text>
        <Text style={styles.subheading}>Your assigned routes (live from backend)</Text>
        <AssignmentListBody {...state} />
      </ScrollView>
      <DriverHamburgerMenu
        visible={menuVisible}
        onClose={() => setMenuVisible(false)}
        items={menuItems}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f4f6' },
  body: { padding: 16 },
  heading: { fontSize: 22, fontWeight: '700', color: '#111827' },
  subheading: { fontSize: 14, color: '#4b5563', marginTop: 2, marginBottom: 16 },
});
