// The last fix, held outside React. The run screen re-renders once per fix; leaf views that only
// draw the position (the bus marker) subscribe here instead, so they can follow the bus without
// the screen handing them a new prop on every fix.
import type { PositionStore, UserLocation } from '@/run/run-context';

export function createPositionStore(): PositionStore {
  let location: UserLocation | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => location,
    set(next) {
      if (next === location) return;
      location = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
