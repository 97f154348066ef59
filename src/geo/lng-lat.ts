// Points and lines as the maps and the routing service hold them: longitude first.
import { readNumber } from '@/readers';

/** [longitude, latitude] in degrees. */
export type LngLat = [number, number];

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = readNumber(value);
  return Number.isFinite(n) ? n : null;
}

/** Keeps the entries whose first two items are finite numbers (or numeric texts), longitude first. */
export function normalizeLngLatLine(entries: readonly unknown[]): LngLat[] {
  const out: LngLat[] = [];
  for (const entry of entries) {
    if (!Array.isArray(entry) || entry.length < 2) continue;
    const lng = coordinate(entry[0]);
    const lat = coordinate(entry[1]);
    if (lng !== null && lat !== null) out.push([lng, lat]);
  }
  return out;
}
