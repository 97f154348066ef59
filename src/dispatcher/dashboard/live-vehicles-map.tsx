/*
 * Draws the runs with a known position as dots on a map, over the no-go areas when there are any.
 * Everything comes in as props: the parent picks the centre, and a changed centre makes the camera
 * fly there. The map does not wait for the no-go areas; a spinner lies over it until they are
 * settled.
 */
import { Camera, Map, Marker } from '@maplibre/maplibre-react-native';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ActiveRun, NoGoAreas } from '@/api';
import { MAP_STYLE_URL } from '@/config';
import { Card } from '@/dispatcher/card';
import { DISPATCHER_NO_GO, NoGoLayers } from '@/map';
import { colors } from '@/ui';

import { type LatLng, positionOf } from './run-display';

/**
 * The map fills its frame with `flex: 1`, and inside a scroll view the frame needs a fixed height
 * to have any size.
 */
const MAP_HEIGHT = 280;
const MAP_ZOOM = 11;
const FLY_MS = 400;

export type LiveVehiclesMapProps = {
  runs: readonly ActiveRun[];
  center: LatLng;
  /**
   * With null the map is drawn without the overlay, as after a failed load.
   */
  noGoAreas: NoGoAreas | null;
  noGoLoading: boolean;
};

export function LiveVehiclesMap({ runs, center, noGoAreas, noGoLoading }: LiveVehiclesMapProps) {
  // A new array on every render would make the camera fly again to the same point.
  const cameraCenter = useMemo<[number, number]>(() => [center.lng, center.lat], [center]);
  return (
    <Card
      title="Live Vehicles"
      subtitle="Active runs with last known location (no-go overlays shown)"
    >
      <View style={styles.frame}>
        <Map style={styles.map} mapStyle={MAP_STYLE_URL}>
          <Camera center={cameraCenter} zoom={MAP_ZOOM} duration={FLY_MS} easing="fly" />
          {noGoAreas ? <NoGoLayers areas={noGoAreas} scheme={DISPATCHER_NO_GO} /> : null}
          {runs.map((run) => {
            const position = positionOf(run);
            // A run without two finite coordinates gets no marker, though the card below still
            // lists it.
            if (!position) return null;
            const id = `run-${String(run.run_id)}`;
            return (
              <Marker key={id} id={id} lngLat={[position.lng, position.lat]}>
                <View style={styles.vehicleDot} />
              </Marker>
            );
          })}
        </Map>
        {noGoLoading ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator testID="no-go-loading" color={colors.dark} />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The dot's radius is half its 18-point side, which makes it a circle. `overflow: 'hidden'` clips
 * the map to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  frame: { height: MAP_HEIGHT, borderRadius: 10, overflow: 'hidden' },
  map: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  vehicleDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.amber,
    borderWidth: 2,
    borderColor: colors.dark,
  },
});
