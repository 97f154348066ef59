/*
 * These tests feed `computeRouteBounds` good and broken stops and compare the resulting box, or
 * the reason for refusing one. Small helpers build the stops, reduce a result to its corners or
 * reason, and compare corners after rounding.
 */
import type { LngLat, RouteStop } from '@/api';

import { computeRouteBounds } from './bounds';

/**
 * Takes latitude first, while the corners compared below are longitude first. The cast lets
 * strings and nulls through as positions.
 */
const at = (latitude: unknown, longitude: unknown) => ({ latitude, longitude }) as RouteStop;

const bounds = (stops: RouteStop[], centre: LngLat | null = null) => {
  const result = computeRouteBounds(stops, centre);
  return result.ok ? [result.bounds.sw, result.bounds.ne] : result.reason;
};

/**
 * Rounds to six decimals because adding or subtracting the margin leaves floating point residue. A
 * refusal gives a string, which has no `flat`, so it fails the test too.
 */
const close = (actual: unknown, expected: number[][]) => {
  expect((actual as number[][]).flat().map((n) => Number(n.toFixed(6)))).toEqual(expected.flat());
};

describe('computeRouteBounds', () => {
  it('boxes the stops and widens the box by 0.02 degrees on every side', () => {
    close(bounds([at(59.9, 10.7), at('59.95', '10.8'), at(59.92, 10.75)]), [
      [10.68, 59.88],
      [10.82, 59.97],
    ]);
  });

  it('boxes a single stop', () => {
    close(bounds([at(59.9, 10.7)]), [
      [10.68, 59.88],
      [10.72, 59.92],
    ]);
  });

  it.each([
    ['a latitude past the pole', at(91, 10.8)],
    ['a longitude past the date line', at(59.95, 181)],
    ['null island', at(0, 0)],
    ['no position', at(null, null)],
    ['a position that is no number', at('n/a', 10.8)],
  ])('leaves out %s', (_name, bad) => {
    close(bounds([at(59.9, 10.7), bad]), [
      [10.68, 59.88],
      [10.72, 59.92],
    ]);
  });

  it('keeps a stop on the equator or the prime meridian alone', () => {
    // Only a position with both values zero is dropped; one zero is a real place, and the margin
    // takes 0 to -0.02.
    close(bounds([at(0, 10), at(0.1, 10.1)]), [
      [9.98, -0.02],
      [10.12, 0.12],
    ]);
  });

  it('uses the first centre only when the route has no stops at all', () => {
    close(bounds([], [10.7, 59.9]), [
      [10.68, 59.88],
      [10.72, 59.92],
    ]);
    // The fallback depends on the list being empty, not on usable positions, so a broken stop does
    // not bring in the centre.
    expect(bounds([at(null, null)], [10.7, 59.9])).toBe('no-position');
  });

  it.each([
    ['no stops and no centre', [], null],
    ['a centre at 0,0', [], [0, 0] as LngLat],
    ['only broken stops', [at(0, 0), at(95, 10)], null],
  ])('finds no area with %s', (_name, stops, centre) => {
    expect(bounds(stops, centre)).toBe('no-position');
  });

  it('refuses a box over 150 km across, with a readable message', () => {
    // Oslo and a stop mistyped into Stockholm: some 420 km apart.
    const result = computeRouteBounds([at(59.91, 10.75), at(59.33, 18.07)], null);
    expect(result).toEqual({
      ok: false,
      reason: 'too-large',
      message: expect.stringMatching(/^This route's stops span \d+ km, more than the 150 km/),
    });
  });

  // The limit applies to the widened box: a span of 1.33 degrees is about 148 km alone, and the
  // 0.04 degrees of margin push it over.
  it.each([
    // Along a meridian, with the margins: about 145 km and 152 km on the diagonal.
    ['just under 150 km', 1.26, true],
    ['just over', 1.33, false],
  ])('a box %s across', (_name, span, ok) => {
    expect(computeRouteBounds([at(59, 10.75), at(59 + span, 10.75)], null).ok).toBe(ok);
  });
});
