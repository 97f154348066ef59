/*
 * Checks the run screen's distance, projection and slicing on small lines whose answers can be
 * worked out by hand. The steps build on each other: the guidance line projects the bus with
 * nearestPointOnPolyline and hands the match to slicePolylineFrom, and the projection measures
 * with haversineMeters, so a wrong distance can fail tests further down too. Points are
 * [longitude, latitude] pairs, while haversineMeters takes latitude first.
 */
import type { LngLat } from '@/geo';

import {
  buildGuidanceLineFromPlannedLeg,
  haversineMeters,
  nearestPointOnPolyline,
  slicePolylineFrom,
} from './geometry';

// One degree of arc on the Earth's mean radius.
const DEGREE_M = (6_371_000 * Math.PI) / 180;

describe('haversineMeters', () => {
  // The antimeridian row gives a raw longitude difference of -359°. The formula squares
  // sin(-179.5°), which equals sin²(0.5°), so the result is one degree without any wrapping of
  // longitudes.
  it.each([
    ['equal points', [40, -75, 40, -75], 0],
    ['one degree of latitude', [40, -75, 41, -75], DEGREE_M],
    ['one degree of longitude on the equator', [0, 10, 0, 11], DEGREE_M],
    ['across the antimeridian', [0, 179.5, 0, -179.5], DEGREE_M],
  ] as const)('%s', (_name, [lat1, lng1, lat2, lng2], expected) => {
    expect(haversineMeters(lat1, lng1, lat2, lng2)).toBeCloseTo(expected, 3);
  });

  it('gives about 111.2 km for one degree of latitude', () => {
    expect(Math.round(haversineMeters(10, 0, 11, 0) / 100) / 10).toBe(111.2);
  });
});

describe('nearestPointOnPolyline', () => {
  const straight: LngLat[] = [
    [0, 0],
    [1, 0],
    [2, 0],
  ];

  it('projects onto the inside of a segment', () => {
    const match = nearestPointOnPolyline([1.25, 0.01], straight)!;
    expect(match.index).toBe(1);
    expect(match.t).toBeCloseTo(0.25, 9);
    expect(match.point[0]).toBeCloseTo(1.25, 9);
    expect(match.point[1]).toBeCloseTo(0, 9);
    expect(match.distance_m).toBeCloseTo(0.01 * DEGREE_M, 0);
  });

  it('scales longitude by the latitude of the given point', () => {
    // At 60° a degree of longitude is half a degree of latitude: the east end is nearer.
    const line: LngLat[] = [
      [0, 60],
      [1, 60],
    ];
    // cos 60° = 0.5 makes x = 0.75 and dx = 0.5, so t = 0.375 / 0.25 = 1.5 is clamped to 1. The
    // foot is scaled back to degrees before the distance is taken.
    const match = nearestPointOnPolyline([1.5, 60], line)!;
    expect(match.t).toBe(1);
    expect(match.distance_m).toBeCloseTo(haversineMeters(60, 1.5, 60, 1), 3);
  });

  it('matches the last point with t = 1 beyond the end of the line', () => {
    const match = nearestPointOnPolyline([3, 0], straight)!;
    expect(match).toMatchObject({ index: 1, t: 1 });
    expect(match.point[0]).toBeCloseTo(2, 9);
  });

  it('takes t = 0 and the point itself on a segment whose ends coincide', () => {
    const match = nearestPointOnPolyline(
      [0.5, 0.5],
      [
        [0.2, 0.3],
        [0.2, 0.3],
      ],
    )!;
    // The squared length is 0 here; dividing by it would give NaN for t, and through it for the
    // point and the distance.
    expect(match.index).toBe(0);
    expect(match.t).toBe(0);
    expect(match.point[0]).toBeCloseTo(0.2, 12);
    expect(match.point[1]).toBeCloseTo(0.3, 12);
  });

  it('keeps the earlier of two segments at equal distance', () => {
    const vee: LngLat[] = [
      [-1, 0],
      [0, 0],
      [1, 0],
    ];
    // Both segments have their nearest point at the shared vertex. The comparison is a strict
    // less-than, so the later tie, index 1 with t = 0, does not replace the first.
    expect(nearestPointOnPolyline([0, 0.5], vee)).toMatchObject({ index: 0, t: 1 });
  });

  it('passes over segments with a missing end', () => {
    const gappy = [[0, 0], null, [1, 0], [2, 0]];
    // [0, 0] is closer but belongs to no usable segment, so the match falls on the segment from 1
    // to 2. Indexes keep counting the gaps: 2, not 0.
    expect(nearestPointOnPolyline([0.1, 0.001], gappy)).toMatchObject({ index: 2, t: 0 });
  });

  it.each([
    ['no line', null],
    ['a single point', [[0, 0]]],
    ['only missing ends', [null, undefined, null]],
  ])('gives no match for %s', (_name, line) => {
    expect(nearestPointOnPolyline([0, 0], line)).toBeNull();
  });
});

describe('slicePolylineFrom', () => {
  const line: LngLat[] = [
    [0, 0],
    [1, 0],
    [2, 0],
  ];

  it.each([
    [
      'the start then the points after the segment',
      line,
      0,
      [
        [0.5, 0],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      'the start and the last point on the last segment',
      line,
      1,
      [
        [0.5, 0],
        [2, 0],
      ],
    ],
    [
      'entries that are not pairs are skipped',
      [[0, 0], [1, 0, 5], [2, 0], 'x', [3, 0]],
      0,
      [
        [0.5, 0],
        [2, 0],
        [3, 0],
      ],
    ],
    ['a copy of the line when nothing follows', line, 2, line],
    ['an empty line for an empty input', [], 0, []],
    ['an empty line for no input', null, 0, []],
  ] as const)('%s', (_name, input, index, expected) => {
    // The third argument, 0.5, has no effect on the result. With index 2 the loop starts past the
    // end and adds nothing, so the line itself is copied instead of returning a lone start point.
    const out = slicePolylineFrom(input, index, 0.5, [0.5, 0]);
    expect(out).toEqual(expected);
    expect(out).not.toBe(input);
  });
});

describe('buildGuidanceLineFromPlannedLeg', () => {
  const leg: LngLat[] = [
    [-75, 40],
    [-75, 40.01],
    [-75, 40.02],
  ];

  it('runs from the bus to its foot on the leg and on along the rest', () => {
    const out = buildGuidanceLineFromPlannedLeg({ latitude: 40.015, longitude: -75.001 }, leg);
    // Segment 1 holds the foot, so slicing starts at point 2 and both earlier points drop out:
    // bus, foot, last point.
    expect(out).toHaveLength(3);
    expect(out[0]).toEqual([-75.001, 40.015]);
    expect(out[1][0]).toBeCloseTo(-75, 9);
    expect(out[1][1]).toBeCloseTo(40.015, 9);
    expect(out[2]).toEqual([-75, 40.02]);
  });

  it('begins with the bus position twice when the bus stands on the first point', () => {
    const out = buildGuidanceLineFromPlannedLeg({ latitude: 40, longitude: -75 }, leg);
    expect(out[0]).toEqual([-75, 40]);
    expect(out[1][0]).toBeCloseTo(-75, 9);
    expect(out[1][1]).toBeCloseTo(40, 9);
    expect(out.slice(2)).toEqual(leg.slice(1));
  });

  it.each([
    ['no position', null, leg],
    ['a one-point line', { latitude: 40, longitude: -75 }, [[-75, 40]] as LngLat[]],
  ])('returns the line unchanged with %s', (_name, position, line) => {
    expect(buildGuidanceLineFromPlannedLeg(position, line)).toBe(line);
  });
});
