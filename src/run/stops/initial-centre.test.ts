/*
 * Checks the order of choice for the first map centre: the first stop whose position can be read,
 * then the fix, then null. Stops and fix carry named fields, while the result is longitude first.
 */
import type { RouteStop } from '@/api';

import { firstCentre } from './initial-centre';

const fix = { latitude: 38.2, longitude: -120.8, accuracy: 5 };

describe('firstCentre', () => {
  it.each<[string, RouteStop[], typeof fix | null, [number, number] | null]>([
    [
      'the first stop with a position',
      [{ latitude: 38.1, longitude: -120.7 }],
      fix,
      [-120.7, 38.1],
    ],
    [
      'past stops without one, numeric texts read',
      [
        { latitude: null, longitude: -1 },
        { latitude: 'x', longitude: '2' },
        { latitude: '38.5', longitude: '-120.5' },
      ],
      fix,
      [-120.5, 38.5],
    ],
    ['the fix when no stop has a position', [{ lat: 38.1, lng: -120.7 }], fix, [-120.8, 38.2]],
    ['nothing without either', [], null, null],
  ])('takes %s', (_case, stops, location, centre) => {
    // The stop with only `lat`/`lng` is passed over, because firstCentre reads positions in the
    // default `latitude` order.
    expect(firstCentre(stops, location)).toEqual(centre);
  });
});
