/*
 * Pins down the arrival rules as pure functions over plain values: when the prompt opens at a
 * stop, when its pupils count as all marked, and when the run moves on to which index. The
 * distance limit is tested from both sides, with 75 inside and 75.1 outside.
 */
import type { RouteStop } from '@/api';
import type { StudentStatuses } from '@/run/marks/status-model';

import { allMarked, nextStopIndex, shouldAdvance, shouldPrompt } from './arrival';

/**
 * One pupil is known by `id` and the other by `student_id`, so both forms are covered.
 */
const STOP: RouteStop = { id: 5, students: [{ id: 7 }, { student_id: 8 }] };

describe('shouldPrompt', () => {
  // The rows without pupils use distance 0, so only the missing pupils can explain the false.
  it.each<[string, RouteStop | null, number | null, boolean, boolean]>([
    ['on the radius', STOP, 75, false, true],
    ['just outside it', STOP, 75.1, false, false],
    ['once per visit of the index', STOP, 10, true, false],
    ['no distance without a fix', STOP, null, false, false],
    ['a stop without pupils never prompts', { id: 6, students: [] }, 0, false, false],
    ['a fuel stop has no pupil list', { id: -3, type: 'fuel' }, 0, false, false],
    ['no current stop', null, 0, false, false],
  ])('%s', (_name, stop, distanceM, prompted, expected) => {
    expect(shouldPrompt({ stop, distanceM, prompted })).toBe(expected);
  });
});

describe('allMarked', () => {
  // Marks are keyed by stop id, then pupil id. Pupil 8 marked at stop 4 is therefore still
  // unmarked at stop 5.
  it.each<[string, RouteStop | null, StudentStatuses, boolean]>([
    [
      'a pupil listed by student_id alone counts',
      STOP,
      { '5': { '7': 'pickup', '8': 'transfer' } },
      true,
    ],
    [
      'one pupil without a mark here holds the stop',
      STOP,
      { '5': { '7': 'pickup' }, '4': { '8': 'pickup' } },
      false,
    ],
    [
      'a listed pupil with no usable id cannot hold the stop',
      { id: 5, students: [{ id: 7 }, { id: 'x' }, { name: 'no id' }] },
      { '5': { '7': 'dropoff' } },
      true,
    ],
    [
      'a stop with no markable pupil is never all marked',
      { id: 5, students: [{ id: 0 }] },
      { '5': {} },
      false,
    ],
    ['a stop without an id', { students: [{ id: 7 }] }, { '5': { '7': 'pickup' } }, false],
    ['no stop', null, {}, false],
  ])('%s', (_name, stop, statuses, expected) => {
    expect(allMarked(stop, statuses)).toBe(expected);
  });
});

describe('shouldAdvance', () => {
  // Every condition holds here, with the distance right on the limit; each row below breaks just
  // one, so a false has a single cause.
  const ready = {
    listLength: 3,
    stop: STOP,
    distanceM: 75,
    prompted: true,
    advanced: false,
    allMarked: true,
  };

  it('moves on at the stop once every pupil is marked after the prompt', () => {
    expect(shouldAdvance(ready)).toBe(true);
  });

  it.each<[string, Partial<typeof ready>]>([
    ['already advanced at this index', { advanced: true }],
    ['before the prompt has opened', { prompted: false }],
    ['the bus has left the radius', { distanceM: 75.1 }],
    ['a pupil is still unmarked', { allMarked: false }],
    ['no list', { listLength: 0 }],
  ])('not when %s', (_name, change) => {
    expect(shouldAdvance({ ...ready, ...change })).toBe(false);
  });

  it('the next index, none after the last stop', () => {
    // Indexes count from 0, so in a list of three, index 2 is the last and has no next.
    expect(nextStopIndex(0, 3)).toBe(1);
    expect(nextStopIndex(2, 3)).toBeNull();
  });
});
