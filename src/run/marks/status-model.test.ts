import type { RouteStop } from '@/api';

import {
  deriveStates,
  type MarkContext,
  stateOf,
  type StatusesToRead,
  stillToMark,
  type StudentStatuses,
} from './status-model';

// Route order 1, 2, '3' (a text id), then a stop made on the device.
const STOPS: RouteStop[] = [{ id: 1 }, { id: 2 }, { id: '3' }, { id: -9, temp_stop_ref: 'tmp_9' }];

describe('deriveStates', () => {
  it.each<[string, StatusesToRead, unknown[], Record<number, string>]>([
    [
      'the stop later in route order wins, whatever order the marks were made in',
      // picked up at 3, then marked dropped off at 1 after going back
      { '3': { '7': 'pickup' }, '1': { '7': 'dropoff' } },
      [],
      { 7: 'pickup' },
    ],
    [
      'a drop-off further along ends the ride',
      { '1': { '7': 'pickup' }, '3': { '7': 'dropoff' } },
      [],
      { 7: 'dropoff' },
    ],
    [
      'a mark at the device stop counts where that stop sits',
      { '1': { '7': 'pickup' }, '-9': { '7': 'dropoff' } },
      [],
      { 7: 'dropoff' },
    ],
    [
      'marks at stops no longer in the list are ignored',
      { '1': { '7': 'pickup' }, '99': { '7': 'dropoff' } },
      [],
      { 7: 'pickup' },
    ],
    [
      'an unplanned rider is on board without any mark',
      {},
      [12, '13', 'x', 0],
      { 12: 'pickup', 13: 'pickup' },
    ],
    [
      'an unplanned rider leaves with a mark at any stop',
      { '2': { '12': 'dropoff' }, '1': { '13': 'transfer' } },
      [12, 13],
      { 12: 'dropoff', 13: 'transfer' },
    ],
    [
      'stored junk is no mark',
      { '1': { '7': 'boarded', '0': 'pickup', x: 'pickup', '8': 'pickup' } },
      [],
      { 8: 'pickup' },
    ],
  ])('%s', (_name, statuses, unplanned, expected) => {
    expect(Object.fromEntries(deriveStates(STOPS, statuses, unplanned))).toEqual(expected);
  });
});

describe('stateOf', () => {
  const states = deriveStates(STOPS, { '1': { '7': 'pickup' } }, []);
  it.each([
    [7, 'pickup'],
    ['7', 'pickup'],
    [8, 'none'],
    ['x', 'none'],
    [0, 'none'],
    [null, 'none'],
  ])('%p is %p', (id, state) => {
    expect(stateOf(states, id)).toBe(state);
  });
});

describe('stillToMark', () => {
  const statuses: StudentStatuses = {
    '1': { '7': 'pickup', '8': 'pickup', '9': 'pickup', '10': 'pickup' },
    '2': { '8': 'dropoff' },
    '-9': { '10': 'dropoff' },
  };
  const ctx: MarkContext = {
    states: deriveStates(STOPS, statuses, []),
    statuses,
    transferredOut: new Set([9]),
  };

  it('keeps pupils on board who do not carry the mark at that stop yet', () => {
    // 8 left at stop 2, 9 was handed over, 11 was never picked up, 10 left at the device stop
    expect(stillToMark([7, 8, 9, 10, 11], 2, 'dropoff', ctx)).toEqual([7]);
  });

  it('skips a pupil who already has this mark at this stop, though still on board', () => {
    // dropped off at stop 1 by mistake, then picked up at stop 2: on board, but a second
    // drop-off at stop 1 would only queue a duplicate
    const marks: StudentStatuses = { '1': { '7': 'dropoff' }, '2': { '7': 'pickup' } };
    const again = {
      states: deriveStates(STOPS, marks, []),
      statuses: marks,
      transferredOut: new Set<number>(),
    };
    expect(stillToMark([7], 1, 'dropoff', again)).toEqual([]);
    expect(stillToMark([7], 3, 'dropoff', again)).toEqual([7]);
  });
});
