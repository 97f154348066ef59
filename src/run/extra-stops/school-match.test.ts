/*
 * Pins how an unplanned rider's drop-off is matched to a stop the run already has. The school
 * cases go through `schoolStopFor` in its order of precedence: school id, then name in the title,
 * then a sole school stop. The home cases go through `nearestStopToHome`, which yields an id, not
 * a stop.
 */
import type { RouteStop } from '@/api';

import { nearestStopToHome, schoolStopFor } from './school-match';
import type { Rider } from './student-fields';

const elm: RouteStop = { id: 20, name: 'Elm School', kind: 'school', school_id: 7 };
const oak: RouteStop = { id: 30, label: 'Oak Academy', type: 'school', schoolId: '8' };
/**
 * Has the same school id as `oak` but no kind or type, so it must lose to `oak` even when listed
 * first.
 */
const corner: RouteStop = { id: 40, name: 'Oak Academy corner', school_id: 8 };
const plain: RouteStop = { id: 10, name: 'Main St' };

const matchId = (stops: RouteStop[], r: Rider) => schoolStopFor(stops, r)?.id ?? null;

describe('schoolStopFor', () => {
  // With no id or name, `elm` and `oak` tie as school stops, so only `kind` decides: `elm` alone
  // has it and 20 wins. Once `oak` has a kind too, two remain and the result is null.
  it.each([
    [
      "the rider's school by id, not the first school stop",
      [plain, elm, oak],
      { school_id: 8 },
      30,
    ],
    ['a school stop before another stop with the id', [corner, oak], { schoolId: '8' }, 30],
    ['any stop with the id when no school stop has it', [plain, corner], { school_id: 8 }, 40],
    ['by school name in the title', [plain, elm, oak], { school_name: ' oak academy ' }, 30],
    ['the only school stop without id or name', [plain, elm], {}, 20],
    ['the only stop of kind "school" among two school stops', [plain, elm, oak], {}, 20],
    ['no guess among two stops of kind "school"', [elm, { ...oak, kind: 'School' }], {}, null],
    ['never a stop that names another school', [plain, elm], { school_id: 9 }, null],
    [
      'a school stop without an id when the id finds none',
      [plain, { id: 50, kind: 'school' }],
      { school_id: 9 },
      50,
    ],
  ] as [string, RouteStop[], Rider, number | null][])('finds %s', (_, stops, r, id) => {
    expect(matchId(stops, r)).toBe(id);
  });
});

describe('nearestStopToHome', () => {
  it('takes the nearest stop that is no hub and no school', () => {
    // The first three lie exactly at the home, so distance alone would pick one of them. Without
    // them, stop 5 at 0.01 degrees beats stop 4 at 0.1.
    const stops: RouteStop[] = [
      { id: 1, kind: 'hub_start', latitude: 44.5, longitude: -93.5 },
      { id: 2, is_school: true, latitude: 44.5, longitude: -93.5 },
      { id: 3, type: 'School', latitude: 44.5, longitude: -93.5 },
      { id: 4, latitude: 44.6, longitude: -93.5 },
      { id: 5, latitude: 44.51, longitude: -93.5 },
      { id: 6, latitude: 'x', longitude: -93.5 },
    ];
    expect(nearestStopToHome(stops, { lat: 44.5, lng: -93.5 })).toBe(5);
    expect(nearestStopToHome(stops.slice(0, 3), { lat: 44.5, lng: -93.5 })).toBeNull();
  });
});
