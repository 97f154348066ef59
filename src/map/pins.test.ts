/*
 * Checks the step from stops and fuel stations to pin features: which records get a pin, with
 * which icon, label and coordinate order. It also validates the pin layers as a map style.
 */
import type { FuelStation, RouteStop } from '@/api';

import { styleErrors } from '../../test/map-style';
import {
  fuelIconLayer,
  fuelStationPoints,
  STOP_LABEL_LAYER,
  stopIconLayer,
  stopPoints,
} from './pins';

/**
 * Takes latitude first, whereas the resulting features hold [longitude, latitude].
 */
const at = (lat: unknown, lng: unknown) => ({ latitude: lat, longitude: lng }) as RouteStop;

describe('stopPoints', () => {
  it('numbers only the stops with a position and leaves the two ends as hubs', () => {
    // Four of the five stops are placed, at indexes 0 to 3. Indexes 1 and 2 are labelled i + 1, so
    // '2' and '3'; the unplaced stop uses up no number.
    const stops = [at(1, 1), at(null, null), at(2, 2), at(3, 3), at(4, 4)];
    const features = stopPoints(stops)!.features;
    expect(features.map((f) => f.geometry.coordinates)).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
    expect(features.map((f) => f.properties)).toEqual([
      { icon: 'stop-pin-hub', label: '' },
      { icon: 'stop-pin-normal', label: '2' },
      { icon: 'stop-pin-normal', label: '3' },
      { icon: 'stop-pin-hub', label: '' },
    ]);
  });

  it('draws a single placed stop as a hub', () => {
    // With one placed stop, index 0 is both first and last, so it never gets a number.
    expect(stopPoints([at(1, 1)])!.features[0].properties).toEqual({
      icon: 'stop-pin-hub',
      label: '',
    });
  });

  it('gives no source when no stop has a position', () => {
    expect(stopPoints([at(null, null)])).toBeNull();
  });
});

describe('fuelStationPoints', () => {
  // The null `lat` and `lng` count as absent, so a station given only the long names falls back to
  // them.
  const station = (over: Record<string, unknown>) =>
    ({ id: 1, name: 'F', lat: null, lng: null, is_primary: false, ...over }) as FuelStation;

  it('reads lat/lng, else latitude/longitude, and leaves out stations without both', () => {
    // The second station's latitude is text and still reads as 41. The third has no longitude
    // under either name, so it is dropped.
    const points = fuelStationPoints([
      station({ lat: 40, lng: -75 }),
      station({ latitude: '41', longitude: -74 }),
      station({ lat: 42 }),
      station({}),
    ]);
    expect(points!.features.map((f) => [f.geometry.coordinates, f.properties.icon])).toEqual([
      [[-75, 40], 'fuel-pin'],
      [[-74, 41], 'fuel-pin'],
    ]);
  });

  it('gives no source without a placed station', () => {
    expect(fuelStationPoints([station({})])).toBeNull();
    expect(fuelStationPoints([])).toBeNull();
  });
});

describe('pin layers', () => {
  it('are a valid style', () => {
    expect(styleErrors([stopIconLayer(), STOP_LABEL_LAYER, fuelIconLayer('below')])).toEqual([]);
  });
});
