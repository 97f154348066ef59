/*
 * Pins the rules that turn a tracking reply and the last known GPS fix into a bus position and the
 * texts around it. Time is passed in as a fixed NOW, so ages are exact and the limits can be
 * tested to the millisecond. The position tests use a straight route on the equator, where
 * distances are easy to work out by hand. The later tables cover the choice of the fix to
 * remember, the status pill, the lookup of a pupil's entry and the header lines.
 */
import type { LngLat, TrackingRun } from '@/api';
import { haversineMeters } from '@/geo/geometry';
import type { LastFix } from '@/geo/predict';

import {
  ageText,
  findTrackingEntry,
  nextLastFix,
  resolveBusPosition,
  runLine,
  statusPillText,
  timeLines,
} from './position';

/**
 * Length of one degree on a sphere with a radius of 6,371,000 m, about 111,195 m. Dividing metres
 * by it gives the degrees needed to place a fix at a known distance from the line.
 */
const M_PER_DEG = (Math.PI / 180) * 6_371_000;
const NOW = Date.parse('2025-03-04T08:00:00Z');
/**
 * Runs east along the equator for 0.1 degree, about 11.1 km. That is long enough for the longest
 * estimate below to end before the end of the line.
 */
const line: LngLat[] = [
  [0, 0],
  [0.1, 0],
];
/**
 * A fix 100 m north of the line and about 1.1 km from its start, which is close enough to be
 * placed on the route.
 */
const fixNear = (ageMs: number): LastFix => ({
  coordinate: [0.01, 100 / M_PER_DEG],
  atMs: NOW - ageMs,
});
/**
 * Same place along the route but 400 m away from it, which is too far for an estimate.
 */
const fixFar = (ageMs: number): LastFix => ({
  coordinate: [0.01, 400 / M_PER_DEG],
  atMs: NOW - ageMs,
});
/**
 * The cast allows runs that lack fields, so that each row names just the ones its case depends on.
 */
const run = (over: Partial<TrackingRun>) => ({ route_id: 1, ...over }) as TrackingRun;

