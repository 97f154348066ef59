/*
 * These tests follow a detailed pack through its steps: stops become requests for pairs, a request
 * and its reply become a leg, and the legs become a pack whose outcome says whether to store it.
 * Each step is checked on its own with small hand-made input.
 */
import type { NavManeuvers, RouteStop } from '@/api';

import {
  buildDetailedPack,
  detailedLeg,
  detailedLegRequests,
  detailedPackOutcome,
} from './detailed-pack';

const stop = (id: number, latitude: unknown, longitude: unknown) =>
  ({ id, latitude, longitude }) as RouteStop;

describe('detailedLegRequests', () => {
  it('asks for every pair with two positions, keeping the pair index', () => {
    // Stop 3 has no latitude, so both pairs that touch it fall away, and stop 4 goes with them
    // although its own position is usable. Only the pair from 1 to 2 is left.
    const stops = [stop(1, 59, 10), stop(2, 59.1, 10), stop(3, null, 10), stop(4, '59.3', '10.2')];
    expect(
      detailedLegRequests(stops)?.map((r) => [r.sequenceIndex, r.from.id, r.to.id, r.toAt]),
    ).toEqual([[0, 1, 2, { lat: 59.1, lng: 10 }]]);
  });

  it.each([
    ['one stop', [stop(1, 59, 10)]],
    ['no stops', []],
  ])('fails with %s', (_name, stops) => {
    // Too few stops gives null rather than an empty list, so callers have to check before they
    // index the result.
    expect(detailedLegRequests(stops)).toBeNull();
  });
});

describe('detailedLeg', () => {
  const request = detailedLegRequests([stop(7, 59, 10), stop(8, 59.1, 10)])![0];
  // A complete reply with three points and unknown distance and time; each test overrides just the
  // field it is about.
  const reply = (over: Partial<NavManeuvers>): NavManeuvers => ({
    coordinates: [
      [10, 59],
      [10, 59.05],
      [10, 59.1],
    ],
    distance_m: null,
    duration_s: null,
    maneuvers: [],
    current_speed_limit_mph: null,
    ...over,
  });

  it('builds the leg with zeros for an unknown distance and time', () => {
    expect(detailedLeg(request, reply({ maneuvers: [{ type: 'arrive' }] }))).toEqual({
      sequence_index: 0,
      from_stop_id: 7,
      to_stop_id: 8,
      distance_m: 0,
      duration_s: 0,
      coordinates: [
        [10, 59],
        [10, 59.05],
        [10, 59.1],
      ],
      maneuvers: [{ type: 'arrive' }],
      current_speed_limit_mph: null,
    });
  });

  it.each([
    [
      'one usable point',
      [
        [10, 59],
        ['x', 1],
      ],
    ],
    ['no line', []],
  ])('skips a reply with %s', (_name, coordinates) => {
    expect(detailedLeg(request, reply({ coordinates: coordinates as never }))).toBeNull();
  });
});

describe('detailedPackOutcome', () => {
  // Legs here carry coordinates only, as the number of points is what separates the cases below.
  const leg = (points: number) => ({
    coordinates: Array.from({ length: points }, (_, i) => [10, 59 + i] as [number, number]),
  });

  // One leg with more than two points is enough for the pack to be stored, even next to a straight
  // one.
  it.each([
    ['a leg of three points', [leg(2), leg(3)], { store: true, status: 'ready' }],
    // Built during a signal drop: the stored pack stays.
    ['only straight two-point legs', [leg(2), leg(2)], { store: false, status: 'error' }],
    ['no legs', [], { store: false, status: 'error' }],
  ])('%s', (_name, legs, outcome) => {
    expect(detailedPackOutcome(buildDetailedPack(12, 'AM', legs))).toEqual(outcome);
  });

  it('marks the pack as built on the device', () => {
    // `ok` is true even without legs, so it does not tell whether a pack is worth storing;
    // `detailedPackOutcome` decides that.
    expect(buildDetailedPack(12, '', [])).toEqual({
      ok: true,
      route_id: 12,
      variant: null,
      vehicle_category: null,
      legs: [],
    });
  });
});
