import { useEffect, useState } from 'react';

import { fetchDispatcherSettings } from '@/api';

import { hubFromSettings, type LatLng } from './run-display';

/** The district hub from the settings record; unset when the settings cannot be read. */
export function useHubPosition(token: string | null): LatLng | null {
  const [hub, setHub] = useState<LatLng | null>(null);

  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    fetchDispatcherSettings(token)
      .then((settings) => {
        if (!cancelled) setHub(hubFromSettings(settings));
      })
      .catch(() => {
        if (!cancelled) setHub(null);
      });
    return () => {
      cancelled = true;
    };
  }, [token]);

  return hub;
}
