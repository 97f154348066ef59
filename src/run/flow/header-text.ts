// The header's title and on-board pill.
import type { RouteMeta } from '@/api';
import { isPresent } from '@/readers';

/** The route's name as the run screen shows it: the route meta's, else the label it was opened with. */
export function runRouteName(meta: RouteMeta | null, routeLabel: string | undefined): string {
  const name = isPresent(meta?.name) ? meta?.name : routeLabel;
  return isPresent(name) ? String(name).trim() : '';
}

/** "North 5 (PM)"; without a name "Route 12 (AM)"; with neither name nor id "Route Run". */
export function runTitle(a: {
  meta: RouteMeta | null;
  routeLabel: string | undefined;
  variant: string;
  routeId: number | null;
}): string {
  const brackets = a.variant ? ` (${a.variant})` : '';
  const name = runRouteName(a.meta, a.routeLabel);
  if (name) return `${name}${brackets}`;
  const metaId = a.meta?.id;
  if (isPresent(metaId)) return `Route ${String(metaId)}${brackets}`;
  if (typeof a.routeId === 'number' && Number.isFinite(a.routeId)) {
    return `Route ${a.routeId}${brackets}`;
  }
  return 'Route Run';
}

/** "On-board: 3", with " / 48" when the bus's seating is known. */
export function onBoardText(onBoard: number, capacity: number | null): string {
  return capacity === null ? `On-board: ${onBoard}` : `On-board: ${onBoard} / ${capacity}`;
}
