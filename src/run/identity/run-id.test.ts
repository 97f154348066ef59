/*
 * Checks the two halves of finding a resumed run: picking a run id out of a list of active runs,
 * and building the query that asks for that list. Neither needs a backend; plain values go in and
 * come out.
 */
import type { ActiveRun } from '@/api';

import { activeRunsQuery, resolvedRunId } from './run-id';

describe('resolvedRunId', () => {
  // The casts let rows hold ids as text, which the `ActiveRun` type would refuse; both ids are
  // turned into numbers before use.
  it.each<[string, ActiveRun[], number | null]>([
    [
      'the run of this route',
      [
        { route_id: 11, run_id: 1 },
        { route_id: 12, run_id: 812 },
      ],
      812,
    ],
    [
      'the first of two runs of this route',
      [
        { route_id: 12, run_id: 5 },
        { route_id: 12, run_id: 6 },
      ],
      5,
    ],
    ['a route id given as text', [{ route_id: '12', run_id: 9 } as unknown as ActiveRun], 9],
    ['a run id given as text', [{ route_id: 12, run_id: '44' } as unknown as ActiveRun], 44],
    // the first match decides; a later run of the route is not tried
    ['the first match has no usable run id', [{ route_id: 12 }, { route_id: 12, run_id: 7 }], null],
    ['another route only (112 is not 12)', [{ route_id: 112, run_id: 3 }], null],
    ['no runs', [], null],
  ])('%s', (_case, runs, expected) => {
    expect(resolvedRunId(runs, 12)).toBe(expected);
  });
});

describe('activeRunsQuery', () => {
  it('asks with the variant, the position when known, and 240 minutes', () => {
    expect(activeRunsQuery('AM', { latitude: 38.1, longitude: -121.2 })).toEqual({
      variant: 'AM',
      lat: 38.1,
      lng: -121.2,
      minutes: 240,
    });
    // Without a position the coordinates must be null and not undefined; `toEqual` tells the two
    // apart.
    expect(activeRunsQuery('PM', null)).toEqual({
      variant: 'PM',
      lat: null,
      lng: null,
      minutes: 240,
    });
  });
});
