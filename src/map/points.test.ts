/*
 * Pins down how coordinates are read from records under both naming modes, which point a map
 * centres on, and how a fuel marker gets its id. Positions are [longitude, latitude] throughout,
 * the reverse of how the records list them.
 */
import type { FuelStation, LngLat, RouteStop } from '@/api';

import { fuelMarkerId, lngLatOf, mapCentre } from './points';

describe('lngLatOf', () => {
  // The fallback works per coordinate: a null `lat` takes `latitude` 40 while `lng` stays -74. An
  // empty string counts as present, so it blocks the fallback and the whole position becomes null.
  // Zero is a valid coordinate.
  it.each<[object, LngLat | null, LngLat | null]>([
    [{ latitude: 40.1, longitude: -75.2 }, [-75.2, 40.1], [-75.2, 40.1]],
    [{ latitude: '40.1', longitude: ' -75.2 ' }, [-75.2, 40.1], [-75.2, 40.1]],
    [{ latitude: 0, longitude: 0 }, [0, 0], [0, 0]],
    [{ latitude: null, longitude: -75 }, null, null],
    [{ latitude: 40 }, null, null],
    [{ latitude: '', longitude: -75 }, null, null],
    [{ latitude: 'north', longitude: -75 }, null, null],
    [{ latitude: Infinity, longitude: -75 }, null, null],
    // The short names come first where they are read at all.
    [{ lat: 41, lng: -74, latitude: 40, longitude: -75 }, [-75, 40], [-74, 41]],
    [{ lat: 41, lng: -74 }, null, [-74, 41]],
    [{ lat: null, lng: -74, latitude: 40 }, null, [-74, 40]],
    [{ lat: '', lng: -74, latitude: 40 }, null, null],
  ])('%j: by latitude %j, lat first %j', (record, byLatitude, latFirst) => {
    expect(lngLatOf(record, 'latitude')).toEqual(byLatitude);
    expect(lngLatOf(record, 'lat-first')).toEqual(latFirst);
  });
});

describe('mapCentre', () => {
  const at = (lat: unknown, lng: unknown) => ({ latitude: lat, longitude: lng }) as RouteStop;
  const device: LngLat = [-75, 40];
  // A stop without a position is skipped and the search goes on; the device is used only when no
  // stop is placed.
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

describe('fuelMarkerId', () => {
  const at: LngLat = [-75.5, 40.25];
  // An id of 0 is present and kept. Without an id the position is written latitude first, so
  // [-75.5, 40.25] gives 'fuel-40.25,-75.5'.
  it.each([
    [{ id: 12 }, 'fuel-12'],
    [{ id: 0 }, 'fuel-0'],
    [{ id: null }, 'fuel-40.25,-75.5'],
    [{}, 'fuel-40.25,-75.5'],
  ])('%j is %p', (station, id) => {
    expect(fuelMarkerId(station as FuelStation, at)).toBe(id);
  });
});
