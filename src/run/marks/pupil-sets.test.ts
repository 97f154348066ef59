/*
 * Covers the groups of pupils that the bulk actions work on: everyone known, those on board, and
 * the targets of drop now, drop off all and transfer all. All cases share one route, one list of
 * unplanned riders and a context builder that turns marks into states. Most expectations depend on
 * order as well as on membership.
 */
import type { RouteStop } from '@/api';

import { buildPlanIndex } from './planned';
import { dropNowTargets, dropOffAllIds, knownIds, onboardIds, transferAllIds } from './pupil-sets';
import { deriveStates, type MarkContext, type StudentStatuses } from './status-model';

const ARRIVAL: RouteStop = {
  id: 2,
  students: [{ id: 7 }, { id: '8' }, { student_id: 9 }, { id: 10 }, { name: 'no id' }],
};
/**
 * Pupil 8 is listed again at stop 3, after the arrival stop, so that stop is not the last listing
 * for 8.
 */
const STOPS: RouteStop[] = [
  { id: 1, students: [{ id: 10 }, { id: 7 }, { id: 0 }] },
  ARRIVAL,
  { id: 3, students: [{ id: 8 }] },
];
/**
 * Pupil 7 is also on the route and must not appear twice; '22' is a usable id in text form and 'x'
 * is not usable.
 */
const UNPLANNED = [21, '22', 7, 'x'];

/**
 * Marks are keyed by stop id, then pupil id; `out` holds the pupils handed to another bus.
 */
function ctx(statuses: StudentStatuses, out: number[] = []): MarkContext {
  return {
    states: deriveStates(STOPS, statuses, UNPLANNED),
    statuses,
    transferredOut: new Set(out),
  };
}

// 7, 8 and 9 picked up at stop 1; 10 never picked up; 21 and 22 boarded unplanned.
const BOARDED = ctx({ '1': { '7': 'pickup', '8': 'pickup', '9': 'pickup' } });

describe('knownIds', () => {
  it('lists pupils in order of first listing, then unplanned riders not listed', () => {
    // Stop 1 puts 10 ahead of 7, the arrival stop adds 8 and 9, and the unplanned 21 and 22
    // follow.
    expect(knownIds(buildPlanIndex(STOPS), UNPLANNED)).toEqual([10, 7, 8, 9, 21, 22]);
  });
});

describe('on board and drop now', () => {
  const known = knownIds(buildPlanIndex(STOPS), UNPLANNED);

  it.each<[string, MarkContext, number[]]>([
    ['marked pickups and unplanned riders, in the known order', BOARDED, [7, 8, 9, 21, 22]],
    [
      'pupils handed to another bus have left, unplanned riders included',
      ctx({ '1': { '7': 'pickup', '8': 'pickup', '9': 'pickup' } }, [8, 22]),
      [7, 9, 21],
    ],
  ])('%s', (_name, context, ids) => {
    expect(onboardIds(known, context)).toEqual(ids);
  });

  it('drop now acts only on the selection still on board and not dropped off here', () => {
    const context = ctx(
      { '1': { '7': 'pickup', '8': 'pickup', '9': 'pickup' }, '2': { '9': 'dropoff' } },
      [21],
    );
    // 9 dropped off here meanwhile, 21 handed over, 10 never picked up, 8 selected twice
    expect(dropNowTargets(new Set([8, 9, 21, 10, 22, 7]), 2, context)).toEqual([8, 22, 7]);
    // A plain array can repeat an id, which a Set cannot, so the result itself must be free of
    // duplicates.
    expect(dropNowTargets([8, 8], 2, context)).toEqual([8]);
  });
});

describe('arrival bulk actions', () => {
  it('"Drop off all" takes every listed pupil on board, whatever the id field, never one not picked up', () => {
    // Pupil 8 is included although a later stop lists them too. Pupil 10 never boarded, and 21 and
    // 22 are on board but not listed here.
    expect(dropOffAllIds(ARRIVAL, BOARDED)).toEqual([7, 8, 9]);
  });

  it('a second "Drop off all" finds nobody left', () => {
    const after = ctx({
      '1': { '7': 'pickup', '8': 'pickup', '9': 'pickup' },
      '2': { '7': 'dropoff', '8': 'dropoff', '9': 'dropoff' },
    });
    expect(dropOffAllIds(ARRIVAL, after)).toEqual([]);
  });

  it('"Transfer all" hands over the listed pupils on board who are not handed over yet', () => {
    const context = ctx({ '1': { '7': 'pickup', '8': 'pickup', '9': 'pickup' } }, [8]);
    expect(transferAllIds(ARRIVAL, context)).toEqual([7, 9]);
  });

  it('nothing without a stop or a stop id', () => {
    expect(dropOffAllIds(null, BOARDED)).toEqual([]);
    // Pupil 7 is on board in this context, so it is the lack of a stop id that empties the result.
    expect(transferAllIds({ students: [{ id: 7 }] }, BOARDED)).toEqual([]);
  });
});
