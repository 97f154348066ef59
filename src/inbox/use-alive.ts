import { useEffect, useRef } from 'react';

/** A flag that is true while the component is mounted, for replies that land after it left. */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