describe('resolveBusPosition', () => {
  // A row holds the case name, the run, the held fix, the route line and the expected part of the
  // result.
  type Row = [
    string,
    TrackingRun | null,
    LastFix | null,
    LngLat[] | null,
    Partial<ReturnType<typeof resolveBusPosition>>,
  ];
  // Coordinates come out with longitude first, so lat 38.1 and lng -120.2 give [-120.2, 38.1]. The
  // age is taken from gps_age_s when present (45 s gives 45,000 ms), otherwise from last_seen_at,
  // and is 0 when the date cannot be read or lies in the future. The later rows show what prevents
  // a local estimate: is_predicted given as false, no route line, or a fix that is too young, too
  // old or too far away.
  it.each<Row>([
    [
      'backend position with gps_age_s',
      run({ lat: 38.1, lng: -120.2, gps_age_s: 45 }),
      null,
      null,
      { coordinate: [-120.2, 38.1], isPredicted: false, msSinceLastFix: 45_000 },
    ],
    [
      'backend prediction',
      run({ lat: 38.1, lng: -120.2, is_predicted: true, gps_age_s: 200 }),
      null,
      null,
      { coordinate: [-120.2, 38.1], isPredicted: true, msSinceLastFix: 200_000 },
    ],
    [
      'backend position aged from last_seen_at',
      run({ lat: 1, lng: 2, last_seen_at: new Date(NOW - 30_000).toISOString() }),
      null,
      null,
      { coordinate: [2, 1], msSinceLastFix: 30_000 },
    ],
    [
      'backend position with no age at all',
      run({ lat: 1, lng: 2, last_seen_at: 'not a date' }),
      null,
      null,
      { coordinate: [2, 1], msSinceLastFix: 0 },
    ],
    [
      'backend position seen in the future',
      run({ lat: 1, lng: 2, last_seen_at: new Date(NOW + 5_000).toISOString() }),
      null,
      null,
      { coordinate: [2, 1], msSinceLastFix: 0 },
    ],
    [
      'text coordinates are not a position',
      run({ lat: '1' as unknown as number, lng: '2' as unknown as number }),
      null,
      null,
      { coordinate: null, msSinceLastFix: 0 },
    ],
    [
      'the backend predicts without a position (is_predicted false)',
      run({ lat: null, lng: null, is_predicted: false }),
      fixNear(120_000),
      line,
      { coordinate: null, isPredicted: false, msSinceLastFix: 0 },
    ],
    ['no run and nothing held', null, null, null, { coordinate: null, msSinceLastFix: 0 }],
    [
      'a fix but no route line',
      run({ lat: null }),
      fixNear(120_000),
      null,
      { coordinate: null, msSinceLastFix: 0 },
    ],
    [
      'a fix too young to estimate',
      run({}),
      fixNear(89_999),
      line,
      { coordinate: null, msSinceLastFix: 89_999 },
    ],
    [
      'a fix just over 15 minutes old',
      run({}),
      fixNear(900_001),
      line,
      { coordinate: null, msSinceLastFix: 900_001 },
    ],
    [
      'a fix 400 m off the line',
      run({}),
      fixFar(120_000),
      line,
      { coordinate: null, msSinceLastFix: 120_000 },
    ],
  ])('%s', (_name, r, fix, l, expected) => {
    // Compares just the listed fields, so a row that leaves out isPredicted makes no claim about
    // it.
    expect(resolveBusPosition(r, fix, l, NOW)).toMatchObject(expected);
  });

  // Both ends of the range still give an estimate, while 89,999 and 900,001 ms in the table above
  // do not. At 90,000 ms the bus is expected 90 × 8 = 720 m further on, and at 900,000 ms 7,200 m.
  it.each([90_000, 300_000, 900_000])('estimates along the line at %i ms, 8 m/s', (age) => {
    const p = resolveBusPosition(run({}), fixNear(age), line, NOW);
    expect(p.isPredicted).toBe(true);
    expect(p.msSinceLastFix).toBe(age);
    // Latitude 0 shows that the estimate lies on the route itself, although the fix was 100 m
    // beside it.
    expect(p.coordinate![1]).toBeCloseTo(0, 9);
    // Measured from the point on the line nearest to the fix. A precision of 0 digits allows an
    // error of less than half a metre.
    expect(haversineMeters([0.01, 0], p.coordinate!)).toBeCloseTo((age / 1000) * 8, 0);
  });

  it('estimates with no run at all (the pupil left the reply)', () => {
    // A missing run does not block the estimate: the held fix and the route line are enough.
    expect(resolveBusPosition(null, fixNear(100_000), line, NOW).isPredicted).toBe(true);
  });
});

describe('nextLastFix', () => {
  // A position and time that appear in no run below, so a result equal to this can only be the old
  // fix.
  const prev: LastFix = { coordinate: [9, 9], atMs: 1 };
  const seen = '2025-03-04T07:59:00Z';
  // A new fix needs a measured position and a readable last_seen_at; otherwise the previous one
  // stays. Under a backend prediction lat and lng are estimated, so gps_lat 3 and gps_lng 4 are
  // taken instead, giving [4, 3]. Storing the estimate would make later estimates start from a
  // guess.
  it.each<[string, TrackingRun | null, LastFix | null]>([
    [
      'a real position',
      run({ lat: 1, lng: 2, last_seen_at: seen }),
      { coordinate: [2, 1], atMs: Date.parse(seen) },
    ],
    [
      'beside a backend prediction the gps fix counts',
      run({ lat: 1, lng: 2, gps_lat: 3, gps_lng: 4, is_predicted: true, last_seen_at: seen }),
      { coordinate: [4, 3], atMs: Date.parse(seen) },
    ],
    [
      'a prediction without gps fields keeps the old fix',
      run({ lat: 1, lng: 2, is_predicted: true, last_seen_at: seen }),
      prev,
    ],
    ['no last_seen_at keeps the old fix', run({ lat: 1, lng: 2 }), prev],
    [
      'an unparseable last_seen_at keeps the old fix',
      run({ lat: 1, lng: 2, last_seen_at: 'yesterday' }),
      prev,
    ],
    ['no position keeps the old fix', run({ lat: null, lng: null, last_seen_at: seen }), prev],
    ['no run keeps the old fix', null, prev],
  ])('%s', (_name, r, expected) => {
    expect(nextLastFix(r, prev)).toEqual(expected);
  });
});

