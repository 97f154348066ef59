import { useCallback, useEffect, useRef } from 'react';

/**
 * Stale-result guard for one kind of request: `begin()` starts a request and returns a check
 * that stays true only while no newer request has begun and the component is still mounted.
 */
export function useRequestGuard(): () => () => boolean {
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
