import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../session/context';
import { dispatchDashboardMenuItems, DriverHamburgerMenu, InboxBellButton } from '../../ui';
import { DispatchHeaderBar } from '../dispatch-header-bar';
import { colors } from '../theme';
import { useDispatchMenu } from '../use-dispatch-menu';
import { ActiveRunsCard } from './active-runs-card';
import { LiveVehiclesMap } from './live-vehicles-map';
import { mapCenter } from './run-display';
import { useActiveRuns } from './use-active-runs';
import { useHubPosition } from './use-hub-position';
import { useNoGoOverlay } from './use-no-go-overlay';

export function DispatcherDashboardScreen() {
  const { token } = useAuth();
  const menu = useDispatchMenu(dispatchDashboardMenuItems);
  const runs = useActiveRuns(token);
  const noGo = useNoGoOverlay(token);
  const hub = useHubPosition(token);
  const center = useMemo(() => mapCenter(runs.runs, hub), [runs.runs, hub]);

  return (
    <View style={styles.screen}>
      <DispatchHeaderBar
        title="Dashboard"
        onOpenMenu={menu.open}
        right={<InboxBellButton variant="dark" />}
      />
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
      <DriverHamburgerMenu visible={menu.visible} onClose={menu.close} items={menu.items} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { padding: 12 },
});