describe('status pill', () => {
  // Without a prediction the pill stays away until the age reaches 60,000 ms. A predicted position
  // shows it even at 45,500 ms. Minutes are rounded down: 119,999 ms is still 1m, and 905,000 ms
  // is 15m.
  it.each<[number, boolean, string | null]>([
    [0, false, null],
    [59_999, false, null],
    [60_000, false, 'Signal lost • last GPS 1m ago'],
    [119_999, false, 'Signal lost • last GPS 1m ago'],
    [905_000, false, 'Signal lost • last GPS 15m ago'],
    [45_500, true, 'Offline • predicted • last GPS 45s ago'],
    [90_000, true, 'Offline • predicted • last GPS 1m ago'],
  ])('%i ms, predicted %s', (ms, isPredicted, text) => {
    expect(statusPillText({ coordinate: null, isPredicted, msSinceLastFix: ms })).toBe(text);
  });

  // Seconds are used below one minute and minutes from there on, with no step to hours: 3,600,000
  // ms reads 60m.
  it.each([
    [999, '0s ago'],
    [59_999, '59s ago'],
    [3_600_000, '60m ago'],
  ])('ageText(%i) = %s', (ms, text) => {
    expect(ageText(ms)).toBe(text);
  });
});

// The id may arrive as text, so '7' matches 7. Entries 1 and 2 both match in the first row, and
// the earlier one wins. A reply without a tracking list gives null.
it.each<[unknown, number, number | null]>([
  [
    {
      ok: true,
      tracking: [{ student_id: 4 }, { student_id: '7', student_name: 'x' }, { student_id: 7 }],
    },
    7,
    1,
  ],
  [{ ok: true, tracking: [{ student_id: 4 }] }, 7, null],
  [{ ok: true }, 7, null],
])('findTrackingEntry picks the first matching id', (reply, id, index) => {
  const list = (reply as { tracking?: unknown[] }).tracking;
  const found = findTrackingEntry(reply, id);
  // Checks identity, not equality: the entry must be the very object from the reply, and with two
  // matching entries this also proves which one was chosen.
  expect(found).toBe(index === null ? null : list![index]);
});

describe('header and information texts', () => {
  // A missing route name does not hide the vehicle: the label still follows the 'No active run'
  // text. Without a label the separator is left out too.
  it.each<[TrackingRun | null, string]>([
    [null, 'No active run'],
    [run({ route_name: '', vehicle_label: 'Bus 12' }), 'No active run • Bus 12'],
    [run({ route_name: 'North AM' }), 'North AM'],
    [run({ route_name: 'North AM', vehicle_label: 'Bus 12' }), 'North AM • Bus 12'],
  ])('runLine %#', (r, text) => {
    expect(runLine(r)).toBe(text);
  });

  // Times are printed as they were received, which the plain markers T1 and T2 make visible. A
  // predicted run gets two lines, so the age of the GPS fix is not mistaken for that of the
  // prediction, and a dash stands for a missing time.
  it.each<[TrackingRun | null, string[]]>([
    [null, ['Updated: —']],
    [run({ last_seen_at: 'T1' }), ['Updated: T1']],
    [run({ is_predicted: true, last_seen_at: 'T1' }), ['GPS: T1', 'Predicted: —']],
    [
      run({ is_predicted: true, last_seen_at: 'T1', predicted_at: 'T2' }),
      ['GPS: T1', 'Predicted: T2'],
    ],
  ])('timeLines %#', (r, lines) => {
    expect(timeLines(r)).toEqual(lines);
  });
});
