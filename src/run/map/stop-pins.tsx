// A pin per stop, numbered by its place among the drawn pins, the current stop in green. The pins
// are rebuilt only when the stop list, the current stop or the numbers change, never per fix.
import { Marker } from '@maplibre/maplibre-react-native';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteStop } from '@/api';
import { LocationPinIcon } from '@/run/guidance/icons/location-pin-icon';

import { type StopNumbers, type StopPin, stopPins } from './pins';

const PIN_SIZE = 38;
const SHADOW_COLOR = 'rgba(0,0,0,0.25)';

export type StopPinsProps = {
  stops: readonly RouteStop[];
  currentStopIndex: number;
  stopNumbers: StopNumbers;
};

function Pin({ pin }: { pin: StopPin }) {
  return (
    <View style={styles.pin} testID={`stop-pin:${pin.id}`}>
      <View style={styles.shadow}>
        <LocationPinIcon size={PIN_SIZE} color={SHADOW_COLOR} />
      </View>
      <LocationPinIcon size={PIN_SIZE} color={pin.color} />
      {pin.badge !== null ? (
        <View
          style={[styles.badge, pin.current && styles.badgeCurrent, { backgroundColor: pin.color }]}
        >
          <Text style={[styles.number, pin.current && styles.numberCurrent]}>{pin.badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

function StopPinsView({ stops, currentStopIndex, stopNumbers }: StopPinsProps) {
  const pins = useMemo(
    () => stopPins(stops, currentStopIndex, stopNumbers),
    [stops, currentStopIndex, stopNumbers],
  );
  return (
    <>
      {pins.map((pin) => (
        // The pin's point is its tip.
        <Marker key={pin.id} id={pin.id} lngLat={pin.at} anchor="bottom">
          <Pin pin={pin} />
        </Marker>
      ))}
    </>
  );
}

export const StopPins = memo(StopPinsView);

const styles = StyleSheet.create({
  pin: { width: PIN_SIZE, height: PIN_SIZE, alignItems: 'center' },
  shadow: { position: 'absolute', top: 2, left: 1 },
  // The head's centre sits 40 % down the drawing.
  badge: {
    position: 'absolute',
    top: 8,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCurrent: { top: 7, width: 20, height: 20, borderRadius: 10 },
  number: { fontSize: 10, fontWeight: '700', color: '#000000' },
  numberCurrent: { fontSize: 12 },
});
