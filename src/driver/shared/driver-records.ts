// What the driver screens read from the route meta and the driver settings.
import type { FuelStation, RouteMeta } from '@/api';
import { asList, field, firstPresent } from '@/readers';

export type VehicleCategory = 'big_bus' | 'short_bus' | 'van';

const CATEGORIES: readonly string[] = ['big_bus', 'short_bus', 'van'];

export function vehicleCategoryOf(meta: RouteMeta | null): VehicleCategory | null {
  const value = firstPresent(meta?.vehicle_category, meta?.vehicleCategory);
  return typeof value === 'string' && CATEGORIES.includes(value)
    ? (value as VehicleCategory)
    : null;
}

/** The settings' fuel stations, under either name; none when neither is a list. */
export function fuelStationsOf(settings: unknown): FuelStation[] {
  return asList<FuelStation>(
    firstPresent(field(settings, 'fuel_stations'), field(settings, 'fuelStations')),
  );
}
