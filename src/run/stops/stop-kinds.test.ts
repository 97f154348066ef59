/*
 * Checks the stop questions one after another: what kind a stop is, its id and title, its
 * position, and which eligible stop lies nearest a point. The kind tests share one table, because
 * they differ in small ways that are easiest to compare side by side: which fields they read, and
 * whether they want a whole word or a mention. The nearest-stop cases then combine a kind test, a
 * position reader and the id reader.
 */
import type { RouteStop } from '@/api';

import {
  isDepotLike,
  isFuelListRow,
  isFuelStop,
  isHubEnd,
  isHubStart,
  isRiderHomeCandidate,
  isSchoolish,
  isTransferHomeCandidate,
  kindMentionsHubEnd,
  nearestStop,
  nearestStopId,
  readLatFirst,
  stopIdOf,
  stopLngLat,
  stopTitleOf,
} from './stop-kinds';

type Kind = (s: RouteStop) => boolean;

/**
 * Mentions no hub, school, fuel or yard word, so it is a "no" for the tests that look for a kind
 * and a "yes" for the two home-candidate tests, which only exclude.
 */
const plain: RouteStop = { id: 3, label: 'Elm St', type: 'stop' };

// For each test: stops it holds for, then stops it does not.
const KIND_CASES: [string, Kind, RouteStop[], RouteStop[]][] = [
  [
    'isHubStart',
    isHubStart,
    [
      { kind: 'HUB_START' },
      { kind: 'Hub Start' },
      { kind: 'hubstart' },
      { kind: 'hub-start' },
      { is_hub_start: true },
    ],
    // "hubstart" and "hub-start" count only as the whole kind; `type` is not read
    [{ kind: 'main hubstart' }, { type: 'hub_start' }, plain],
  ],
  [
    'isHubEnd',
    isHubEnd,
    [{ type: 'Hub_End' }, { kind: 'hub_end' }, { kind: 'hub end' }],
    [{ kind: 'final_hub_end' }, { type: 'hub end' }, plain],
  ],
  [
    'kindMentionsHubEnd',
    kindMentionsHubEnd,
    [{ kind: 'final_hub_end' }],
    [{ type: 'hub_end' }, { kind: 'hub end' }],
  ],
  [
    'isSchoolish',
    isSchoolish,
    [
      { kind: 'School' },
      { type: 'school_dropoff' },
      { stop_type: 'school' },
      { name: 'School Drop - Elm' },
      { label: ' School of Rock Ave' },
    ],
    // the first present kind field decides; a title merely starting with "school" is not one
    [{ kind: 'temp', stop_type: 'school' }, { label: 'Schoolhouse Rd' }, { is_school: 1 }, plain],
  ],
  [
    'isDepotLike',
    isDepotLike,
    [{ type: 'hub_start' }, { label: 'Baseline Road' }, { name: 'Bus Garage' }, { type: 'YARD' }],
    [{ label: 'Elm St', name: 'Depot' }, { kind: 'hub_start' }, plain],
  ],
  [
    'isFuelStop',
    isFuelStop,
    [{ type: 'fuel' }, { type: 'FUEL_STATION' }],
    [{ label: 'Fuel: Shell' }, plain],
  ],
  [
    'isFuelListRow',
    isFuelListRow,
    [{ type: 'fuel' }, { label: 'Fuel: Shell' }],
    [{ type: 'FUEL_STATION' }, plain],
  ],
  [
    'isTransferHomeCandidate',
    isTransferHomeCandidate,
    [
      { kind: 'Hub Start' },
      { type: 'hub_start' },
      { type: 'school_dropoff' },
      { kind: 'hub end' },
      plain,
    ],
    [{ kind: 'HUB_START' }, { kind: 'final_hub_end' }, { kind: 'School' }, { is_school: 1 }],
  ],
  [
    'isRiderHomeCandidate',
    isRiderHomeCandidate,
    [{ is_hub_start: true }, { stop_type: 'school' }, { name: 'School Drop - Elm' }, plain],
    [
      { kind: 'Hub Start' },
      { type: 'hub_start' },
      { type: 'Hub_End' },
      { type: 'school_dropoff' },
      { kind: 'School' },
      { is_school: 1 },
    ],
  ],
];

describe('stop kind tests', () => {
  // Each stop becomes its own row, so a failure names the kind test and the stop. The function
  // goes last because the title's three placeholders take the first three values; `as const` keeps
  // each row a tuple with separately typed places.
  const rows = KIND_CASES.flatMap(([name, test, yes, no]) => [
    ...yes.map((stop) => [name, stop, true, test] as const),
    ...no.map((stop) => [name, stop, false, test] as const),
  ]);
  it.each(rows)('%s(%j) is %p', (_name, stop, expected, test) => {
    expect(test(stop)).toBe(expected);
  });
});

