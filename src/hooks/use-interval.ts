import { useEffect } from 'react';

import { useLatestRef } from './use-latest-ref';

export type IntervalOptions = {
  /** Tick at once on each start, then every period. */
  immediate?: boolean;
  /** A change stops the timer and starts it afresh (compared by identity). */
  restartKey?: unknown;
};

/**
 * One tick of a timer. `isLive` turns false once this timer has been stopped or restarted, so
 * a reply that lands later can tell it belongs to a run that is over.
 */
export type IntervalTick = (isLive: () => boolean) => void;

/**
 * A timer that ticks every `ms` while mounted; null stops it. The latest `tick` is called, so a
 * new function does not restart the period; `ms` and `restartKey` do.
 */
export function useInterval(
  tick: IntervalTick,
  ms: number | null,
  options: IntervalOptions = {},
): void {
  const latest = useLatestRef(tick);
  const { immediate = false, restartKey } = options;

  useEffect(() => {
    if (ms === null) return;
    let live = true;
    const isLive = () => live;
    const run = () => latest.current(isLive);
    if (immediate) run();
    const id = setInterval(run, ms);
    return () => {
      live = false;
      clearInterval(id);
    };
  }, [ms, immediate, restartKey, latest]);
}
