/*
 * Covers the pack's path through device storage: the keys it is kept under, the clean-up of its
 * lines, the text written and read back, and the verdict on whether a stored pack is usable. The
 * functions are called directly with plain values, so no storage or network takes part. Malformed
 * input makes up much of the tables, because stored text and received packs can hold anything.
 * Parsing throws on bad text, while the cache check answers "idle" for it.
 */
import {
  navCacheKeyOrder,
  navCacheStatusOf,
  navCacheStatusOfStored,
  navPackForStorage,
  navPackKeys,
  normalizeNavPack,
  parseStoredNavPack,
} from './nav-pack';

describe('navPackKeys', () => {
  // The route id is 12 throughout, and the rows vary the variant and run id. The text '55' yields
  // no run key although it looks like one, since the run id must be a finite number. The literal
  // `as const` keeps each argument pair a tuple, so it can be destructured with its own types.
  it.each([
    [
      'a numeric run id: run keys first',
      ['AM', 55],
      {
        detailed: ['navPackDetailed:run:55:variant:AM', 'navPackDetailed:route:12:variant:AM'],
        plain: ['navPack:run:55:variant:AM', 'navPack:route:12:variant:AM'],
      },
    ],
    [
      'an empty variant is "ALL"',
      ['', null],
      {
        detailed: ['navPackDetailed:route:12:variant:ALL'],
        plain: ['navPack:route:12:variant:ALL'],
      },
    ],
    [
      'a run id that is not a number uses only the route keys',
      ['PM', '55'],
      {
        detailed: ['navPackDetailed:route:12:variant:PM'],
        plain: ['navPack:route:12:variant:PM'],
      },
    ],
    [
      'NaN is no run id',
      [null, NaN],
      {
        detailed: ['navPackDetailed:route:12:variant:ALL'],
        plain: ['navPack:route:12:variant:ALL'],
      },
    ],
  ] as const)('%s', (_name, [variant, runId], keys) => {
    expect(navPackKeys(12, variant, runId)).toEqual(keys);
  });

  // The flat order matters because the check stops at the first key holding a value: a detailed
  // pack stored for the route wins over a plain one stored for the run.
  it('the cache check reads detailed keys before plain ones, run before route', () => {
    expect(navCacheKeyOrder(navPackKeys(12, 'AM', 55))).toEqual([
      'navPackDetailed:run:55:variant:AM',
      'navPackDetailed:route:12:variant:AM',
      'navPack:run:55:variant:AM',
      'navPack:route:12:variant:AM',
    ]);
  });
});

describe('normalizeNavPack', () => {
  it('normalises every leg line and keeps everything else as received', () => {
    // The first leg mixes four kinds of point: numeric texts become numbers, [null, 1] and [1] are
    // dropped, and [10, 59, 12] loses its third value, so four points come out as two. The other
    // two legs have no list to normalise and must survive, which also keeps the legs' positions in
    // the array.
    const pack = {
      route_id: 3,
      extra: { kept: true },
      legs: [
        { to_stop_id: 2, coordinates: [['10.5', '59.1'], [null, 1], [1], [10, 59, 12]] },
        { to_stop_id: 3, coordinates: 'none' },
        null,
      ],
    };
    expect(normalizeNavPack(pack)).toEqual({
      route_id: 3,
      extra: { kept: true },
      legs: [
        {
          to_stop_id: 2,
          coordinates: [
            [10.5, 59.1],
            [10, 59],
          ],
        },
        { to_stop_id: 3, coordinates: 'none' },
        null,
      ],
    });
  });

  it.each([
    ['a pack without legs', { route_id: 3 }],
    ['legs that are no list', { legs: 'x' }],
    ['no pack', null],
  ])('leaves %s unchanged', (_name, pack) => {
    // Identity is checked, not equality: without a list of legs the same value is handed back, not
    // a copy.
    expect(normalizeNavPack(pack)).toBe(pack);
  });
});

describe('stored packs', () => {
  it('parses and normalises, and throws on what is not a pack', () => {
    expect(parseStoredNavPack('{"legs":[{"coordinates":[["1","2"]]}]}')).toEqual({
      legs: [{ coordinates: [[1, 2]] }],
    });
    // Broken text fails inside JSON.parse. The texts 'null' and '[1]' are valid JSON and get past
    // it, so the object check has to reject them.
    expect(() => parseStoredNavPack('{oops')).toThrow();
    expect(() => parseStoredNavPack('null')).toThrow();
    expect(() => parseStoredNavPack('[1]')).toThrow();
  });

  it('stores the pack with the service date it was saved on', () => {
    // The text is parsed before comparing, so the order of the fields in it does not matter.
    expect(JSON.parse(navPackForStorage({ route_id: 3, legs: [] }, '2026-03-02'))).toEqual({
      route_id: 3,
      legs: [],
      saved_on: '2026-03-02',
    });
  });
});

describe('navCacheStatusOf', () => {
  // Three points is the shortest line the check will judge; a leg with two is passed over.
  const good = [
    [10, 59],
    [10.1, 59.1],
    [10.2, 59.2],
  ];

  // The verdict rests on the first two points of the first leg that has at least three. Latitude
  // 91 in the first point exceeds 90, and longitude -181 in the second exceeds 180 in size, so
  // both packs are "idle" although their remaining points are in range.
  it.each([
    ['a first long leg starting with two real points', { legs: [{ coordinates: good }] }, 'ready'],
    [
      'short legs are passed over for the first long one',
      {
        legs: [
          {
            coordinates: [
              [1, 2],
              [3, 4],
            ],
          },
          { coordinates: good },
        ],
      },
      'ready',
    ],
    [
      'numeric texts read as numbers',
      {
        legs: [
          {
            coordinates: [
              ['10', '59'],
              ['10.1', '59.1'],
              [1, 1],
            ],
          },
        ],
      },
      'ready',
    ],
    [
      'all legs shorter than three points',
      {
        legs: [
          {
            coordinates: [
              [1, 2],
              [3, 4],
            ],
          },
        ],
      },
      'idle',
    ],
    [
      'a latitude out of range',
      {
        legs: [
          {
            coordinates: [
              [10, 91],
              [10, 59],
              [10, 58],
            ],
          },
        ],
      },
      'idle',
    ],
    [
      'a longitude out of range',
      {
        legs: [
          {
            coordinates: [
              [10, 59],
              [-181, 59],
              [10, 58],
            ],
          },
        ],
      },
      'idle',
    ],
    ['no legs', { legs: [] }, 'idle'],
    ['no pack', null, 'idle'],
  ])('%s', (_name, pack, status) => {
    expect(navCacheStatusOf(pack)).toBe(status);
  });

  it.each([
    ['nothing stored', null, 'idle'],
    ['text that is no JSON', '{x', 'idle'],
    ['a good pack', JSON.stringify({ legs: [{ coordinates: good }] }), 'ready'],
  ])('stored: %s', (_name, text, status) => {
    // Here '{x' gives "idle" where parseStoredNavPack would throw, because the check catches the
    // parse error itself.
    expect(navCacheStatusOfStored(text)).toBe(status);
  });
});
