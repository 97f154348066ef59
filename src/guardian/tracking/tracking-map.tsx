import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Camera, Map, ViewAnnotation } from '@maplibre/maplibre-react-native';
import { StyleSheet, View } from 'react-native';

import type { LngLat } from '../../api';
import { MAP_STYLE_URL } from '../../config';

const ZOOM = 13;
const FLIGHT_MS = 800;

/** The bus on the map, the camera following it; the planned line is not drawn. */
export function TrackingMap({ coordinate }: { coordinate: LngLat }) {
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
