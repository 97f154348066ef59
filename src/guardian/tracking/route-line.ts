import { type LngLat, normalizeLngLatLine } from '@/geo';
import { asList, field } from '@/readers';

/**
 * The planned line of a whole route from its navigation pack: every leg's usable points in
 * order, a point repeated at a leg boundary kept once. None without two points.
 */
export function routeLineFromNavPack(pack: unknown): LngLat[] | null {
  const line: LngLat[] = [];
  for (const leg of asList(field(pack, 'legs'))) {
    for (const p of normalizeLngLatLine(asList(field(leg, 'coordinates')))) {
      const last = line[line.length - 1];
      if (!last || last[0] !== p[0] || last[1] !== p[1]) line.push(p);
    }
  }
  return line.length >= 2 ? line : null;
}
