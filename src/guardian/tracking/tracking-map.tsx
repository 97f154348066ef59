import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Camera, Map, ViewAnnotation } from '@maplibre/maplibre-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LngLat } from '@/api';
import { MAP_STYLE_URL } from '@/config';

const ZOOM = 13;
const FLIGHT_MS = 800;

type TrackingMapProps = { coordinate: LngLat };

/** The bus on the map, the camera following it; the planned line is not drawn. */
function TrackingMapView({ coordinate }: TrackingMapProps) {
  return (
    <View style={styles.frame}>
      <Map
        style={styles.map}
        mapStyle={MAP_STYLE_URL}
        logo={false}
        attribution={false}
        compass={false}
      >
        <Camera center={coordinate} zoom={ZOOM} duration={FLIGHT_MS} easing="fly" />
        <ViewAnnotation id="bus" lngLat={coordinate}>
          <View style={styles.bus}>
            <FontAwesome name="bus" size={16} color="#ffffff" />
          </View>
        </ViewAnnotation>
      </Map>
    </View>
  );
}

// The screen redraws every second for its clock and builds a fresh pair each time; the camera
// must fly only when the bus has moved, or it would pull the map back under the guardian's
// fingers every second.
const samePosition = (a: TrackingMapProps, b: TrackingMapProps) =>
  a.coordinate[0] === b.coordinate[0] && a.coordinate[1] === b.coordinate[1];

export const TrackingMap = memo(TrackingMapView, samePosition);

const styles = StyleSheet.create({
  frame: { flex: 1, marginHorizontal: 16, marginTop: 12, borderRadius: 12, overflow: 'hidden' },
  map: { flex: 1 },
  bus: {
    backgroundColor: '#f59e0b',
    borderRadius: 16,
    padding: 6,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
});
