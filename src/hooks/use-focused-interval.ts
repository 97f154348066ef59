import { useIsFocused } from 'expo-router';

import { type IntervalOptions, type IntervalTick, useInterval } from './use-interval';

/**
 * `useInterval` that runs only while the screen is focused: a screen pushed on top stops it, and
 * coming back starts it afresh (with its immediate tick, when asked for).
 */
export function useFocusedInterval(
  tick: IntervalTick,
  ms: number | null,
  options: IntervalOptions = {},
): void {
  const focused = useIsFocused();
  useInterval(tick, focused ? ms : null, options);
}
