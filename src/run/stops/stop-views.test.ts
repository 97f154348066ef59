/*
 * Checks two views of the stop list on hand-made stops: which name each pupil id ends up with, and
 * which list positions get a pin number.
 */
import type { RouteStop } from '@/api';

import { stopNumberMap, studentNameById } from './stop-views';

describe('studentNameById', () => {
  it('names every pupil with a usable id, by the name fields in their order', () => {
    const stops: RouteStop[] = [
      {
        id: 1,
        students: [
          { id: 7, full_name: 'Ann Lee', first_name: 'X', last_name: 'Y' },
          { id: '8', first_name: ' Bo ', last_name: 'Kim' },
          { student_id: 9 }, // no id field: read through the one id reader
          { id: 10, full_name: '  ', first_name: 'Cy' }, // a blank full name counts as none
          { id: 0, full_name: 'Zero' },
          { id: 'abc', full_name: 'Letters' },
          { studentId: 11, name: 'Only name' }, // `name` is not a source here
        ],
      },
      { id: 2 }, // no pupil list
    ];
    // Keys come out as numbers, so the text id '8' becomes 8, while 0 and 'abc' give no entry.
    // Only the outer spaces of a joined name go: ' Bo ' and 'Kim' keep both spaces between them.
    expect([...studentNameById(stops)]).toEqual([
      [7, 'Ann Lee'],
      [8, 'Bo  Kim'],
      [9, 'Student 9'],
      [10, 'Cy'],
      [11, 'Student 11'],
    ]);
  });

  it('takes the later stop’s listing', () => {
    const stops: RouteStop[] = [
      { id: 1, students: [{ id: 7, full_name: 'Ann' }] },
      { id: 2, students: [{ id: 7, full_name: 'Ann Lee' }] },
    ];
    expect(studentNameById(stops).get(7)).toBe('Ann Lee');
  });
});

describe('stopNumberMap', () => {
  it.each([
    [0, {}],
    [1, {}],
    [2, {}],
    [3, { 1: 2 }],
    [5, { 1: 2, 2: 3, 3: 4 }],
  ])('%p stops', (count, expected) => {
    // Ids run one ahead of positions: with three stops only position 1, which holds id 2, gets a
    // number.
    const stops = Array.from({ length: count }, (_, i): RouteStop => ({ id: i + 1 }));
    expect(stopNumberMap(stops)).toEqual(expected);
  });
});
