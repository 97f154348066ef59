/*
 * Checks how guidance picks the stop it leads to, builds the line there, stores it and hands it to
 * the map. The resolveLeg cases take their targets from legTarget itself, so the two are exercised
 * together. Sources are told apart by longitude: 10 for the plain pack, 10.7 for the detailed one
 * and 10.3 for the cached line, so one coordinate shows which source won.
 */
import type { LngLat, NavLeg, NavPack, RouteStop } from '@/api';
import { LEG_COLORS } from '@/map/legs';

import {
  type CurrentLeg,
  type LegCache,
  type LegTarget,
  legTarget,
  rememberLeg,
  resolveLeg,
  routeLegsFor,
} from './current-leg';

const pupil = { id: 5, full_name: 'Ada' };
/**
 * The latitude follows from the id, so stop 2 lies at 59.02, and the default pupil makes it a stop
 * where somebody waits. Passing undefined for the pupils would bring that default back, so a
 * missing list is made by overriding the finished object.
 */
const stop = (id: number, label: string, students: unknown[] = [pupil], lat = 59 + id / 100) =>
  ({ id, label, latitude: lat, longitude: 10, students }) as RouteStop;

describe('legTarget', () => {
  const road = stop(2, 'Oak Ave');

  // The last two columns are the current index and the expected stop id. Moving on to the second
  // stop needs index 0 and more than one stop: a lone yard stays the target, and so does stop 3 at
  // index 2, although nobody waits there.
  it.each([
    ['a first stop at the yard is driven past', [stop(1, 'Bus Yard'), road], 0, 2],
    [
      '"Baseline Road" counts as a yard (a plain substring test)',
      [stop(1, 'Baseline Road'), road],
      0,
      2,
    ],
    ['a yard by its type', [{ ...stop(1, 'North gate'), type: 'depot' }, road], 0, 2],
    ['a first stop where nobody waits', [stop(1, 'Elm St', []), road], 0, 2],
    [
      'a first stop without a pupil list',
      [{ ...stop(1, 'Elm St'), students: undefined }, road],
      0,
      2,
    ],
    ['a first stop with pupils and an ordinary label', [stop(1, 'Elm St'), road], 0, 1],
    ['a yard that is the only stop', [stop(1, 'Bus Yard')], 0, 1],
    [
      'a later stop is always the target',
      [stop(1, 'Bus Yard'), road, stop(3, 'Garage Rd', [])],
      2,
      3,
    ],
  ])('%s', (_name, stops, index, targetId) => {
    expect(legTarget(stops, index)?.stop.id).toBe(targetId);
  });

  it.each([
    ['no stops', [], 0],
    ['an index past the list', [stop(1, 'Elm St')], 1],
    ['a negative index', [stop(1, 'Elm St')], -1],
    [
      'a target without a position',
      [{ id: 1, label: 'Elm St', students: [pupil], latitude: 'x', longitude: 10 } as RouteStop],
      0,
    ],
  ])('none for %s', (_name, stops, index) => {
    expect(legTarget(stops, index)).toBeNull();
  });
});

