/*
 * Checks how stops, fuel stations, legs and no-go areas become the GeoJSON that the preview map
 * draws. Two rules run through the cases: coordinates come out longitude first, and a record
 * without a usable position is left out. When nothing is left to draw the result is null rather
 * than an empty collection, which lets the map skip that source.
 */
import type { FuelStation, LngLat, RouteStop } from '../../api';
import {
  fuelStationPoints,
  legFeature,
  mapCentre,
  stopPoints,
  stopPosition,
  visibleNoGoAreas,
} from './map-content';

/**
 * Takes latitude first, the reverse of the pairs expected below. The cast lets text, null and
 * undefined through, which the reader has to cope with.
 */
const at = (lat: unknown, lng: unknown) => ({ latitude: lat, longitude: lng }) as RouteStop;

describe('stopPosition', () => {
  // Zero is a real coordinate, so 0, 0 must give a position, while an empty string must not be
  // read as 0. Numeric text is accepted even with spaces around it.
  it.each([
    [at(40.1, -75.2), [-75.2, 40.1]],
    [at('40.1', ' -75.2 '), [-75.2, 40.1]],
    [at(0, 0), [0, 0]],
    [at(null, -75), null],
    [at(40, undefined), null],
    [at('', -75), null],
    [at('north', -75), null],
  ])('%j is at %j', (stop, expected) => {
    expect(stopPosition(stop)).toEqual(expected);
  });
});

describe('mapCentre', () => {
  const device: LngLat = [-75, 40];
  // Stops win over the device even when the first stop has no position: the search goes on to the
  // second, at latitude 41, and does not reach the third.
  it.each([
    [
      'the first stop with a position',
      [at(null, null), at(41, -74), at(42, -73)],
      device,
      [-74, 41],
    ],
    ['the device without stop positions', [at(null, null)], device, device],
    ['nothing with neither', [at(null, null)], null, null],
  ])('is %s', (_name, stops, position, expected) => {
    expect(mapCentre(stops, position)).toEqual(expected);
  });
});

describe('stopPoints', () => {
  it('numbers only the stops with a position and leaves the two ends as hubs', () => {
    // Five stops, four of them placed. Numbering follows the placed ones, so the stop at 2, 2 is
    // labelled 2 although it is third in the list.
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
    // With one placed stop the first and last index are both 0, so it counts as an end and gets no
    // number.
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
  // The null lat and lng defaults make the latitude and longitude spelling count unless a case
  // overrides them.
  const station = (over: Record<string, unknown>) =>
    ({ id: 1, name: 'F', lat: null, lng: null, is_primary: false, ...over }) as FuelStation;

  it('reads lat/lng, else latitude/longitude, and leaves out stations without both', () => {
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

describe('legFeature', () => {
  // Colours repeat after seven legs: leg 7 is back at the colour of leg 0, and leg 8 goes on to
  // the next one.
  it.each([
    [0, '#2563eb'],
    [3, '#ec4899'],
    [6, '#facc15'],
    [7, '#2563eb'],
    [8, '#16a34a'],
  ])('leg %p is drawn in %p', (index, color) => {
    const line: LngLat[] = [
      [0, 0],
      [1, 1],
    ];
    expect(legFeature(line, index)).toEqual({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: line },
      properties: { legIndex: index, color },
    });
  });
});

describe('visibleNoGoAreas', () => {
  const area = { type: 'Feature' as const, properties: { severity: 'soft' } };
  it.each([
    [{ type: 'FeatureCollection', features: [area] }, true],
    [{ type: 'FeatureCollection', features: [] }, false],
    [{ type: 'FeatureCollection' }, false],
    [null, false],
  ] as const)('%j is shown: %p', (areas, shown) => {
    // The cast is needed because the rows include null and a collection without features, which
    // must give null instead of throwing.
    expect(visibleNoGoAreas(areas as never) !== null).toBe(shown);
  });
});
