// The cards under a stop in the stop list: what is planned there and how much of it is done.
import type { RouteStop } from '@/api';

import type { StopActionMode } from './planned';
import type { PupilState } from './status-model';

export type StopCard = { mode: StopActionMode; title: string; subtitle: string };

const counted = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * Up to three cards (pickups, drop-offs, transfers), each only when something is planned, so no
 * card ever counts zero. A stop that lists no pupils has none.
 */
export function stopCards(
  stop: RouteStop,
  getStopIdsForMode: (stop: RouteStop, mode: StopActionMode) => readonly number[],
  getState: (id: number) => PupilState,
): StopCard[] {
  if (!Array.isArray(stop.students) || stop.students.length === 0) return [];
  const cards: StopCard[] = [];
  const countIn = (ids: readonly number[], ...states: PupilState[]) =>
    ids.filter((id) => states.includes(getState(id))).length;

  const pickups = getStopIdsForMode(stop, 'pickup');
  if (pickups.length > 0) {
    const boarded = countIn(pickups, 'pickup', 'transfer');
    const handedOver = countIn(pickups, 'transfer');
    cards.push({
      mode: 'pickup',
      title: counted(pickups.length, 'pickup'),
      subtitle:
        `${boarded}/${pickups.length} picked up` +
        (handedOver > 0 ? ` • ${handedOver} transferred` : '') +
        ' • Tap to manage pickup(s)',
    });
  }
  const dropoffs = getStopIdsForMode(stop, 'dropoff');
  if (dropoffs.length > 0) {
    cards.push({
      mode: 'dropoff',
      title: counted(dropoffs.length, 'dropoff'),
      subtitle: `${countIn(dropoffs, 'dropoff')}/${dropoffs.length} dropped off • Tap to manage dropoff(s)`,
    });
  }
  const transfers = stop.transfer_point ? getStopIdsForMode(stop, 'transfer') : [];
  if (transfers.length > 0) {
    cards.push({
      mode: 'transfer',
      title: counted(transfers.length, 'transfer'),
      subtitle: 'Tap to manage transfer(s)',
    });
  }
  return cards;
}
