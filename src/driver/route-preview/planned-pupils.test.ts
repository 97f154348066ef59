/*
 * Checks how the preview works out who boards and who leaves at each stop from the pupil lists
 * alone, along with the helpers for pupil ids, names and count labels. Ids matter most here:
 * pupils are matched across stops by the number their id reads as, and so are the stops
 * themselves.
 */
import type { RouteStop, StopStudent } from '@/api';

import { countLabel, plannedPupilsByStop, pupilIdOf, pupilName } from './planned-pupils';

/**
 * Reduces pupils to their names, because the same pupil is a separate object at each stop and may
 * carry the id under another field.
 */
const names = (list: { full_name?: string | null }[]) => list.map((s) => s.full_name);

describe('plannedPupilsByStop', () => {
  // Ann rides B to C, Ben B to D, Cal C to D; Dee is listed at D alone.
  const route: RouteStop[] = [
    { id: 1, students: [] },
    {
      id: 2,
      students: [
        { id: 11, full_name: 'Ann' },
        { student_id: '12', full_name: 'Ben' },
      ],
    },
    {
      id: '3',
      students: [
        { id: 11, full_name: 'Ann' },
        { studentId: 13, full_name: 'Cal' },
      ],
    },
    {
      id: 4,
      students: [
        { id: 12, full_name: 'Ben' },
        { id: 13, full_name: 'Cal' },
        { id: 14, full_name: 'Dee' },
      ],
    },
  ];

  // Ben is listed as '12' under student_id and later as 12 under id, and must still count as one
  // pupil. Dee's only listing is both her first and her last, so she appears in both lists of the
  // final stop.
  it('boards each pupil at their first listing and drops them at their last', () => {
    expect(plannedPupilsByStop(route).map((p) => [names(p.pickups), names(p.dropoffs)])).toEqual([
      [[], []],
      [['Ann', 'Ben'], []],
      [['Cal'], ['Ann']],
      [['Dee'], ['Ben', 'Cal', 'Dee']],
    ]);
  });

  it('ignores pupils whose id reads as 0 or as no number', () => {
    // An unreadable id cannot be matched between stops, so such pupils are left out of both lists,
    // even where they have a name.
    const stops: RouteStop[] = [
      {
        id: 1,
        students: [
          { id: 0, full_name: 'Zero' },
          { id: 'x', full_name: 'Bad' },
          { full_name: 'None' },
        ],
      },
    ];
    expect(plannedPupilsByStop(stops)).toEqual([{ pickups: [], dropoffs: [] }]);
  });

  it('gives a stop without an id neither list', () => {
    // Eve's own id is fine; it is the stop that has no position to compare with her first and last
    // listing.
    const stops: RouteStop[] = [{ students: [{ id: 5, full_name: 'Eve' }] }];
    expect(plannedPupilsByStop(stops)).toEqual([{ pickups: [], dropoffs: [] }]);
  });

  it('counts two stops that share an id at the later position', () => {
    // Both stops resolve to position 1, the later entry for id 9. Eve is first listed at 0 and
    // last at 1, so neither stop matches her pickup and both match her dropoff.
    const stops: RouteStop[] = [
      { id: 9, students: [{ id: 5, full_name: 'Eve' }] },
      { id: 9, students: [{ id: 5, full_name: 'Eve' }] },
    ];
    const [first, second] = plannedPupilsByStop(stops);
    expect(first).toEqual({ pickups: [], dropoffs: [expect.objectContaining({ id: 5 })] });
    expect(second).toEqual({ pickups: [], dropoffs: [expect.objectContaining({ id: 5 })] });
  });
});

describe('pupil helpers', () => {
  // The first id field that is present decides. Null passes on to student_id, but 0 counts as
  // present, so the 4 behind it is not used and the result is null.
  it.each([
    [{ id: 3, student_id: 4 }, 3],
    [{ id: null, student_id: ' 4 ' }, 4],
    [{ studentId: 5 }, 5],
    [{ id: 0, student_id: 4 }, null],
    [{ id: 'abc' }, null],
    [{}, null],
  ])('the id of %j is %p', (student, id) => {
    expect(pupilIdOf(student as StopStudent)).toBe(id);
  });

  // An empty full name falls back to first and last name, and trimming removes the space left when
  // one of those is missing.
  it.each([
    [{ full_name: 'Ann Lee', first_name: 'A' }, 'Ann Lee'],
    [{ full_name: '', first_name: 'Ben', last_name: 'Ortiz' }, 'Ben Ortiz'],
    [{ first_name: 'Cal' }, 'Cal'],
    [{ last_name: 'Diaz' }, 'Diaz'],
    [{}, ''],
  ])('the name of %j is %p', (student, name) => {
    expect(pupilName(student)).toBe(name);
  });

  it.each([
    [0, 'pickup', '0 pickups'],
    [1, 'pickup', '1 pickup'],
    [2, 'dropoff', '2 dropoffs'],
    [1, 'dropoff', '1 dropoff'],
  ] as const)('%p %s reads %p', (count, kind, text) => {
    expect(countLabel(count, kind)).toBe(text);
  });
});
