import { useCallback, useEffect, useRef } from 'react';

/**
 * Stale-result guard for one kind of load: `begin()` starts a request and returns a check that
 * stays true only while no newer request has begun and the screen is still mounted.
 */
export function useRequestSequence(): () => () => boolean {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => mine === latest.current;
  }, []);
}
