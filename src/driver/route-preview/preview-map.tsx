/*
 * Draws the route preview map from data that is already prepared, loading nothing itself. Areas,
 * legs, fuel pins, stop pins and the device marker are each added only when their prop is set, and
 * a small loading note can lie over the map while data is still arriving.
 */
import { Camera, Map, ViewAnnotation } from '@maplibre/maplibre-react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { LngLat, NoGoAreas, RouteLegs } from '@/api';
import { MAP_STYLE_URL } from '@/config';
import {
  FuelPinLayers,
  LEG_ARROWS_ID,
  NoGoLayers,
  PinImages,
  type PointCollection,
  PREVIEW_LEGS,
  PREVIEW_NO_GO,
  RouteLegLayers,
  StopPinLayers,
} from '@/map';

/**
 * Null leaves that part off the map. The centre has no such option, so the caller must have a
 * position before it renders this.
 */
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
  // Pins are placed relative to the arrow layer, which exists only while legs are drawn. Without
  // legs the id must stay undefined, or the pins would refer to a layer that is not there.
  const aboveArrows = legs ? LEG_ARROWS_ID : undefined;
  return (
    <View style={styles.frame}>
      <Map style={StyleSheet.absoluteFill} mapStyle={MAP_STYLE_URL}>
        <Camera zoom={10} center={centre} />
        <PinImages />
        {noGoAreas ? <NoGoLayers areas={noGoAreas} scheme={PREVIEW_NO_GO} /> : null}
        {legs ? <RouteLegLayers legs={legs} style={PREVIEW_LEGS} /> : null}
        {fuelPoints ? <FuelPinLayers points={fuelPoints} aboveId={aboveArrows} /> : null}
        {stopPoints ? <StopPinLayers points={stopPoints} aboveId={aboveArrows} /> : null}
        {device ? (
          <ViewAnnotation id="you" lngLat={device}>
            <View style={styles.you} />
          </ViewAnnotation>
        ) : null}
      </Map>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="small" accessibilityLabel="Loading the map" />
          <Text style={styles.loadingText}>Loading route…</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The map fills its parent absolutely and adds no height of its own, so the frame needs a fixed
 * one. Hidden overflow clips the map to the rounded corners.
 */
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
