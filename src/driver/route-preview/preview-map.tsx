import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  ViewAnnotation,
} from '@maplibre/maplibre-react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { LngLat, NoGoAreas, RouteLegs } from '../../api';
import { MAP_STYLE_URL } from '../../config';
import { FUEL_PIN, STOP_PIN_HUB, STOP_PIN_NORMAL, type PointCollection } from './map-content';
import {
  LEG_ARROWS,
  LEG_LINE,
  NO_GO_FILL,
  NO_GO_OUTLINE,
  STOP_LABELS,
  fuelIcons,
  stopIcons,
} from './preview-map-layers';

const PIN_IMAGES = {
  [STOP_PIN_NORMAL]: require('../../../assets/map/stop-pin-normal.png'),
  [STOP_PIN_HUB]: require('../../../assets/map/stop-pin-current.png'),
  [FUEL_PIN]: require('../../../assets/map/fuel-pin.png'),
};

export type PreviewMapProps = {
  centre: LngLat;
  noGoAreas: NoGoAreas | null;
  legs: RouteLegs | null;
  fuelPoints: PointCollection | null;
  stopPoints: PointCollection | null;
  device: LngLat | null;
  loading: boolean;
};

export function PreviewMap(props: PreviewMapProps) {
  const { centre, noGoAreas, legs, fuelPoints, stopPoints, device, loading } = props;
  const aboveArrows = legs ? 'route-legs-arrows' : undefined;
  return (
    <View style={styles.frame}>
      <Map style={StyleSheet.absoluteFill} mapStyle={MAP_STYLE_URL}>
        <Camera zoom={10} center={centre} />
        <Images images={PIN_IMAGES} />
        {noGoAreas ? (
          <GeoJSONSource id="no-go-areas" data={noGoAreas as GeoJSON.FeatureCollection}>
            <Layer {...NO_GO_FILL} />
            <Layer {...NO_GO_OUTLINE} />
          </GeoJSONSource>
        ) : null}
        {legs ? (
          <GeoJSONSource id="route-legs" data={legs as GeoJSON.FeatureCollection}>
            <Layer {...LEG_LINE} />
            <Layer {...LEG_ARROWS} />
          </GeoJSONSource>
        ) : null}
        {fuelPoints ? (
          <GeoJSONSource id="preview-fuel-stations" data={fuelPoints}>
            <Layer {...fuelIcons(aboveArrows)} />
          </GeoJSONSource>
        ) : null}
        {stopPoints ? (
          <GeoJSONSource id="preview-stops" data={stopPoints}>
            <Layer {...stopIcons(aboveArrows)} />
            <Layer {...STOP_LABELS} />
          </GeoJSONSource>
        ) : null}
        {device ? (
          <ViewAnnotation id="you" lngLat={device}>
            <View style={styles.you} />
          </ViewAnnotation>
        ) : null}
      </Map>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="small" />
          <Text style={styles.loadingText}>Loading route…</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 220, borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  you: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#22c55e',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  loading: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  loadingText: { fontSize: 12, color: '#0f172a' },
});