describe('stopIdOf and stopTitleOf', () => {
  it.each([
    [{ id: 5 }, 5],
    [{ id: '12' }, 12],
    [{ id: -1700000000 }, -1700000000],
    [{ id: '' }, null],
    [{ id: 'abc' }, null],
    [{ id: null }, null],
    [{}, null],
  ])('id of %p is %p', (stop, id) => {
    // Negative ids must pass, unlike in positiveIdOf: stops made on the device carry them.
    expect(stopIdOf(stop)).toBe(id);
  });

  it('takes the first present name field, trimmed', () => {
    // A null name counts as absent, so the search moves on to the label and stops there, leaving
    // the title unread.
    expect(stopTitleOf({ name: null, label: '  Oak Ave ', title: 'x' })).toBe('Oak Ave');
    expect(stopTitleOf({ display_name: 'Last' })).toBe('Last');
    expect(stopTitleOf({})).toBe('');
  });
});

describe('stopLngLat', () => {
  it.each([
    ['numbers', { latitude: 38.5, longitude: -121.2 }, 'latitude', [-121.2, 38.5]],
    ['numeric texts', { latitude: '38.5', longitude: ' -121.2 ' }, 'latitude', [-121.2, 38.5]],
    ['a blank text is no position, not 0', { latitude: '', longitude: 1 }, 'latitude', null],
    ['a non-numeric text', { latitude: 'n/a', longitude: 1 }, 'latitude', null],
    ['only lat/lng, read by latitude', { lat: 1, lng: 2 }, 'latitude', null],
    ['lat/lng first', { lat: 1, lng: 2, latitude: 3, longitude: 4 }, 'lat-first', [2, 1]],
    ['lat-first falls back per field', { lat: null, lng: 2, latitude: 3 }, 'lat-first', [2, 3]],
    [
      'a present unusable lat wins over latitude',
      { lat: 'x', lng: 2, latitude: 3 },
      'lat-first',
      null,
    ],
    ['a flag is not a coordinate', { latitude: true, longitude: 1 }, 'latitude', null],
    ['zero is a coordinate', { latitude: 0, longitude: 0 }, 'latitude', [0, 0]],
  ] as const)('%s', (_case, stop, order, expected) => {
    // In lat-first order each coordinate falls back by itself: { lat: null, lng: 2, latitude: 3 }
    // takes 2 from `lng` and 3 from `latitude`. Only an absent value falls back; 'x' is present,
    // so it ends in null.
    expect(stopLngLat(stop as RouteStop, order)).toEqual(expected);
  });
});

describe('nearestStop', () => {
  // Longitude first, as nearestStop expects its point.
  const home: [number, number] = [-121.0, 38.0];
  const stops: RouteStop[] = [
    { id: 1, kind: 'hub_start', latitude: 38.0, longitude: -121.0 }, // on the spot, but a hub
    { id: 2, latitude: 38.02, longitude: -121.0 },
    { id: '3', latitude: 38.01, longitude: -121.0 }, // nearest eligible
    { id: 4, latitude: 37.99, longitude: -121.0 }, // as near as 3: the earlier one wins
    { id: 5, is_school: true, latitude: 38.0, longitude: -121.0 },
    { id: 6, latitude: null, longitude: -121.0 },
  ];

  it('skips ineligible and position-less stops and prefers the earlier stop on a tie', () => {
    // Stop 1 drops out by kind, 5 by its school flag and 6 for want of a latitude. Of the rest, 2
    // is 0.02 degrees away and 3 and 4 are 0.01 away, and the text id '3' comes back as a number.
    expect(nearestStopId(stops, home, isRiderHomeCandidate)).toBe(3);
    // toBe asks for the very object from the list, not a copy.
    expect(nearestStop(stops, home, isRiderHomeCandidate)).toBe(stops[2]);
  });

  it('reads positions with the given reader', () => {
    const byLat: RouteStop[] = [
      { id: 7, lat: 38.5, lng: -121.0, latitude: 38.0, longitude: -121.0 },
      { id: 8, latitude: 38.1, longitude: -121.0 },
    ];
    // By `latitude` stop 7 lies exactly on the point, while 8 is 0.1 degrees off.
    expect(nearestStopId(byLat, home, () => true)).toBe(7);
    // By `lat` stop 7 moves to 38.5, half a degree away; stop 8 has no `lat`, falls back to its
    // `latitude` and wins.
    expect(nearestStopId(byLat, home, () => true, readLatFirst)).toBe(8);
  });

  it('gives null when nothing qualifies or the nearest has no numeric id', () => {
    expect(nearestStopId([], home, () => true)).toBeNull();
    expect(nearestStopId(stops.slice(0, 1), home, isRiderHomeCandidate)).toBeNull();
    // The stop is found, but its id does not read as a number, so the answer is the same null as
    // for no stop.
    expect(
      nearestStopId([{ id: 'x', latitude: 38, longitude: -121 }], home, () => true),
    ).toBeNull();
  });
});
