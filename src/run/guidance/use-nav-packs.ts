// The route's navigation packs while the run screen is open: the stored detailed and plain packs,
// then the backend's fresh plain pack, and whether a usable pack is stored for the download
// button. A load or check for inputs that have changed since it began applies nothing.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { fetchRouteNavPack, type NavPack } from '@/api';
import { useLatestRef } from '@/hooks';
import { loggableError } from '@/run/map/keyed-url';

import type { HeldPacks } from './current-leg';
import {
  navCacheKeyOrder,
  navCacheStatusOfStored,
  type NavPackCacheStatus,
  navPackForStorage,
  type NavPackKeys,
  navPackKeys,
  normalizeNavPack,
  parseStoredNavPack,
} from './nav-pack';

export type NavPackInputs = {
  token: string | null;
  routeId: number | null;
  variant: string;
  runId: number | null;
  /** Stamped on every stored pack, so old packs can be swept. */
  serviceDate: string;
};

export type NavPacks = {
  packs: HeldPacks;
  /** `loadNavPack` is running (one reason of the loading pill). */
  loading: boolean;
  cacheStatus: NavPackCacheStatus;
  setCacheStatus(status: NavPackCacheStatus): void;
  /** The keys for the current route, variant and run; null without a route. */
  keys: NavPackKeys | null;
  /** A detailed pack built on the device becomes the one the leg reads. */
  keepDetailed(pack: NavPack): void;
};

/** The first of `keys` that holds a value, parsed; null when none does. */
async function readFirst(keys: string[]): Promise<NavPack | null> {
  const text = await firstStored(keys);
  return text === null ? null : parseStoredNavPack(text);
}

async function readOrLog(keys: string[], failure: string): Promise<NavPack | null> {
  try {
    return await readFirst(keys);
  } catch (error) {
    console.warn(failure, loggableError(error));
    return null;
  }
}

/** The text of the first key that holds one (the cache check looks at that one only). */
async function firstStored(keys: string[]): Promise<string | null> {
  for (const key of keys) {
    const text = await AsyncStorage.getItem(key);
    if (text !== null) return text;
  }
  return null;
}

export async function storeNavPack(keys: string[], pack: NavPack, savedOn: string) {
  const text = navPackForStorage(pack, savedOn);
  for (const key of keys) await AsyncStorage.setItem(key, text);
}

export function useNavPacks({ token, routeId, variant, runId, serviceDate }: NavPackInputs) {
  const [packs, setPacks] = useState<HeldPacks>({ detailed: null, plain: null });
  const savedOn = useLatestRef(serviceDate);

  const keys = useMemo(
    () => (routeId === null ? null : navPackKeys(routeId, variant, runId)),
    [routeId, variant, runId],
  );
  // Each flag belongs to the inputs it was set for; for newer inputs it reads as not yet known.
  const loadKey =
    routeId !== null && token && keys ? `${token}|${routeId}|${variant}|${runId}` : null;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loading = loadKey !== null && loadedKey !== loadKey;
  const [cache, setCache] = useState<{ keys: NavPackKeys | null; status: NavPackCacheStatus }>({
    keys: null,
    status: 'idle',
  });
  const cacheStatus = keys !== null && cache.keys === keys ? cache.status : 'idle';
  const latestKeys = useLatestRef(keys);
  const setCacheStatus = useCallback(
    (status: NavPackCacheStatus) => setCache({ keys: latestKeys.current, status }),
    [latestKeys],
  );

  useEffect(() => {
    if (routeId === null || !token || !keys || loadKey === null) return;
    let current = true;
    void (async () => {
      const detailed = await readOrLog(
        keys.detailed,
        '[NAV] failed to read cached detailed nav pack',
      );
      const plain = await readOrLog(keys.plain, '[NAV] failed to read cached nav pack');
      if (!current) return;
      setPacks({ detailed, plain });
      try {
        const fresh = normalizeNavPack(await fetchRouteNavPack(routeId, token, variant || null));
        if (!current) return;
        if (fresh) {
          setPacks((held) => ({ ...held, plain: fresh }));
          try {
            await storeNavPack(keys.plain, fresh, savedOn.current);
          } catch (error) {
            console.warn('[NAV] failed to store nav pack', loggableError(error));
          }
        }
      } catch (error) {
        if (current) console.warn('[NAV] failed to fetch nav pack', loggableError(error));
      }
      if (current) setLoadedKey(loadKey);
    })();
    return () => {
      current = false;
    };
  }, [routeId, token, variant, keys, loadKey, savedOn]);

  useEffect(() => {
    if (!keys) return;
    let current = true;
    void (async () => {
      let status: NavPackCacheStatus = 'idle';
      try {
        status = navCacheStatusOfStored(await firstStored(navCacheKeyOrder(keys)));
      } catch {
        status = 'idle';
      }
      if (current) setCache({ keys, status });
    })();
    return () => {
      current = false;
    };
  }, [keys]);

  const keepDetailed = useCallback(
    (pack: NavPack) => setPacks((held) => ({ ...held, detailed: pack })),
    [],
  );

  return { packs, loading, cacheStatus, setCacheStatus, keys, keepDetailed } satisfies NavPacks;
}
