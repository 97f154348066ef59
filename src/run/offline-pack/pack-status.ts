// The route's offline map pack as the download button shows it: its name, whether the map's
// offline store reports it complete, and how long the status poll goes on after a download starts.
import { field, firstPresent, readNumber } from '@/readers';
import { thrownText } from '@/run/map/keyed-url';

import { type RouteBounds, toLngLatBounds } from './bounds';

export type OfflinePackStatus = 'idle' | 'downloading' | 'ready' | 'error';

/** The store's tile cache outside saved packs, in bytes (256 MiB). */
export const AMBIENT_CACHE_MAX_BYTES = 268_435_456;
export const PACK_MIN_ZOOM = 11;
export const PACK_MAX_ZOOM = 17;

/** "route-<id>-<variant>", "ALL" for an empty variant; none without a route. */
export function offlinePackName(
  routeId: number | null | undefined,
  variant: string | null | undefined,
): string | null {
  if (typeof routeId !== 'number' || !Number.isFinite(routeId)) return null;
  return `route-${routeId}-${variant ? variant : 'ALL'}`;
}

/**
 * What the offline store is asked to create. The store keys its packs by an id of its own, so
 * the name also travels in the metadata, where a later lookup by name finds it.
 */
export function offlinePackOptions(a: {
  name: string;
  styleUrl: string;
  bounds: RouteBounds;
  routeId: number;
  variant: string | null | undefined;
  now: Date;
}) {
  return {
    mapStyle: a.styleUrl,
    bounds: toLngLatBounds(a.bounds),
    minZoom: PACK_MIN_ZOOM,
    maxZoom: PACK_MAX_ZOOM,
    metadata: {
      name: a.name,
      routeId: a.routeId,
      variant: a.variant ? a.variant : null,
      createdAt: a.now.toISOString(),
    },
  };
}

export type PackProgress = {
  percentage: number;
  /** Lower case; '' when the store gives none. */
  state: string;
  completed: number;
  required: number;
};

/** What a pack status record says, under whichever names this version of the store uses. */
export function packProgressOf(status: unknown): PackProgress {
  const at = (...names: string[]) => firstPresent(...names.map((n) => field(status, n)));
  const percentage = readNumber(field(status, 'percentage'));
  const state = at('state', 'downloadState', 'packState');
  return {
    percentage: Number.isFinite(percentage) ? percentage : 0,
    state: typeof state === 'string' ? state.toLowerCase() : '',
    completed: readNumber(
      at('completedResourceCount', 'completedResources', 'completedTileCount', 'completedCount'),
    ),
    required: readNumber(
      at('requiredResourceCount', 'requiredResources', 'requiredTileCount', 'requiredCount'),
    ),
  };
}

const saysDone = (state: string) =>
  state.includes('complete') || state.includes('done') || state.includes('finished');

/**
 * Complete by its state, at 99 % (stores stall just short of 100), or with 98 % of its
 * resources in.
 */
export function isPackComplete(status: unknown): boolean {
  const p = packProgressOf(status);
  if (saysDone(p.state) || p.percentage >= 99) return true;
  return (
    Number.isFinite(p.completed) &&
    Number.isFinite(p.required) &&
    p.required > 0 &&
    p.completed / p.required >= 0.98
  );
}

/**
 * Where a stored pack stands: complete, being downloaded by the store now, or left incomplete
 * (a download stopped when the app was closed) with nobody downloading it.
 */
export function packStanding(status: unknown): 'complete' | 'active' | 'paused' {
  if (isPackComplete(status)) return 'complete';
  // As a word: "inactive" holds the letters too.
  return /\bactive\b/.test(packProgressOf(status).state) ? 'active' : 'paused';
}

/** The progress listener's stricter reading: ready only at 100 % or by its state. */
export function progressStatus(status: unknown): 'ready' | 'downloading' {
  const p = packProgressOf(status);
  return p.percentage >= 100 || saysDone(p.state) ? 'ready' : 'downloading';
}

/** A create error that means the pack is there already ("already", "exists", "EEXIST"). */
export function isPackExistsError(error: unknown): boolean {
  const text = thrownText(error).toLowerCase();
  return text.includes('already') || text.includes('exists') || text.includes('eexist');
}

export const PACK_POLL_INTERVAL_MS = 1_500;
export const PACK_POLL_LIMIT_MS = 120_000;

/**
 * At a poll tick `elapsedMs` after the poll began: refresh the status, or stop once more than
 * the limit has passed. The poll also stops at the first refresh that finds the pack complete.
 */
export function pollTick(elapsedMs: number): 'refresh' | 'stop' {
  return elapsedMs > PACK_POLL_LIMIT_MS ? 'stop' : 'refresh';
}
