/*
 * Joins the dispatcher dashboard together: the session token feeds three separate loads, for
 * active runs, no-go areas and the hub, and their results go down to the map and the run card.
 * Runs and hub together decide the map's centre. Refresh is tied to the runs alone, so a press
 * leaves the overlay and hub as they are.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/context';
import {
  colors,
  dispatchDashboardMenuItems,
  InboxBellButton,
  MenuHeaderBar,
  useSideMenu,
} from '@/ui';

import { ActiveRunsCard } from './active-runs-card';
import { LiveVehiclesMap } from './live-vehicles-map';
import { mapCenter } from './run-display';
import { useActiveRuns } from './use-active-runs';
import { useHubPosition } from './use-hub-position';
import { useNoGoOverlay } from './use-no-go-overlay';

export function DispatcherDashboardScreen() {
  const { token } = useAuth();
  // `waitForLogout` holds back the move to the login path until the session's logout has finished.
  const menu = useSideMenu(dispatchDashboardMenuItems, { waitForLogout: true });
  const runs = useActiveRuns(token);
  const noGo = useNoGoOverlay(token);
  const hub = useHubPosition(token);
  // Keeps the same centre object between renders; the map's own memo depends on that identity.
  const center = useMemo(() => mapCenter(runs.runs, hub), [runs.runs, hub]);

  return (
    <View style={styles.screen}>
      <MenuHeaderBar title="Dashboard" menu={menu} right={<InboxBellButton variant="dark" />} />
      <ScrollView contentContainerStyle={styles.content}>
        <LiveVehiclesMap
          runs={runs.runs}
          center={center}
          noGoAreas={noGo.areas}
          noGoLoading={noGo.loading}
        />
        <ActiveRunsCard
          runs={runs.runs}
          loading={runs.loading}
          error={runs.error}
          receivedAt={runs.receivedAt}
          onRefresh={runs.reload}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { padding: 12 },
});
