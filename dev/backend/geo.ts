// Plain geometry for the demo's guidance: no road network, just a drivable-looking line between
// two points, with the maneuvers a routing service would give along it.

export type LngLat = [number, number];

export type Maneuver = { type: string; instruction: string; distance_m: number };

const EARTH_M = 6_371_000;
const BUS_SPEED_MPS = 11;
const POINTS_PER_SIDE = 6;

export function distanceM(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.sqrt(h));
}

function along(a: LngLat, b: LngLat, steps: number): LngLat[] {
  return Array.from({ length: steps }, (_, i) => {
    const t = (i + 1) / steps;
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t] as LngLat;
  });
}

function round(p: LngLat): LngLat {
  return [Number(p[0].toFixed(6)), Number(p[1].toFixed(6))];
}

export function lineLength(line: LngLat[]): number {
  let total = 0;
  for (let i = 1; i < line.length; i++) total += distanceM(line[i - 1], line[i]);
  return total;
}

/** East or west first, then north or south: one turn at the corner. */
export function routeLine(from: LngLat, to: LngLat): LngLat[] {
  const corner: LngLat = [to[0], from[1]];
  return [from, ...along(from, corner, POINTS_PER_SIDE), ...along(corner, to, POINTS_PER_SIDE)].map(
    round,
  );
}

function side(from: LngLat, corner: LngLat, to: LngLat): 'left' | 'right' {
  const cross =
    (corner[0] - from[0]) * (to[1] - corner[1]) - (corner[1] - from[1]) * (to[0] - corner[0]);
  return cross > 0 ? 'left' : 'right';
}

function heading(from: LngLat, to: LngLat): string {
  if (Math.abs(to[0] - from[0]) >= Math.abs(to[1] - from[1]))
    return to[0] > from[0] ? 'east' : 'west';
  return to[1] > from[1] ? 'north' : 'south';
}

const FEET_PER_METRE = 3.28084;

/** "then go for 1,150 feet", as the routing service writes the stretch after a turn. */
function goFor(metres: number): string {
  const feet = Math.max(50, Math.round((metres * FEET_PER_METRE) / 50) * 50);
  return `then go for ${feet.toLocaleString('en-US')} feet`;
}

/** The roads of a leg: the one it starts on, the one it turns onto, and where it ends. */
export type LegNames = { from: string; onto: string; arrival: string };

/** The maneuvers of `routeLine`, each with the distance to reach it from the one before. */
export function maneuversFor(from: LngLat, to: LngLat, names: LegNames): Maneuver[] {
  const corner: LngLat = [to[0], from[1]];
  const first = Math.round(distanceM(from, corner));
  const second = Math.round(distanceM(corner, to));
  // With no stretch before the corner the bus sets off straight along the second road.
  const straight = first < 5;
  const depart: Maneuver = {
    type: 'depart',
    instruction: `Head ${heading(from, straight ? to : corner)} on ${straight ? names.onto : names.from}`,
    distance_m: 0,
  };
  const arrive: Maneuver = {
    type: 'arrive',
    instruction: `Arrive at ${names.arrival}`,
    distance_m: second,
  };
  if (first < 5 || second < 5) return [depart, { ...arrive, distance_m: first + second }];
  const turn: Maneuver = {
    type: 'turn',
    instruction: `Turn ${side(from, corner, to)} onto ${names.onto}, ${goFor(second)}`,
    distance_m: first,
  };
  return [depart, turn, arrive];
}

export function driveSeconds(metres: number): number {
  return Math.round(metres / BUS_SPEED_MPS);
}
