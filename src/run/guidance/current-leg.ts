// The current leg: the line and turns from the bus to the stop being served, rebuilt on every
// fix. Online the backend's answer is the leg; otherwise, and when that fails, it comes from the
// stored pack, then from the last good line built towards the stop, then a straight line, so a
// position and a target with a position always give a line.
import type { LngLat, Maneuver, NavLeg, NavManeuvers, NavPack, RouteLegs, RouteStop } from '@/api';
import { legFeature } from '@/map/legs';
import { isPresent } from '@/readers';
import { isDepotLike, stopLngLat } from '@/run/stops/stop-kinds';
import { buildGuidanceLineFromPlannedLeg, type LatLngPosition } from '@/run/utils';

export type CurrentLeg = NavManeuvers;

/** The stop guidance leads to, its place in the list and its position. */
export type LegTarget = { stop: RouteStop; index: number; at: LngLat };

/** Last line of more than two points built towards a stop, by stop id. Lives with the screen. */
export type LegCacheEntry = { coords: LngLat[]; maneuvers: Maneuver[] };
export type LegCache = Map<unknown, LegCacheEntry>;

/** The two packs the screen holds, both normalised when they were loaded or built. */
export type HeldPacks = { detailed: NavPack | null; plain: NavPack | null };

const hasPupils = (stop: RouteStop) => Array.isArray(stop.students) && stop.students.length > 0;

/**
 * The current stop; but at the start of the run a first stop at the yard, or one where nobody
 * waits, is driven past to the second. Null when there is no such stop or it has no position.
 */
export function legTarget(stops: readonly RouteStop[], currentIndex: number): LegTarget | null {
  let index = currentIndex;
  const current = stops[index];
  if (!current) return null;
  if (index === 0 && stops.length > 1 && (isDepotLike(current) || !hasPupils(current))) index = 1;
  const stop = stops[index];
  const at = stopLngLat(stop);
  return at ? { stop, index, at } : null;
}

/**
 * The pack's leg into the target: the one from the stop before it (any leg into the target when
 * that stop has no id), else the first leg into the target.
 */
export function packLegTo(
  pack: NavPack | null,
  stops: readonly RouteStop[],
  target: LegTarget,
): NavLeg | null {
  if (!pack || !Array.isArray(pack.legs) || !isPresent(target.stop.id)) return null;
  const toId = target.stop.id;
  const fromId = stops[target.index - 1]?.id;
  let first: NavLeg | null = null;
  for (const leg of pack.legs) {
    if (!leg || leg.to_stop_id !== toId) continue;
    if (!isPresent(fromId) || leg.from_stop_id === fromId) return leg;
    first ??= leg;
  }
  return first;
}

const hasLine = (leg: NavLeg | null): leg is NavLeg & { coordinates: LngLat[] } =>
  !!leg && Array.isArray(leg.coordinates) && leg.coordinates.length >= 2;

/**
 * From the stored packs, never for the first stop. The detailed pack serves only when it has a
 * line into the target; otherwise the plain pack does.
 */
export function legFromPacks(
  packs: HeldPacks,
  stops: readonly RouteStop[],
  target: LegTarget,
  position: LatLngPosition,
): CurrentLeg | null {
  if (target.index === 0) return null;
  const detailed = packLegTo(packs.detailed, stops, target);
  const leg = hasLine(detailed) ? detailed : packLegTo(packs.plain, stops, target);
  if (!hasLine(leg)) return null;
  return {
    coordinates: buildGuidanceLineFromPlannedLeg(position, leg.coordinates),
    distance_m: leg.distance_m ?? null,
    duration_s: leg.duration_s ?? null,
    maneuvers: Array.isArray(leg.maneuvers) ? leg.maneuvers : [],
    current_speed_limit_mph: leg.current_speed_limit_mph ?? null,
  };
}

/** The last line built towards the target, cut again from where the bus is now. */
export function legFromCache(
  cache: LegCache,
  target: LegTarget,
  position: LatLngPosition,
): CurrentLeg | null {
  const entry = isPresent(target.stop.id) ? cache.get(target.stop.id) : undefined;
  if (!entry || entry.coords.length < 2) return null;
  return {
    coordinates: buildGuidanceLineFromPlannedLeg(position, entry.coords),
    distance_m: null,
    duration_s: null,
    maneuvers: entry.maneuvers,
    current_speed_limit_mph: null,
  };
}

export function straightLeg(position: LatLngPosition, target: LegTarget): CurrentLeg {
  return {
    coordinates: [[position.longitude, position.latitude], target.at],
    distance_m: null,
    duration_s: null,
    maneuvers: [],
    current_speed_limit_mph: null,
  };
}

/**
 * The leg from the sources after the backend's: `fetched` is the backend's answer (null when
 * offline or when it failed); then the packs, then (offline only) the cached line, then the
 * straight line.
 */
export function resolveLeg(a: {
  fetched: CurrentLeg | null;
  packs: HeldPacks;
  cache: LegCache;
  offline: boolean;
  stops: readonly RouteStop[];
  target: LegTarget;
  position: LatLngPosition;
}): CurrentLeg {
  return (
    a.fetched ??
    legFromPacks(a.packs, a.stops, a.target, a.position) ??
    (a.offline ? legFromCache(a.cache, a.target, a.position) : null) ??
    straightLeg(a.position, a.target)
  );
}

/** Keeps a line of more than two points for the target; a straight line is never kept. */
export function rememberLeg(cache: LegCache, target: LegTarget, leg: CurrentLeg): void {
  if (!isPresent(target.stop.id) || leg.coordinates.length <= 2) return;
  cache.set(target.stop.id, { coords: leg.coordinates, maneuvers: leg.maneuvers });
}

/** The map's route line for the leg: one feature in the first leg colour; null for no line. */
export function routeLegsFor(leg: CurrentLeg | null): RouteLegs | null {
  if (!leg || leg.coordinates.length === 0) return null;
  return { type: 'FeatureCollection', features: [legFeature(leg.coordinates, 0)] };
}
