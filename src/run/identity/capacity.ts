// The bus's seating capacity from the route meta. The backend has placed it in many fields over
// time, on the meta itself and on several nested vehicle records; the first positive number wins.
import type { RouteMeta } from '@/api';
import { isObject } from '@/readers';
import { finiteNumberOf } from '@/run/stops/finite';

const META_FIELDS = [
  'seating_capacity',
  'vehicle_seating_capacity',
  'vehicleCapacity',
  'vehicle_capacity',
  'vehicle_capacity_seats',
  'seat_count',
  'seats',
  'capacity',
];

const VEHICLE_FIELDS = ['seating_capacity', 'seat_count', 'seats', 'capacity'];

function firstPositive(record: unknown, fields: readonly string[]): number | null {
  if (!isObject(record)) return null;
  for (const name of fields) {
    const n = finiteNumberOf(record[name]);
    if (n !== null && n > 0) return n;
  }
  return null;
}

function nested(record: unknown, ...path: string[]): unknown {
  return path.reduce<unknown>((at, name) => (isObject(at) ? at[name] : undefined), record);
}

/** The seating capacity, or null when no field gives a number above 0. */
export function vehicleCapacity(meta: RouteMeta | null | undefined): number | null {
  if (!isObject(meta)) return null;
  const vehicles = [
    nested(meta, 'vehicle'),
    nested(meta, 'assigned_vehicle'),
    nested(meta, 'route_run', 'vehicle'),
    nested(meta, 'run', 'vehicle'),
  ];
  return (
    firstPositive(meta, META_FIELDS) ??
    vehicles.reduce<number | null>((found, v) => found ?? firstPositive(v, VEHICLE_FIELDS), null)
  );
}

/**
 * The field names logged when a known meta gives no capacity, so that the field the backend uses
 * now can be found; null when the capacity is known.
 */
export function capacityMissingFields(
  meta: RouteMeta,
): { metaKeys: string[]; vehicleKeys: string[] } | null {
  if (vehicleCapacity(meta) !== null) return null;
  const vehicle = nested(meta, 'vehicle');
  return {
    metaKeys: Object.keys(meta),
    vehicleKeys: isObject(vehicle) ? Object.keys(vehicle) : [],
  };
}
