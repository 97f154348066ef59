// Guidance as a routing service would give it, on the demo's plain geometry: legs between stops
// for a route's pack, and a leg from any point (the bus) to any other, with named roads.
import {
  distanceM,
  driveSeconds,
  type LegNames,
  lineLength,
  type LngLat,
  maneuversFor,
  routeLine,
} from './geo';
import type { DemoState, Stop } from './state';

/** The posted limit on the demo's roads. */
export const SPEED_LIMIT_MPH = 35;

/** A point this close to a stop is on that stop's road. */
const ON_STOP_ROAD_M = 150;
/** Roads of the grid between the stops, about 330 m apart. */
const GRID_DEG = 0.003;
const EAST_WEST = ['Grange Rd', 'Mill St', 'Foothill Rd', 'Pioneer Ave', 'Orchard Ln', 'Summit Rd'];
const NORTH_SOUTH = ['1st St', '2nd St', '4th St', '5th St', '6th St', '8th St'];

export const pointOf = (stop: Stop): LngLat => [stop.longitude, stop.latitude];

function gridRoad(degrees: number, names: string[]): string {
  const band = Math.floor(Math.abs(degrees) / GRID_DEG);
  return names[band % names.length];
}

function stopNear(state: DemoState, point: LngLat): Stop | null {
  let best: Stop | null = null;
  let bestM = ON_STOP_ROAD_M;
  for (const stop of state.routes.flatMap((r) => r.stops)) {
    const m = distanceM(point, pointOf(stop));
    if (m <= bestM) [best, bestM] = [stop, m];
  }
  return best;
}

export type PlannedLeg = {
  coordinates: LngLat[];
  distance_m: number;
  duration_s: number;
  maneuvers: ReturnType<typeof maneuversFor>;
  current_speed_limit_mph: number;
};

function plan(from: LngLat, to: LngLat, names: LegNames): PlannedLeg {
  const coordinates = routeLine(from, to);
  const distance = Math.round(lineLength(coordinates));
  return {
    coordinates,
    distance_m: distance,
    duration_s: driveSeconds(distance),
    maneuvers: maneuversFor(from, to, names),
    current_speed_limit_mph: SPEED_LIMIT_MPH,
  };
}

/** One leg of a route's pack, from a stop to the next. */
export function stopLeg(from: Stop, to: Stop, index: number) {
  return {
    sequence_index: index,
    from_stop_id: from.id,
    to_stop_id: to.id,
    ...plan(pointOf(from), pointOf(to), { from: from.street, onto: to.street, arrival: to.label }),
  };
}

/** The legs of a list of stops, in order. */
export function legsOf(stops: readonly Stop[]) {
  return stops.slice(1).map((to, i) => stopLeg(stops[i], to, i));
}

/**
 * A leg between two points: the roads are those of the stops the points stand at, else the grid's
 * (an east-west road at the start, a north-south one after the turn).
 */
export function pointLeg(state: DemoState, from: LngLat, to: LngLat): PlannedLeg {
  const start = stopNear(state, from);
  const end = stopNear(state, to);
  return plan(from, to, {
    from: start?.street ?? gridRoad(from[1], EAST_WEST),
    onto: end?.street ?? gridRoad(to[0], NORTH_SOUTH),
    arrival: end?.label ?? 'your destination',
  });
}
