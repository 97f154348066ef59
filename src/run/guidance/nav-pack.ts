// The route's navigation pack as the device keeps it: which keys hold it, how its lines are
// normalised, and whether a stored pack is usable. The screen stores packs already normalised,
// so every later reader can take their lines as they are.
import type { NavPack } from '@/api';
import { normalizeLngLatLine } from '@/geo';
import { isObject } from '@/readers';

export type NavPackCacheStatus = 'idle' | 'caching' | 'ready' | 'error';

/** Run keys only for a run id that is a number; a text or NaN uses the route keys alone. */
function usableRunId(runId: unknown): runId is number {
  return typeof runId === 'number' && Number.isFinite(runId);
}

const variantPart = (variant: string | null | undefined) => (variant ? variant : 'ALL');

export type NavPackKeys = { detailed: string[]; plain: string[] };

/** The keys of each kind, the run key before the route key. */
export function navPackKeys(
  routeId: number,
  variant: string | null | undefined,
  runId: unknown,
): NavPackKeys {
  const v = variantPart(variant);
  const keysOf = (prefix: string) => [
    ...(usableRunId(runId) ? [`${prefix}:run:${runId}:variant:${v}`] : []),
    `${prefix}:route:${routeId}:variant:${v}`,
  ];
  return { detailed: keysOf('navPackDetailed'), plain: keysOf('navPack') };
}

/** The keys the cache check reads, in order; only the first that holds a value is looked at. */
export function navCacheKeyOrder(keys: NavPackKeys): string[] {
  return [...keys.detailed, ...keys.plain];
}

/** Every leg's line normalised; other legs and fields stay as received. */
export function normalizeNavPack<T>(pack: T): T {
  if (!isObject(pack) || !Array.isArray(pack.legs)) return pack;
  const legs = pack.legs.map((leg: unknown) =>
    isObject(leg) && Array.isArray(leg.coordinates)
      ? { ...leg, coordinates: normalizeLngLatLine(leg.coordinates) }
      : leg,
  );
  return { ...pack, legs };
}

/** A stored pack, normalised. Throws on text that is not a JSON object, so the caller can log it. */
export function parseStoredNavPack(text: string): NavPack {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new Error('stored nav pack is not an object');
  return normalizeNavPack(value as NavPack);
}

/**
 * The text to store: the pack with the service date it was saved on, by which old packs are
 * swept (their keys carry no date).
 */
export function navPackForStorage(pack: NavPack, savedOn: string): string {
  return JSON.stringify({ ...pack, saved_on: savedOn });
}

const isCoordinate = (p: unknown, limit: number) =>
  typeof p === 'number' && Number.isFinite(p) && Math.abs(p) <= limit;

const isLngLat = (p: unknown) =>
  Array.isArray(p) && p.length === 2 && isCoordinate(p[0], 180) && isCoordinate(p[1], 90);

/**
 * "ready" when the pack's first leg with three or more points starts with two real positions;
 * anything else, a missing pack included, is "idle".
 */
export function navCacheStatusOf(pack: unknown): 'ready' | 'idle' {
  if (!isObject(pack) || !Array.isArray(pack.legs) || pack.legs.length === 0) return 'idle';
  const leg = pack.legs.find(
    (l: unknown) => isObject(l) && Array.isArray(l.coordinates) && l.coordinates.length >= 3,
  ) as { coordinates: unknown[] } | undefined;
  if (!leg) return 'idle';
  const line = normalizeLngLatLine(leg.coordinates);
  return isLngLat(line[0]) && isLngLat(line[1]) ? 'ready' : 'idle';
}

/** The cache check on the first stored value found (null when no key held one). */
export function navCacheStatusOfStored(text: string | null): 'ready' | 'idle' {
  if (text === null) return 'idle';
  try {
    return navCacheStatusOf(JSON.parse(text));
  } catch {
    return 'idle';
  }
}
