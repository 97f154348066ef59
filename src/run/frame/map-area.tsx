// The map side of the run screen: a wait until the map has a first centre, then the map with its
// overlays. The stop controls (guidance column, quick actions) show only while there is a current
// stop.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LoadingPill } from '@/run/map/loading-pill';
import {
  BottomCenterQuickActions,
  type BottomCenterQuickActionsProps,
} from '@/run/map/quick-actions';
import { colors, fontSizes, spacing } from '@/ui';

/** Room for the quick actions (64 across, 20 above the edge) under anything placed above them. */
const ABOVE_QUICK_ACTIONS = 96;

export type MapAreaProps = {
  /** Off until the map's first centre is known. */
  ready: boolean;
  map: ReactNode;
  /** The stop list, the no-go areas, the navigation pack or the driver settings are loading. */
  loading: boolean;
  noGoCard: ReactNode;
  hasCurrentStop: boolean;
  topRight: ReactNode;
  /** Above the quick actions (the unplanned-rider error). */
  banner: ReactNode;
  quickActions: BottomCenterQuickActionsProps;
};

export function MapArea(props: MapAreaProps) {
  if (!props.ready) {
    return (
      <View style={[styles.area, styles.waiting]} testID="map-area">
        <ActivityIndicator size="large" color={colors.muted} />
        <Text style={styles.waitingText}>Loading map…</Text>
      </View>
    );
  }
  return (
    <View style={styles.area} testID="map-area">
      {props.map}
      <LoadingPill visible={props.loading} label="Loading route…" />
      {props.noGoCard}
      {props.hasCurrentStop ? (
        <>
          {props.topRight}
          <BottomCenterQuickActions {...props.quickActions} />
        </>
      ) : null}
      {props.banner ? (
        <View style={styles.banner} pointerEvents="box-none">
          {props.banner}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  waiting: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  waitingText: { fontSize: fontSizes.md, color: colors.muted },
  banner: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: ABOVE_QUICK_ACTIONS,
    alignItems: 'center',
  },
});
