/*
 * Feeds untyped navigation packs to the line joiner and checks which points survive, or that null
 * comes back when fewer than two do.
 */
import { routeLineFromNavPack } from './route-line';

describe('routeLineFromNavPack', () => {
  it('joins the legs and drops the repeated boundary points', () => {
    const pack = {
      legs: [
        {
          coordinates: [
            [0, 0],
            [1, 0],
            [1, 0],
            [2, 0],
          ],
        },
        {
          coordinates: [
            [2, 0],
            [2, 1],
          ],
        },
      ],
    };
    // Six points go in and four come out: the second [1, 0] repeats its neighbour within a leg,
    // and the second leg opens on the [2, 0] that ended the first.
    expect(routeLineFromNavPack(pack)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [2, 1],
    ]);
  });

  it('uses numeric texts and skips entries that are not points', () => {
    const pack = {
      legs: [{ coordinates: [['-120.5', ' 38.4 '], [null, 1], [5], 'x', [-120.4, 38.5, 12]] }],
    };
    // Blanks around a number text are ignored, a null or missing half drops the point, and the
    // third value 12 is cut off.
    expect(routeLineFromNavPack(pack)).toEqual([
      [-120.5, 38.4],
      [-120.4, 38.5],
    ]);
  });

  it.each<[string, unknown]>([
    ['no pack', null],
    [
      'legs not a list',
      {
        legs: {
          coordinates: [
            [0, 0],
            [1, 1],
          ],
        },
      },
    ],
    [
      'a single usable point',
      {
        legs: [
          {
            coordinates: [
              [0, 0],
              ['a', 'b'],
            ],
          },
        ],
      },
    ],
    ['the same point twice', { legs: [{ coordinates: [[0, 0]] }, { coordinates: [[0, 0]] }] }],
    ['legs without coordinates', { legs: [{}, { coordinates: 'none' }] }],
  ])('gives no line for %s', (_name, pack) => {
    expect(routeLineFromNavPack(pack)).toBeNull();
  });
});
