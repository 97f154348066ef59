// The device position for the whole run: one watch, started once at mount and stopped at close.
// Each fix is one state change (position and speed together), so a fix costs the screen one render.
import * as Location from 'expo-location';
import { useEffect, useMemo, useState } from 'react';

import type { RunPosition, UserLocation } from '@/run/run-context';

import { createPositionStore } from './position-store';

export const LOCATION_DENIED = 'Location permission denied';
export const LOCATION_FAILED = 'Failed to get location';

export const WATCH_OPTIONS: Location.LocationOptions = {
  accuracy: Location.Accuracy.High,
  timeInterval: 3000,
  distanceInterval: 5,
};

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The fix as the screen keeps it; null for a fix without a usable position. */
export function locationOf(fix: Location.LocationObject): UserLocation | null {
  const { latitude, longitude, accuracy } = fix.coords ?? {};
  if (!finite(latitude) || !finite(longitude)) return null;
  return { latitude, longitude, accuracy: finite(accuracy) ? accuracy : null };
}

/** Metres per second; a missing, non-finite or negative speed is no speed. */
export function speedOf(fix: Location.LocationObject): number | null {
  const speed = fix.coords?.speed;
  return finite(speed) && speed >= 0 ? speed : null;
}

type State = Omit<RunPosition, 'store'>;

const START: State = { location: null, speedMps: null, error: null };

export function useRunPosition(): RunPosition {
  const [store] = useState(createPositionStore);
  const [state, setState] = useState<State>(START);

  useEffect(() => {
    let closed = false;
    let watch: Location.LocationSubscription | null = null;
    const onFix = (fix: Location.LocationObject) => {
      if (closed) return;
      const location = locationOf(fix);
      if (!location) return;
      const speedMps = speedOf(fix);
      store.set(location);
      setState((s) => ({ ...s, location, speedMps }));
    };
    (async () => {
      try {
        const permission = await Location.requestForegroundPermissionsAsync();
        if (closed) return;
        if (permission.status !== 'granted') {
          setState((s) => ({ ...s, error: LOCATION_DENIED }));
          return;
        }
        const started = await Location.watchPositionAsync(WATCH_OPTIONS, onFix);
        if (closed) started.remove();
        else watch = started;
      } catch (error) {
        if (closed) return;
        console.warn('Failed to watch location', error);
        setState((s) => ({ ...s, error: LOCATION_FAILED }));
      }
    })();
    return () => {
      closed = true;
      watch?.remove();
    };
  }, [store]);

  return useMemo(() => ({ ...state, store }), [state, store]);
}
