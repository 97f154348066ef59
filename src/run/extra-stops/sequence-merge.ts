// The one way the run's extra stops (temporary and fuel) are laid into a stop list by the
// backend's sequence index. Both merges keep the route's first and last stop at the ends, so a
// hub start and a hub end stay where the driver expects them.
import type { RouteStop, TempStop } from '@/api';

import { takenIds } from './device-stops';
import { finiteOrNull } from './values';

/** A log line with its detail; the detail holds ids and positions only, never names or addresses. */
export type MergeLog = (line: string, detail: Record<string, unknown>) => void;

/** The record's position; null unless both `lat` and `lng` are finite numbers. */
export function recordPosition(record: TempStop): { latitude: number; longitude: number } | null {
  const latitude = finiteOrNull(record.lat);
  const longitude = finiteOrNull(record.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** By `sequence_index` ascending, a missing one as 0; equal values keep the backend's order. */
function sortBySequence(records: readonly (TempStop | null | undefined)[]): TempStop[] {
  return records
    .filter((r): r is TempStop => r !== null && r !== undefined && typeof r === 'object')
    .map((record, order) => ({ record, order, seq: finiteOrNull(record.sequence_index) ?? 0 }))
    .sort((a, b) => a.seq - b.seq || a.order - b.order)
    .map((entry) => entry.record);
}

export type SequenceMergeHooks = {
  /** Builds the stop for a record with a position. */
  build(record: TempStop, position: { latitude: number; longitude: number }): RouteStop;
  /** Told of a record skipped for want of a position. */
  skipped(record: TempStop): void;
  /** Told of each stop laid in. */
  merged(record: TempStop, stop: RouteStop, basePosition: number, insertPosition: number): void;
};

/**
 * Lays the records (already sorted) into a copy of `base`. A record's base position is its
 * sequence index (else the base's last position), clamped to [1, last]; each earlier insert
 * shifts the later ones by one, and no insert goes past the result's last stop.
 */
function mergeBySequence(
  base: readonly RouteStop[],
  sorted: readonly TempStop[],
  hooks: SequenceMergeHooks,
): RouteStop[] {
  const result = [...base];
  const last = base.length - 1;
  let inserted = 0;
  for (const record of sorted) {
    const position = recordPosition(record);
    if (!position) {
      hooks.skipped(record);
      continue;
    }
    const seq = finiteOrNull(record.sequence_index);
    const basePosition = Math.min(Math.max(seq ?? last, 1), last);
    const insertPosition = Math.min(basePosition + inserted, result.length - 1);
    const stop = hooks.build(record, position);
    result.splice(insertPosition, 0, stop);
    hooks.merged(record, stop, basePosition, insertPosition);
    inserted += 1;
  }
  return result;
}

/** What one kind of extra stop (temporary, fuel) brings to `rebuildExtraStops`. */
export type ExtraStopKind = {
  /** The stops of this kind already in a list: removed before the records are laid in. */
  isOwn(stop: RouteStop): boolean;
  build(
    record: TempStop,
    position: { latitude: number; longitude: number },
    taken: Set<number>,
  ): RouteStop;
  skipLine: string;
  mergeLine: string;
};

/**
 * `stops` with this kind's stops rebuilt from `records`. An empty list, or one holding nothing
 * but this kind's stops, comes back as it is; a missing one as an empty list.
 */
export function rebuildExtraStops(
  stops: RouteStop[] | null | undefined,
  records: readonly (TempStop | null | undefined)[],
  kind: ExtraStopKind,
  log: MergeLog,
): RouteStop[] {
  if (!Array.isArray(stops)) return [];
  if (stops.length === 0) return stops;
  const base = stops.filter((stop) => !kind.isOwn(stop));
  if (base.length === 0) return stops;
  const sorted = sortBySequence(records);
  // Only the ids that stay: a stop being rebuilt must get its own id back, not a bumped one.
  const ids = takenIds(base, sorted);
  return mergeBySequence(base, sorted, {
    build: (record, position) => kind.build(record, position, ids),
    skipped: () => log(kind.skipLine, {}),
    merged: (record, stop, basePosition, insertPosition) =>
      log(kind.mergeLine, {
        id: stop.id,
        type: stop.type,
        sequence_index: record.sequence_index ?? null,
        basePosition,
        insertPosition,
      }),
  });
}
