/*
 * Feeds stopCards from plain tables of planned ids and pupil states, and checks the texts, order
 * and modes of the cards that come back. The plan is written by hand in each case, so nothing here
 * depends on how the real plan is worked out from a stop's pupils.
 */
import type { RouteStop } from '@/api';

import type { StopActionMode } from './planned';
import type { PupilState } from './status-model';
import { stopCards } from './stop-card-text';

type Plan = Partial<Record<StopActionMode, number[]>>;

/**
 * A mode left out of the plan has no pupils, and an id left out of the states is "none". So
 * dropoff [1, 2, 3] with only 1 marked "dropoff" reads 1/3.
 */
function cardsFor(stop: RouteStop, plan: Plan, states: Record<number, PupilState> = {}) {
  return stopCards(
    stop,
    (_stop, mode) => plan[mode] ?? [],
    (id) => states[id] ?? 'none',
  );
}

/**
 * One listed pupil is enough even where a case plans three: stopCards only asks that the list is
 * not empty, and counts the planned ids.
 */
const LISTED: RouteStop = { id: 4, students: [{ id: 1 }], transfer_point: true };

describe('stopCards', () => {
  it.each<[string, RouteStop, Plan, Record<number, PupilState>, [string, string][]]>([
    [
      'one pickup is singular',
      LISTED,
      { pickup: [1] },
      {},
      [['1 pickup', '0/1 picked up • Tap to manage pickup(s)']],
    ],
    [
      'a pupil handed over counts as picked up and as transferred',
      LISTED,
      { pickup: [1, 2] },
      { 1: 'pickup', 2: 'transfer' },
      [['2 pickups', '2/2 picked up • 1 transferred • Tap to manage pickup(s)']],
    ],
    [
      'drop-offs count dropped-off pupils; transfers only where the stop is a transfer point',
      LISTED,
      { dropoff: [1, 2, 3], transfer: [1] },
      { 1: 'dropoff', 2: 'pickup' },
      [
        ['3 dropoffs', '1/3 dropped off • Tap to manage dropoff(s)'],
        ['1 transfer', 'Tap to manage transfer(s)'],
      ],
    ],
    [
      'no transfers card without a transfer point',
      { ...LISTED, transfer_point: false },
      { transfer: [1] },
      {},
      [],
    ],
    ['a card with nothing planned is not drawn', LISTED, { pickup: [], dropoff: [] }, {}, []],
    [
      'a stop without pupils has no cards, drop-off-only riders or not',
      { id: 4, students: [], dropoff_only_student_ids: [5] },
      { dropoff: [5] },
      {},
      [],
    ],
  ])('%s', (_name, stop, plan, states, expected) => {
    // Comparing the whole array also fails on an extra card or a changed order.
    expect(cardsFor(stop, plan, states).map((c) => [c.title, c.subtitle])).toEqual(expected);
  });

  it('each card opens its own mode', () => {
    const cards = cardsFor(LISTED, { pickup: [1], dropoff: [1], transfer: [1] });
    expect(cards.map((c) => c.mode)).toEqual(['pickup', 'dropoff', 'transfer']);
  });
});
