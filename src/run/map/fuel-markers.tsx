// The district's fuel stations; pressing one opens the fuel stop dialog.
import { Marker } from '@maplibre/maplibre-react-native';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FuelStation } from '@/api';

import { fuelMarkers } from './pins';

export type FuelMarkersProps = {
  /**
   * The pins are worked out again when this array is a different object, so pass the same array
   * while the stations are unchanged.
   */
  stations: readonly FuelStation[];
  /**
   * Gets the whole station, not its id. Without a handler a press does nothing.
   */
  onPress?: (station: FuelStation) => void;
};

/**
 * The pin's id serves as React key, map marker id and test id, so it has to be unique among the
 * stations shown.
 */
function FuelMarkersView({ stations, onPress }: FuelMarkersProps) {
  const markers = useMemo(() => fuelMarkers(stations), [stations]);
  return (
    <>
      {markers.map(({ id, at, station }) => (
        <Marker key={id} id={id} lngLat={at} onPress={() => onPress?.(station)}>
          <View style={styles.disc} testID={`fuel-marker:${id}`}>
            <Text style={styles.sign}>⛽</Text>
          </View>
        </Marker>
      ))}
    </>
  );
}

/**
 * The memo compares props by reference; an `onPress` created anew on each render of the parent
 * would defeat it.
 */
export const FuelMarkers = memo(FuelMarkersView);

const styles = StyleSheet.create({
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17,24,39,0.8)',
  },
  sign: { fontSize: 15 },
});
