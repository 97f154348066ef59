import { useCallback, useEffect, useRef } from 'react';

/**
 * A check that is true while the component is mounted, for the end of an action that may land
 * after the screen has gone (a navigation or a message must not follow it there). Unlike a
 * request guard, a second action does not make the first one stale.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
