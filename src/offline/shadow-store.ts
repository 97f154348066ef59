// A run's progress and stop list in the key-value store. Nothing here raises: the run screen
// saves without awaiting, so every failure is logged and answered with "nothing stored".
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RouteStop } from '@/api';

import {
  cachedRunStopsKey,
  datePart,
  isShadowKeyFor,
  type RouteIdPart,
  type RunIdPart,
  shadowRunKey,
  type TextPart,
} from './shadow-keys';
import {
  isActiveShadowRecord,
  isPlainObject,
  type ShadowIdentity,
  shadowRecordForSave,
  type ShadowRunState,
  type ShadowRunStateInput,
  shadowStateFromStored,
} from './shadow-record';

export type CachedRunStops = RouteStop[];

// Writes of one key run one after another in call order, so a slow older save can never land
// after a newer one; reads of a key wait for the writes already asked of it.
const writesByKey = new Map<string, Promise<void>>();

function inKeyOrder(key: string, write: () => Promise<void>): Promise<void> {
  const previous = writesByKey.get(key) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(write);
  writesByKey.set(key, next);
  const forget = () => {
    if (writesByKey.get(key) === next) writesByKey.delete(key);
  };
  next.then(forget, forget);
  return next;
}

async function afterWrites(keys: readonly string[]): Promise<void> {
  await Promise.all(keys.map((k) => writesByKey.get(k)?.catch(() => undefined)));
}

async function guarded<T>(operation: string, fallback: T, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.warn(`[shadow] ${operation} failed`, error);
    return fallback;
  }
}

function parseJson(text: string | null): unknown {
  return text ? JSON.parse(text) : null;
}

export async function saveShadowRunState(
  routeId: RouteIdPart,
  variant: TextPart,
  runId: RunIdPart,
  serviceDate: TextPart,
  state: ShadowRunStateInput,
): Promise<void> {
  return guarded('saveShadowRunState', undefined, async () => {
    const key = shadowRunKey(routeId, variant, runId, serviceDate);
    // Built now, so the stored record is the state as it was at the call.
    const record = shadowRecordForSave(
      { routeId, variant, runId, serviceDate },
      state ?? {},
      new Date().toISOString(),
    );
    const text = JSON.stringify(record);
    await inKeyOrder(key, () => AsyncStorage.setItem(key, text));
  });
}

async function readShadow(key: string, asked: ShadowIdentity): Promise<ShadowRunState | null> {
  await afterWrites([key]);
  const stored = parseJson(await AsyncStorage.getItem(key));
  if (!isPlainObject(stored)) return null;
  return shadowStateFromStored(stored, asked, new Date().toISOString());
}

export async function loadShadowRunState(
  routeId: RouteIdPart,
  variant: TextPart,
  runId: RunIdPart,
  serviceDate: TextPart,
): Promise<ShadowRunState | null> {
  return guarded('loadShadowRunState', null, async () => {
    const key = shadowRunKey(routeId, variant, runId, serviceDate);
    return readShadow(key, { routeId, variant, runId, serviceDate });
  });
}

export async function clearShadowRunState(
  routeId: RouteIdPart,
  variant: TextPart,
  runId: RunIdPart,
  serviceDate: TextPart,
): Promise<void> {
  return guarded('clearShadowRunState', undefined, async () => {
    const key = shadowRunKey(routeId, variant, runId, serviceDate);
    await inKeyOrder(key, () => AsyncStorage.removeItem(key));
  });
}

function recordTime(stored: Record<string, unknown>): number {
  return typeof stored.updated_at === 'string' ? Date.parse(stored.updated_at) : 0;
}

/** The newest active progress record of a route, variant and date, whatever its run id. */
export async function loadLatestActiveShadowForRouteVariantDate(
  routeId: RouteIdPart,
  variant: TextPart,
  serviceDate: TextPart,
): Promise<ShadowRunState | null> {
  return guarded('loadLatestActiveShadowForRouteVariantDate', null, async () => {
    const askedDate = datePart(serviceDate);
    const keys = (await AsyncStorage.getAllKeys()).filter((k) =>
      isShadowKeyFor(k, routeId, variant, serviceDate),
    );
    if (keys.length === 0) return null;
    await afterWrites(keys);
    let bestTime = 0;
    let best: ShadowRunState | null = null;
    for (const [, text] of await AsyncStorage.multiGet(keys)) {
      let stored: unknown;
      try {
        stored = parseJson(text);
      } catch {
        continue;
      }
      if (!isPlainObject(stored)) continue;
      const ownDate =
        typeof stored.service_date === 'string' ? datePart(stored.service_date) : 'unknown';
      if (ownDate !== askedDate) continue;
      if (!isActiveShadowRecord(stored)) continue;
      const time = recordTime(stored);
      if (!(time >= bestTime)) continue;
      bestTime = time;
      // Normalised from the value just read rather than read again under a key rebuilt from its
      // run id: a record filed under "run:unknown" would otherwise be lost or swapped for another.
      // Its own run id is kept; a record without one has none.
      best = shadowStateFromStored(
        stored,
        { routeId, variant, runId: null, serviceDate },
        new Date().toISOString(),
      );
    }
    return best;
  });
}

export async function saveCachedRunStops(
  routeId: RouteIdPart,
  variant: TextPart,
  runId: RunIdPart,
  serviceDate: TextPart,
  stops: CachedRunStops | null | undefined,
): Promise<void> {
  return guarded('saveCachedRunStops', undefined, async () => {
    const key = cachedRunStopsKey(routeId, variant, runId, serviceDate);
    const text = JSON.stringify(stops ?? []);
    await inKeyOrder(key, () => AsyncStorage.setItem(key, text));
  });
}

export async function loadCachedRunStops(
  routeId: RouteIdPart,
  variant: TextPart,
  runId: RunIdPart,
  serviceDate: TextPart,
): Promise<CachedRunStops | null> {
  return guarded('loadCachedRunStops', null, async () => {
    const key = cachedRunStopsKey(routeId, variant, runId, serviceDate);
    await afterWrites([key]);
    const stored = parseJson(await AsyncStorage.getItem(key));
    return Array.isArray(stored) ? (stored as CachedRunStops) : null;
  });
}
