import { useEffect } from 'react';

import { initOfflineEventQueue } from '@/offline';

import { hideNavigationBar } from './navigation-bar';

/** Work that starts with the first mount and never blocks it: nothing here is awaited. */
export function useStartupTasks(): void {
  useEffect(() => {
    initOfflineEventQueue().catch((error: unknown) => {
      console.warn('[offline] init failed', error);
    });
    void hideNavigationBar();
  }, []);
}