describe('resolveLeg', () => {
  const stops = [stop(1, 'Elm St'), stop(2, 'Oak Ave'), stop(3, 'Pine Rd')];
  const bus = { latitude: 59.0125, longitude: 10.0001 };
  const planned = (from: number, to: number, lng: number): NavLeg => ({
    from_stop_id: from,
    to_stop_id: to,
    distance_m: 1200,
    duration_s: 120,
    coordinates: [
      [lng, 59.01],
      [lng, 59.015],
      [lng, 59.02],
    ],
    maneuvers: [{ type: 'turn', instruction: `Turn left (${lng})` }],
  });
  const pack = (...legs: NavLeg[]): NavPack => ({ legs });
  const none = { detailed: null, plain: null };
  const target = (index: number) => legTarget(stops, index) as LegTarget;
  const online: CurrentLeg = {
    coordinates: [
      [10, 59],
      [10.1, 59.1],
      [10.2, 59.2],
    ],
    distance_m: 900,
    duration_s: 60,
    maneuvers: [{ type: 'turn', instruction: 'Turn right' }],
    current_speed_limit_mph: 30,
  };
  // With these values the straight line is all that is left; a case overrides the source it needs.
  // The empty map can be shared because resolveLeg reads the cache without writing to it.
  const base = {
    fetched: null,
    packs: none,
    cache: new Map() as LegCache,
    offline: true,
    stops,
    position: bus,
  };
  // Points 0 and 1 are the bus and its foot on the line, so point 2 is the first one taken over
  // from the source. A two-point straight line has no such point and makes the test throw.
  const lngOf = (leg: CurrentLeg) => leg.coordinates[2][0];

  it("takes the backend's answer first", () => {
    const leg = resolveLeg({
      ...base,
      fetched: online,
      packs: { detailed: null, plain: pack(planned(1, 2, 10)) },
      target: target(1),
    });
    expect(leg).toBe(online);
  });

  it('slices the planned leg from the bus: the bus, its foot on the line, the rest', () => {
    const leg = resolveLeg({
      ...base,
      packs: { detailed: null, plain: pack(planned(1, 2, 10)) },
      target: target(1),
    });
    // The bus at 59.0125 is already past the planned point at 59.01, so that point is dropped and
    // the foot, at the bus's latitude but on longitude 10, takes its place.
    expect(leg.coordinates).toEqual([
      [10.0001, 59.0125],
      [10, 59.0125],
      [10, 59.015],
      [10, 59.02],
    ]);
    // The figures stay those of the whole planned leg: cutting the line at the bus does not
    // shorten the 1200 m.
    expect(leg).toMatchObject({ distance_m: 1200, duration_s: 120, current_speed_limit_mph: null });
    expect(leg.maneuvers).toHaveLength(1);
  });

  // The stop before the target is stop 1. In the first row 1 to 2 wins although 9 to 2 comes
  // earlier. In the second no leg starts at 1, so 8 to 3 is passed over and 9 to 2 is kept.
  it.each([
    ['the leg from the stop before the target', [planned(9, 2, 10.5), planned(1, 2, 10)], 10],
    [
      'else the first leg into the target',
      [planned(8, 3, 11), planned(9, 2, 10.5), planned(7, 2, 10)],
      10.5,
    ],
  ])('chooses %s', (_name, legs, lng) => {
    expect(
      lngOf(
        resolveLeg({ ...base, packs: { detailed: null, plain: pack(...legs) }, target: target(1) }),
      ),
    ).toBe(lng);
  });

  it('never uses a pack for the first stop', () => {
    const leg = resolveLeg({
      ...base,
      packs: { detailed: null, plain: pack(planned(0, 1, 10)) },
      target: target(0),
    });
    expect(leg.coordinates).toHaveLength(2);
  });

  it.each([
    ['the detailed pack when it has a line into the target', pack(planned(1, 2, 10.7)), 10.7],
    [
      'the plain pack when the detailed one has no leg into the target',
      pack(planned(2, 3, 10.7)),
      10,
    ],
    [
      'the plain pack when the detailed leg has no line',
      pack({ ...planned(1, 2, 10.7), coordinates: [] }),
      10,
    ],
  ])('uses %s', (_name, detailed, lng) => {
    const leg = resolveLeg({
      ...base,
      packs: { detailed, plain: pack(planned(1, 2, 10)) },
      target: target(1),
    });
    expect(lngOf(leg)).toBe(lng);
  });

  describe('the cached line', () => {
    const cached = (): LegCache =>
      new Map([
        [
          1,
          {
            coords: [
              [10.3, 59.0],
              [10.3, 59.005],
              [10.3, 59.01],
            ] as LngLat[],
            maneuvers: [{ type: 'turn' }],
          },
        ],
      ]);

    it('is re-cut from the new position offline', () => {
      const leg = resolveLeg({ ...base, cache: cached(), target: target(0) });
      expect(leg.coordinates[0]).toEqual([10.0001, 59.0125]);
      // The cached line ends at 59.01, south of the bus, so its nearest point is its last one,
      // which then appears twice: as the foot and as the rest of the line.
      expect(leg.coordinates.slice(1)).toEqual([
        [10.3, 59.01],
        [10.3, 59.01],
      ]);
      expect(leg).toMatchObject({ distance_m: null, maneuvers: [{ type: 'turn' }] });
    });

    it('is not used online (a failed request gives the straight line)', () => {
      // No fetched answer while online stands for a failed request; the cache is passed over
      // although it holds a line for stop 1.
      const leg = resolveLeg({ ...base, offline: false, cache: cached(), target: target(0) });
      expect(leg.coordinates).toEqual([
        [10.0001, 59.0125],
        [10, 59.01],
      ]);
    });
  });

  it('ends with the straight line from the bus to the target', () => {
    expect(resolveLeg({ ...base, target: target(2) })).toEqual({
      coordinates: [
        [10.0001, 59.0125],
        [10, 59.03],
      ],
      distance_m: null,
      duration_s: null,
      maneuvers: [],
      current_speed_limit_mph: null,
    });
  });
});

describe('rememberLeg', () => {
  const target = legTarget([stop(4, 'Elm St')], 0) as LegTarget;
  const leg = (points: number): CurrentLeg => ({
    coordinates: Array.from({ length: points }, (_, i) => [10, 59 + i / 1000] as LngLat),
    distance_m: null,
    duration_s: null,
    maneuvers: [],
    current_speed_limit_mph: null,
  });

  // Two points is the length of a straight line; storing one would overwrite a fuller line that a
  // later offline fix could still use.
  it.each([
    ['a straight line of two points is never kept', 2, false],
    ['a line of three points is kept', 3, true],
  ])('%s', (_name, points, kept) => {
    const cache: LegCache = new Map();
    rememberLeg(cache, target, leg(points));
    expect(cache.has(4)).toBe(kept);
  });

  it('replaces the earlier line for the stop', () => {
    const cache: LegCache = new Map();
    rememberLeg(cache, target, leg(3));
    rememberLeg(cache, target, leg(5));
    expect(cache.get(4)?.coords).toHaveLength(5);
  });
});

describe('routeLegsFor', () => {
  it('draws the leg as one feature in the first leg colour', () => {
    const coordinates: LngLat[] = [
      [10, 59],
      [10.1, 59.1],
    ];
    expect(
      routeLegsFor({
        coordinates,
        distance_m: null,
        duration_s: null,
        maneuvers: [],
        current_speed_limit_mph: null,
      }),
    ).toEqual({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          geometry: { type: 'LineString', coordinates },
          properties: { legIndex: 0, color: LEG_COLORS[0] },
        },
      ],
    });
  });

  // Both a missing leg and a leg without points must give null, not an empty collection.
  it.each([
    ['no leg', null],
    [
      'an empty line',
      {
        coordinates: [],
        distance_m: null,
        duration_s: null,
        maneuvers: [],
        current_speed_limit_mph: null,
      },
    ],
  ])('clears the line for %s', (_name, leg) => {
    expect(routeLegsFor(leg)).toBeNull();
  });
});
