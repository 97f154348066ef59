/*
 * Checks that route meta and driver settings are read under both their snake_case and camelCase
 * names, and that unusable values end in null or an empty list.
 */
import type { RouteMeta } from '@/api';

import { fuelStationsOf, vehicleCategoryOf } from './driver-records';

describe('vehicleCategoryOf', () => {
  // A null value does not count as present, so the second name gets its turn and gives 'big_bus'.
  // An unknown text such as 'limousine' does count and blocks it.
  it.each<[RouteMeta | null, string | null]>([
    [{ vehicle_category: 'van' }, 'van'],
    [{ vehicleCategory: 'short_bus' }, 'short_bus'],
    // The first present name wins, even when its value is no category.
    [{ vehicle_category: 'limousine', vehicleCategory: 'van' }, null],
    [{ vehicle_category: null, vehicleCategory: 'big_bus' }, 'big_bus'],
    [{ vehicle_category: 'Van' }, null],
    [{}, null],
    [null, null],
  ])('%j is %p', (meta, category) => {
    expect(vehicleCategoryOf(meta)).toBe(category);
  });
});

describe('fuelStationsOf', () => {
  const station = { id: 1, name: 'Depot', lat: 1, lng: 2, is_primary: true };
  // An object that is not a list gives an empty list and is not wrapped into one.
  it.each<[unknown, unknown[]]>([
    [{ fuel_stations: [station] }, [station]],
    [{ fuelStations: [station] }, [station]],
    [{ fuel_stations: null, fuelStations: [station] }, [station]],
    [{ fuel_stations: { id: 1 } }, []],
    [null, []],
  ])('%j gives %j', (settings, stations) => {
    expect(fuelStationsOf(settings)).toEqual(stations);
  });
});
