/*
 * Checks the geometry helpers: distance between two points, projection to metres and back,
 * snapping a position onto a line, and walking a given distance along one. Points are [longitude,
 * latitude] pairs. The test lines lie on or right beside the equator, where a degree is equally
 * long both ways, so the expected metres are simply degrees times M_PER_DEG.
 */
import {
  closestPointOnPolyline,
  haversineMeters,
  pointAtDistanceAlongPolyline,
  projectToMeters,
  unprojectFromMeters,
} from './geometry';
import type { LngLat } from './lng-lat';

// On the equator one degree of longitude is one radian-degree of arc: about 111,195 m.
const M_PER_DEG = (Math.PI / 180) * 6_371_000;

describe('haversineMeters', () => {
  // At 38 N a degree of longitude shrinks by the cosine of the latitude, about 0.788, so 0.001
  // degree is 111.2 × 0.788, about 87.6 m, while latitude keeps its 111.2 m. The last number in a
  // row is the allowed error in metres.
  it.each<[string, LngLat, LngLat, number, number]>([
    ['one degree of latitude', [0, 0], [0, 1], 111_195, 1],
    ['one degree of longitude on the equator', [0, 0], [1, 0], 111_195, 1],
    ['0.001 degree of longitude at 38 N', [-120, 38], [-119.999, 38], 87.6, 0.1],
    ['0.001 degree of latitude at 38 N', [-120, 38], [-120, 38.001], 111.2, 0.1],
    ['the same point', [5, 5], [5, 5], 0, 0.001],
    ['antipodes (root capped at 1)', [0, 0], [180, 0], Math.PI * 6_371_000, 1],
  ])('%s', (_name, a, b, metres, tolerance) => {
    expect(Math.abs(haversineMeters(a, b) - metres)).toBeLessThanOrEqual(tolerance);
  });
});

it('unprojectFromMeters inverts projectToMeters about the same latitude', () => {
  const p: LngLat = [-120.5, 38.4];
  // The same reference latitude has to go into both calls for the round trip to come back to its
  // start.
  const back = unprojectFromMeters(38.4, projectToMeters(38.4, p));
  expect(back[0]).toBeCloseTo(p[0], 9);
  expect(back[1]).toBeCloseTo(p[1], 9);
});

describe('lines of fewer than two points give nothing', () => {
  // The last row has the keys 0 and 1 but no length: indexing into it would work, yet it must be
  // refused because it is not an array.
  it.each<[string, unknown]>([
    ['no line', undefined],
    ['an empty line', []],
    ['one point', [[0, 0]]],
    ['not a list', { 0: [0, 0], 1: [1, 0] }],
  ])('%s', (_name, line) => {
    expect(closestPointOnPolyline(line as LngLat[], [0, 0])).toBeNull();
    expect(pointAtDistanceAlongPolyline(line as LngLat[], 10)).toBeNull();
  });
});

