// What the screen knows about the route and the driver's district beside the stops: the route
// meta (title, vehicle category, capacity) and the driver settings (speed limit, fuel stations).
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { RouteMeta } from '@/api';
import { useDriverSettings, useRouteMeta, vehicleCategoryOf } from '@/driver/shared';
import { driverSettingsPayload } from '@/run/debug/run-debug-lines';
import type { RunDebug, RunDetails } from '@/run/run-context';

import { capacityMissingFields, vehicleCapacity } from './capacity';

export const ROUTE_META_FAILED = '[RouteMeta] Failed to load route meta';
export const DRIVER_SETTINGS_FAILED = 'Failed to fetch driver settings';

/** A meta the stop load brought, and the screen's own meta it arrived after. */
type Kept = { meta: RouteMeta; over: RouteMeta | null };

export function useRunDetails(
  token: string | null,
  routeId: number | null,
  debug: RunDebug,
): RunDetails {
  const own = useRouteMeta(token, routeId, { failureLog: ROUTE_META_FAILED });
  const driver = useDriverSettings(token, { failureLog: DRIVER_SETTINGS_FAILED });

  // Whichever of the two loads answered last counts: a kept meta holds until the screen's own
  // load brings a newer one.
  const [kept, setKept] = useState<Kept | null>(null);
  const meta = kept !== null && kept.over === own.meta ? kept.meta : own.meta;
  const ownMeta = own.meta;
  const keepMeta = useCallback(
    (next: RouteMeta | null) => {
      // An empty reply is no reason to forget the meta there is.
      if (next) setKept({ meta: next, over: ownMeta });
    },
    [ownMeta],
  );

  useEffect(() => {
    const missing = meta ? capacityMissingFields(meta) : null;
    if (missing) {
      debug.note(
        `[run] capacity missing; routeMeta keys=${missing.metaKeys.join(',')} vehicle keys=${missing.vehicleKeys.join(',')}`,
      );
    }
  }, [meta, debug]);

  const { settings, loading: settingsLoading, fuelStations } = driver;
  useEffect(() => {
    if (!settings) return;
    debug.note('[DRIVER SETTINGS]', driverSettingsPayload(settings));
    debug.note('[FUEL STATIONS]', {
      count: fuelStations.length,
      ids: fuelStations.map((s) => s?.id ?? null),
    });
  }, [settings, fuelStations, debug]);

  return useMemo(
    () => ({
      meta,
      category: vehicleCategoryOf(meta),
      capacity: vehicleCapacity(meta),
      keepMeta,
      settings,
      settingsLoading,
      speedLimitMph: settings?.district_max_speed_mph ?? null,
      fuelStations,
      // The client's settings record carries no traffic flag, so the layer starts off.
      trafficStart: false,
    }),
    [meta, keepMeta, settings, settingsLoading, fuelStations],
  );
}
