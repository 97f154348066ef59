/*
 * Asks for foreground permission on mount, then for a single position, and gives the outcome to
 * the component as state. A refusal or an exception ends in an error text instead of a position.
 */
import * as Location from 'expo-location';
import { useEffect, useState } from 'react';

import type { LngLat } from '@/geo';

/**
 * Both null means the answer is still pending; afterwards exactly one of them is set.
 */
export type DevicePosition = { position: LngLat | null; locationError: string | null };

/** One fix when the preview opens; the preview does not follow the bus. */
export function useDevicePosition(): DevicePosition {
  const [state, setState] = useState<DevicePosition>({ position: null, locationError: null });

  useEffect(() => {
    // Set on unmount, so a permission prompt answered late no longer writes state.
    let cancelled = false;
    (async () => {
      try {
        const permission = await Location.requestForegroundPermissionsAsync();
        if (permission.status !== 'granted') {
          if (!cancelled) setState({ position: null, locationError: 'Location permission denied' });
          return;
        }
        const fix = await Location.getCurrentPositionAsync({});
        if (!cancelled) {
          // Longitude goes first, as LngLat orders it.
          setState({ position: [fix.coords.longitude, fix.coords.latitude], locationError: null });
        }
      } catch {
        if (!cancelled) setState({ position: null, locationError: 'Failed to get location' });
      }
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  return state;
}
