// Telling the driver's own map gestures from the app's camera moves. A gesture ends follow mode,
// so the next fix leaves the camera where the driver put it.
import { field, isPresent } from '@/readers';

/**
 * The names a region event may carry its user flag under: this map library's own first, then
 * those that other versions of it have used.
 */
const FLAG_NAMES = [
  'userInteraction',
  'isUserInteraction',
  'isUserGesture',
  'isGestureActive',
  'isUserEvent',
] as const;

/** The event, its native event and its payload, each also through its `properties`. */
function flagHolders(event: unknown): unknown[] {
  const holders: unknown[] = [];
  for (const holder of [event, field(event, 'nativeEvent'), field(event, 'payload')]) {
    if (holder === undefined || holder === null) continue;
    holders.push(holder, field(holder, 'properties'));
  }
  return holders;
}

/** The event's user flag: true, false, or null when it carries none. */
export function userInteractionFlag(event: unknown): boolean | null {
  const holders = flagHolders(event);
  for (const name of FLAG_NAMES) {
    for (const holder of holders) {
      const value = field(holder, name);
      if (isPresent(value)) return value === true;
    }
  }
  return null;
}

/**
 * Whether a region-will-change event may be the driver's: a flagged event says so itself; an
 * unflagged one counts unless the app's own move window is open.
 */
export function regionChangeIsGesture(event: unknown, ownMoveOpen: boolean): boolean {
  const flag = userInteractionFlag(event);
  return flag === null ? !ownMoveOpen : flag;
}

export type GestureState = { followEnabled: boolean; userMoved: boolean };

/**
 * A possible gesture (a touch on the map or a region change that counts): ignored while the app's
 * own move window is open; otherwise the driver has moved the map and follow mode ends.
 */
export function afterGestureReport(state: GestureState, ownMoveOpen: boolean): GestureState {
  if (ownMoveOpen) return state;
  if (state.userMoved && !state.followEnabled) return state;
  return { followEnabled: false, userMoved: true };
}
