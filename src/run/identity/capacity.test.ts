/*
 * Checks which field supplies the seating capacity when several could, and what is reported for
 * logging when none does.
 */
import type { RouteMeta } from '@/api';

import { capacityMissingFields, vehicleCapacity } from './capacity';

describe('vehicleCapacity', () => {
  // Rows with two candidates fix the order: capacity 30 on the meta beats seats 48 on its vehicle,
  // since the meta's fields are all tried before a vehicle is looked at. Zero, blank and negative
  // values do not end the search, so seats "40" is still reached.
  it.each<[string, RouteMeta | null, number | null]>([
    ['seats of the vehicle as text', { name: 'North', vehicle: { seats: '48' } }, 48],
    ['the meta before its vehicle', { capacity: 30, vehicle: { seats: 48 } }, 30],
    ['seating_capacity first', { seats: 20, seating_capacity: 72 }, 72],
    ['zero and blanks are passed over', { seating_capacity: 0, seat_count: '', seats: '40' }, 40],
    ['a negative value is passed over', { capacity: -1, vehicle: { capacity: 12 } }, 12],
    ['a vehicle-only field is not read on a vehicle', { vehicle: { vehicle_capacity: 50 } }, null],
    [
      'assigned_vehicle after vehicle',
      { vehicle: { seats: 0 }, assigned_vehicle: { seat_count: 14 } },
      14,
    ],
    ['route_run.vehicle', { route_run: { vehicle: { capacity: '22' } } }, 22],
    ['run.vehicle last', { run: { vehicle: { seating_capacity: 16 } } }, 16],
    [
      'route_run.vehicle before run.vehicle',
      { run: { vehicle: { seats: 1 } }, route_run: { vehicle: { seats: 2 } } },
      2,
    ],
    ['no capacity field', { name: 'North', vehicle: { plate: 'X1' } }, null],
    ['a text that is no number', { capacity: 'many' }, null],
    ['no meta', null, null],
  ])('%s', (_case, meta, expected) => {
    // toBe keeps null apart from undefined and 0, so an unknown capacity must be exactly null.
    expect(vehicleCapacity(meta)).toBe(expected);
  });
});

describe('capacityMissingFields', () => {
  it('lists the meta and vehicle field names when no capacity is found', () => {
    expect(capacityMissingFields({ id: 1, name: 'N', vehicle: { plate: 'X' } })).toEqual({
      metaKeys: ['id', 'name', 'vehicle'],
      vehicleKeys: ['plate'],
    });
    // Without a vehicle record the second list is empty, not missing.
    expect(capacityMissingFields({ id: 1 })).toEqual({ metaKeys: ['id'], vehicleKeys: [] });
  });

  it('gives nothing when the capacity is known', () => {
    expect(capacityMissingFields({ vehicle: { seats: 48 } })).toBeNull();
  });
});
