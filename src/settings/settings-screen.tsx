/*
 * Draws the settings page: a card with a link to the map preview, and a log-out button. The
 * preview is pushed, so Back from it returns here, while log-out goes through a shared
 * confirmation dialog. The screen keeps no state of its own.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/context';
import { Card, colors, confirmLogout } from '@/ui';

import { BackHeaderBar } from './back-header-bar';

export function SettingsScreen() {
  const router = useRouter();
  // Handed to confirmLogout together with the router rather than called here, so nothing is signed
  // out before the user agrees. With waitForLogout false, the user leaves for the sign-in screen
  // even while this promise is still pending, and a slow log-out cannot hold the page.
  const { logout } = useAuth();
  return (
    <View style={styles.screen}>
      <BackHeaderBar title="Settings" />
      <ScrollView contentContainerStyle={styles.body}>
        <Card>
          <Text style={styles.cardTitle}>Tools</Text>
          <Pressable
            style={styles.row}
            onPress={() => router.push('/maplibre-preview')}
            accessibilityRole="button"
          >
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>MapLibre Preview</Text>
              <Text style={styles.rowHint}>
                Open a test map using the same MapTiler style as the app.
              </Text>
            </View>
            <FontAwesome name="chevron-right" size={14} color={colors.muted} />
          </Pressable>
        </Card>
        <Pressable
          style={styles.logout}
          onPress={() => confirmLogout({ logout, router, waitForLogout: false })}
          accessibilityRole="button"
        >
          <FontAwesome name="sign-out" size={16} color={colors.white} />
          <Text style={styles.logoutText}>Log out</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * rowText takes the width left beside the chevron, so a long hint wraps instead of pushing the
 * icon out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { padding: 16, gap: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { flex: 1, paddingRight: 12 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  rowHint: { fontSize: 13, color: colors.soft, marginTop: 2 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.dangerBright,
    borderRadius: 10,
    paddingVertical: 14,
  },
  logoutText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
