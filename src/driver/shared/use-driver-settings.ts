import { useMemo } from 'react';

import { type DriverSettings, fetchDriverSettings, type FuelStation } from '@/api';
import { useKeyedLoad } from '@/hooks';

import { fuelStationsOf } from './driver-records';

export type DriverSettingsState = {
  settings: DriverSettings | null;
  loading: boolean;
  fuelStations: FuelStation[];
};

const NO_STATIONS: FuelStation[] = [];

/**
 * The driver settings, loaded for each token. A failure is logged under the screen's own line
 * and keeps the settings there were.
 */
export function useDriverSettings(
  token: string | null,
  { failureLog }: { failureLog: string },
): DriverSettingsState {
  const loaded = useKeyedLoad(token, async (isCurrent) => {
    if (!token) return null;
    try {
      return await fetchDriverSettings(token);
    } catch (error) {
      if (isCurrent()) console.warn(failureLog, error);
      throw error;
    }
  });
  const settings = loaded.data ?? null;
  const fuelStations = useMemo(
    () => (settings ? fuelStationsOf(settings) : NO_STATIONS),
    [settings],
  );
  return { settings, loading: loaded.loading, fuelStations };
}
