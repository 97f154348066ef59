/*
 * Checks the compass bearing between two points, and the camera heading built on it, which falls
 * back to north when the position or the stop cannot be used. Results are compared with a
 * tolerance because the trigonometry leaves rounding errors.
 */
import type { RouteStop } from '@/api';

import { bearingDegrees, headingToCurrentStop } from './bearing';

describe('bearingDegrees', () => {
  // Each list reads latitude, longitude, latitude, longitude. Due west comes out of the arctangent
  // as -90; adding 360 and taking the remainder gives 270.
  it.each([
    ['due north', [0, 0, 1, 0], 0],
    ['due east on the equator', [0, 0, 0, 1], 90],
    ['due south', [1, 0, 0, 0], 180],
    ['due west stays in [0, 360)', [0, 0, 0, -1], 270],
    ['the same point', [59.9, 10.7, 59.9, 10.7], 0],
  ] as const)('%s', (_name, [lat1, lng1, lat2, lng2], expected) => {
    expect(bearingDegrees(lat1, lng1, lat2, lng2)).toBeCloseTo(expected, 6);
  });

  it('follows the great circle, not the compass line, over long distances', () => {
    // Due east at 60° N starts well north of east.
    expect(bearingDegrees(60, 0, 60, 20)).toBeCloseTo(81.3, 1);
  });
});

describe('headingToCurrentStop', () => {
  // Rows pick a stop by its index, not its id: index 1 has texts that parse, 2 and 3 have no
  // usable latitude, and 9 lies past the end.
  const stops: RouteStop[] = [
    { id: 1, latitude: 0, longitude: 0 },
    { id: 2, latitude: '1', longitude: '0' },
    { id: 3, latitude: 'n/a', longitude: 5 },
    { id: 4, latitude: null, longitude: 5 },
  ];
  const here = { latitude: 0, longitude: 1 };

  it.each([
    ['towards the current stop', here, 0, 270],
    ['coordinates sent as texts', { latitude: 0, longitude: 0 }, 1, 0],
    ['no position', null, 0, 0],
    ['no current stop', here, 9, 0],
    ['a stop position that is no number', here, 2, 0],
    ['a stop without a position', here, 3, 0],
  ] as const)('%s', (_name, position, index, expected) => {
    expect(headingToCurrentStop(position, stops, index)).toBeCloseTo(expected, 6);
  });
});
