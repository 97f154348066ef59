import type { Insets } from 'react-native';

/** The smallest touch area of any control, either way, in dp. */
export const MIN_TOUCH = 48;

/**
 * The hit slop that gives a control drawn at `width` x `height` a touch area of at least 48 dp
 * either way, spread evenly on both sides; none on a side that is already large enough.
 */
export function hitSlopFor(width: number, height: number): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { left: across, right: across, top: down, bottom: down };
}

/**
 * The slop of a one-line text button, drawn 32 to 36 dp tall and wider than 48 dp: enough above
 * and below for 48 dp of touch area, nothing at the sides, where its neighbours are.
 */
export const BUTTON_SLOP: Insets = { top: 8, bottom: 8, left: 0, right: 0 };
