/*
 * Loads the driver settings for a token and returns the fuel stations listed in them. A failure is
 * only logged and leaves the list as it was, so the caller cannot tell it from having no stations.
 */
import { useEffect, useState } from 'react';

import { fetchDriverSettings, type FuelStation } from '../../api';
import { asList, field, firstPresent } from '../../api/readers';

export function useFuelStations(token: string | null): FuelStation[] {
  const [stations, setStations] = useState<FuelStation[]>([]);

  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    fetchDriverSettings(token).then(
      (settings) => {
        if (cancelled) return;
        // Either spelling of the key is accepted; fuel_stations wins when both are present.
        const listed = firstPresent(
          field(settings, 'fuel_stations'),
          field(settings, 'fuelStations'),
        );
        setStations(asList<FuelStation>(listed));
      },
      (error: unknown) => {
        if (!cancelled) console.warn('[Preview][DriverSettings] Failed', error);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token]);

  return stations;
}
