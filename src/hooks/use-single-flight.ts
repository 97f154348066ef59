import { useCallback, useRef } from 'react';

/**
 * Runs one piece of work at a time: a call made while one is under way does nothing and gives
 * undefined. State alone would let a quick second tap through before the re-render.
 */
export function useSingleFlight(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
