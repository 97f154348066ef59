/*
 * Feeds `onboardRoster` a route with a repeated pupil, a text id and a nameless entry, and
 * compares the whole result, so names and order are both pinned.
 */
import type { RouteStop } from '@/api';

import { onboardRoster } from './roster';

describe('onboardRoster', () => {
  const stops: RouteStop[] = [
    {
      id: 1,
      students: [
        { id: 7, full_name: 'Zoe Park' },
        { student_id: '8', name: 'Ben' }, // `name` is the roster's second choice
        { id: 9, first_name: 'Cy', last_name: 'Doe' },
        { id: 10 },
        { id: 11, full_name: 'Not aboard' },
      ],
    },
    { id: 2, students: [{ id: 7, full_name: 'Zoe P. (second listing)' }] },
  ];

  it('names listed pupils once, then unplanned riders, sorted by name', () => {
    // Pupil 11 is listed but not aboard, so it is left out. Riders 345 and 346 are on no stop: one
    // has a stored name, the other gets the placeholder.
    expect(onboardRoster(stops, [7, 8, 9, 10, 345, 346], { 345: 'Ana (unplanned)' })).toEqual([
      { id: 345, name: 'Ana (unplanned)' },
      { id: 8, name: 'Ben' },
      { id: 9, name: 'Cy Doe' },
      { id: 10, name: 'Student 10' },
      { id: 346, name: 'Student 346' },
      { id: 7, name: 'Zoe Park' },
    ]);
  });

  it('is empty with nobody on board', () => {
    expect(onboardRoster(stops, [], {})).toEqual([]);
  });
});
