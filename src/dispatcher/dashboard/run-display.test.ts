/*
 * Checks the dashboard's pure rules for choosing a map centre, reading the hub and wording a run's
 * three lines. The time is passed in as an argument, so a fixed `NOW` gives exact ages without
 * fake timers.
 */
import { describeRun, hubFromSettings, mapCenter, minutesAgo } from './run-display';

const NOW = Date.parse('2025-03-04T10:00:00Z');
/**
 * Takes milliseconds before `NOW`; a negative number gives a later moment.
 */
const at = (msAgo: number) => new Date(NOW - msAgo).toISOString();

describe('mapCenter', () => {
  const hub = { lat: 40, lng: -75 };
  // The cases follow the order of preference: first positioned run, hub, fixed point. In the
  // third, `{ lat: 1 }` is skipped for its missing longitude and the search stops at the second
  // run.
  it.each([
    ['no runs, no hub: the fixed point', [], null, { lat: 38.2, lng: -120.85 }],
    ['no positioned run: the hub', [{ lat: null, lng: 1 }], hub, hub],
    [
      'the first run with both coordinates, even after an unpositioned one',
      [{ lat: 1 }, { lat: 10, lng: 20 }, { lat: 30, lng: 40 }],
      hub,
      { lat: 10, lng: 20 },
    ],
    [
      'numeric texts are not a position',
      [{ lat: '10', lng: '20' }],
      null,
      { lat: 38.2, lng: -120.85 },
    ],
  ])('%s', (_name, runs, hubPos, expected) => {
    expect(mapCenter(runs, hubPos)).toEqual(expected);
  });
});

describe('hubFromSettings', () => {
  // Both coordinates must be real numbers; one missing or given as text rejects the whole hub.
  it.each([
    [
      { hub_lat: 40.1, hub_lng: -75.2 },
      { lat: 40.1, lng: -75.2 },
    ],
    [{ hub_lat: '40.1', hub_lng: '-75.2' }, null],
    [{ hub_lat: 40.1 }, null],
    [null, null],
  ])('%j gives %j', (settings, expected) => {
    expect(hubFromSettings(settings)).toEqual(expected);
  });
});

describe('minutesAgo', () => {
  // Minutes are rounded down: 61 min 59 s gives 61 and 30 s gives 0. A date 5 minutes ahead works
  // out as -5 and is raised to 0. Unreadable dates give null, which keeps "unknown" apart from
  // "just now".
  it.each([
    [at(30_000), 0],
    [at(61 * 60_000 + 59_000), 61],
    [at(-5 * 60_000), 0],
    ['not a date', null],
    [undefined, null],
    ['', null],
  ])('%s gives %s', (seen, expected) => {
    expect(minutesAgo(seen, NOW)).toBe(expected);
  });
});

describe('describeRun', () => {
  // The last run has a latitude but no longitude, so its position line shows a dash and not half a
  // position.
  it.each([
    [
      'a full run',
      {
        route_name: 'North 4',
        vehicle_label: 'Bus 12',
        last_seen_at: at(61 * 60_000),
        lat: 38.123456,
        lng: -120.5,
      },
      {
        title: 'North 4',
        vehicle: 'Vehicle: Bus 12 • Last seen: 61 min ago',
        position: 'Lat/Lng: 38.12346, -120.50000',
      },
    ],
    [
      'a run seen seconds ago',
      { route_name: 'A', vehicle_label: 'V', last_seen_at: at(30_000), lat: 1, lng: 2 },
      {
        title: 'A',
        vehicle: 'Vehicle: V • Last seen: just now',
        position: 'Lat/Lng: 1.00000, 2.00000',
      },
    ],
    [
      'a run with nothing known',
      { lat: 38.1 },
      { title: 'Unknown route', vehicle: 'Vehicle: — • Last seen: —', position: 'Lat/Lng: —' },
    ],
  ])('%s', (_name, run, expected) => {
    expect(describeRun(run, NOW)).toEqual(expected);
  });
});
