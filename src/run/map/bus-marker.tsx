// The bus on the map. It reads the position from the screen's store itself, so a fix redraws
// this dot and nothing else of the map.
import { Marker } from '@maplibre/maplibre-react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PositionStore } from '@/run/run-context';

export const BUS_MARKER_ID = 'user-location';
export const BUS_DOT_COLOR = '#3b82f6';

export function BusMarker({ store }: { store: PositionStore }) {
  const at = useSyncExternalStore(store.subscribe, store.get);
  if (!at) return null;
  return (
    <Marker id={BUS_MARKER_ID} lngLat={[at.longitude, at.latitude]}>
      <View style={styles.dot} testID="bus-dot" />
    </Marker>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: BUS_DOT_COLOR,
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
