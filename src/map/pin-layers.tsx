/*
 * Draws fuel and stop pins, each kind from its own point source, with icons looked up by name
 * among the registered images. `PinImages` has to be on the same map as the pin layers, or their
 * icon names match nothing.
 */
import { GeoJSONSource, Images, Layer } from '@maplibre/maplibre-react-native';
import { useMemo } from 'react';

import {
  FUEL_PIN,
  FUEL_SOURCE_ID,
  fuelIconLayer,
  type PointCollection,
  STOP_LABEL_LAYER,
  STOP_PIN_HUB,
  STOP_PIN_NORMAL,
  STOP_SOURCE_ID,
  stopIconLayer,
} from './pins';

/**
 * Keyed by the constants that the points carry in their `icon` property; a new pin kind needs an
 * entry here under exactly that name.
 */
const PIN_IMAGES = {
  [STOP_PIN_NORMAL]: require('../../assets/map/stop-pin-normal.png'),
  [STOP_PIN_HUB]: require('../../assets/map/stop-pin-current.png'),
  [FUEL_PIN]: require('../../assets/map/fuel-pin.png'),
};

/** The pin images the pin layers name; registered once per map. */
export function PinImages() {
  return <Images images={PIN_IMAGES} />;
}

export type PinLayersProps = {
  points: PointCollection;
  /** A layer the pins must stay above. */
  aboveId?: string;
};

export function FuelPinLayers({ points, aboveId }: PinLayersProps) {
  const icons = useMemo(() => fuelIconLayer(aboveId), [aboveId]);
  return (
    <GeoJSONSource id={FUEL_SOURCE_ID} data={points}>
      <Layer {...icons} />
    </GeoJSONSource>
  );
}

export function StopPinLayers({ points, aboveId }: PinLayersProps) {
  const icons = useMemo(() => stopIconLayer(aboveId), [aboveId]);
  // The label layer names the stop icon layer in its `afterId`, so the numbers are drawn over the
  // pins.
  return (
    <GeoJSONSource id={STOP_SOURCE_ID} data={points}>
      <Layer {...icons} />
      <Layer {...STOP_LABEL_LAYER} />
    </GeoJSONSource>
  );
}