describe('closestPointOnPolyline', () => {
  const line: LngLat[] = [
    [0, 0],
    [0.001, 0],
    [0.002, 0],
  ];

  it('projects onto the middle of a segment', () => {
    // 0.0015 is halfway from 0.001 to 0.002, hence segment 1 and t 0.5. The point sits 0.0005
    // degree off the line, about 55.6 m, and its foot lies 0.0015 degree along it, about 166.8 m.
    const snap = closestPointOnPolyline(line, [0.0015, 0.0005])!;
    expect(snap.segIndex).toBe(1);
    expect(snap.t).toBeCloseTo(0.5, 6);
    expect(snap.point[0]).toBeCloseTo(0.0015, 9);
    expect(snap.point[1]).toBeCloseTo(0, 9);
    expect(snap.distanceToLineM).toBeCloseTo(0.0005 * M_PER_DEG, 1);
    expect(snap.distanceAlongLineM).toBeCloseTo(0.0015 * M_PER_DEG, 1);
  });

  it('keeps the earlier segment on a tie', () => {
    // Beside the shared vertex both segments are exactly as far away.
    const snap = closestPointOnPolyline(line, [0.001, 0.0005])!;
    // The vertex is both the end of segment 0 and the start of segment 1; a later segment has to
    // be strictly closer to win.
    expect(snap).toMatchObject({ segIndex: 0, t: 1 });
  });

  it('clamps a point beyond the end of the line to the last point', () => {
    // Unclamped, t would be 2 on the last segment. The 0.001 degree beyond the end counts as
    // distance to the line, not along it.
    const snap = closestPointOnPolyline(line, [0.003, 0])!;
    expect(snap).toMatchObject({ segIndex: 1, t: 1 });
    expect(snap.point[0]).toBeCloseTo(0.002, 9);
    expect(snap.distanceToLineM).toBeCloseTo(0.001 * M_PER_DEG, 1);
    expect(snap.distanceAlongLineM).toBeCloseTo(0.002 * M_PER_DEG, 1);
  });

  it('clamps a point before the start to the first point', () => {
    const snap = closestPointOnPolyline(line, [-0.001, 0])!;
    expect(snap).toMatchObject({ segIndex: 0, t: 0, distanceAlongLineM: 0 });
  });

  it('treats a zero-length segment as its start point, adding nothing along the line', () => {
    const repeated: LngLat[] = [
      [0, 0],
      [0, 0],
      [0.002, 0],
    ];
    // A zero-length segment has no direction, and dividing by its length would turn t into NaN;
    // the expected t of 0 rules that out.
    const atStart = closestPointOnPolyline(repeated, [0, 0.0005])!;
    expect(atStart).toMatchObject({ segIndex: 0, t: 0, distanceAlongLineM: 0 });
    const further = closestPointOnPolyline(repeated, [0.0015, 0.0005])!;
    const plain = closestPointOnPolyline(
      [
        [0, 0],
        [0.002, 0],
      ],
      [0.0015, 0.0005],
    )!;
    // The repeated point moves the index up by one, but the distance along must equal that of the
    // line without it.
    expect(further.segIndex).toBe(1);
    expect(further.distanceAlongLineM).toBeCloseTo(plain.distanceAlongLineM, 6);
  });
});

describe('pointAtDistanceAlongPolyline', () => {
  // One leg east, then one leg north of equal length, so the coordinate that moves tells which leg
  // a result is on.
  const line: LngLat[] = [
    [0, 0],
    [0.001, 0],
    [0.001, 0.001],
  ];
  const leg = 0.001 * M_PER_DEG;

  // Infinity gives the start, like NaN, and not the end as a large finite distance does. At 1.25
  // legs the first leg is used up and a quarter of the second remains: 0.25 × 0.001 is 0.00025
  // north.
  it.each<[string, number, LngLat]>([
    ['a negative distance', -5, [0, 0]],
    ['zero', 0, [0, 0]],
    ['not a number', Number.NaN, [0, 0]],
    ['infinity', Number.POSITIVE_INFINITY, [0, 0]],
    ['halfway along the first segment', leg / 2, [0.0005, 0]],
    ['exactly the first vertex', leg, [0.001, 0]],
    ['a quarter into the second segment', leg * 1.25, [0.001, 0.00025]],
    ['past the end', leg * 10, [0.001, 0.001]],
  ])('%s', (_name, distance, expected) => {
    const p = pointAtDistanceAlongPolyline(line, distance)!;
    expect(p[0]).toBeCloseTo(expected[0], 6);
    expect(p[1]).toBeCloseTo(expected[1], 6);
  });

  it('is not changed by repeated points', () => {
    const repeated: LngLat[] = [
      [0, 0],
      [0, 0],
      [0.001, 0],
      [0.001, 0],
      [0.001, 0.001],
    ];
    // One distance falls in the first leg, one in the second and one past the end, as the line is
    // two legs long. toEqual allows no tolerance, so repeated points may not add even a rounding
    // error.
    for (const d of [leg / 3, leg * 1.5, leg * 3]) {
      expect(pointAtDistanceAlongPolyline(repeated, d)).toEqual(
        pointAtDistanceAlongPolyline(line, d),
      );
    }
  });
});
