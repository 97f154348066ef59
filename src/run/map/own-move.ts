// Camera changes that the app itself causes must not count as the driver's gestures, or every
// follow move would switch follow mode off. A move opens a short window in which the map's
// region events are taken as the app's own; the window is one time value, so overlapping moves
// simply replace it.

/** Every camera move of the screen: follow, overview and stop focus. */
export const OWN_MOVE_MS = 300;
/** The map's first view, set once when the map or its style has loaded. */
export const FIRST_VIEW_MOVE_MS = 250;

/** The time (epoch ms) until which camera changes count as the app's own. */
export function ownMoveUntil(now: number, ms: number = FIRST_VIEW_MOVE_MS): number {
  return now + ms;
}

/** Open while the clock has not reached the window's end; 0 means no window. */
export function isOwnMoveWindowOpen(until: number, now: number): boolean {
  return now < until;
}
