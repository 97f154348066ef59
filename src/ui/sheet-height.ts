/**
 * The sheet's height during a drag: the height it had when the drag began, less the finger's
 * vertical travel since then (moving up makes it taller), kept between `min` and `max`. Where the
 * window is too short for the range, `min` wins, so that the handle stays reachable.
 */
export function clampSheetHeight(start: number, dy: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, start - dy));
}
