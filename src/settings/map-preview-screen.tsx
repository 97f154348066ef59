/*
 * Draws a bar, a note card and, below them, a map in the style from the app configuration. The
 * component keeps no state: the camera gets only a starting view, so the user can move the map
 * freely from there.
 */
import { Camera, Map } from '@maplibre/maplibre-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { MAP_STYLE_URL } from '@/config';
import { Card, colors } from '@/ui';

import { BackHeaderBar } from './back-header-bar';

/**
 * Longitude comes first, as MapLibre expects: -120.75 is west and 38.42 is north. Swapped, -120.75
 * would not be a valid latitude.
 */
const START_CENTER: [number, number] = [-120.75, 38.42];
const START_ZOOM = 10;

export function MapLibrePreviewScreen() {
  return (
    <View style={styles.screen}>
      <BackHeaderBar title="Map Preview" />
      <Card style={styles.card}>
        <Text style={styles.cardTitle}>MapLibre Native Preview</Text>
        <Text style={styles.cardText}>
          This is a standalone preview screen using the same MapTiler style as the rest of the app.
        </Text>
      </Card>
      <View style={styles.mapFrame}>
        <Map
          style={styles.map}
          mapStyle={MAP_STYLE_URL}
          dragPan
          touchZoom
          doubleTapZoom
          touchRotate
          touchPitch
        >
          <Camera initialViewState={{ center: START_CENTER, zoom: START_ZOOM }} />
        </Map>
      </View>
    </View>
  );
}

/**
 * mapFrame takes the height left by the bar and the card, and its hidden overflow clips the map to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  card: { margin: 16, marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  cardText: { fontSize: 13, color: colors.soft, marginTop: 4 },
  mapFrame: {
    flex: 1,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 12,
    overflow: 'hidden',
  },
  map: { flex: 1 },
});
