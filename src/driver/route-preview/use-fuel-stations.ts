import { useEffect, useState } from 'react';

import { fetchDriverSettings, type FuelStation } from '../../api';
import { asList, firstPresent } from '../../api/readers';

export function useFuelStations(token: string | null): FuelStation[] {
  const [stations, setStations] = useState<FuelStation[]>([]);

  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    fetchDriverSettings(token).then(
      (settings) => {
        if (cancelled) return;
        const record = settings as unknown as Record<string, unknown>;
        setStations(asList<FuelStation>(firstPresent(record.fuel_stations, record.fuelStations)));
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
