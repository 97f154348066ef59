// The run screen wants the whole display: the Android navigation bar is hidden while it is in
// front (a swipe shows it over the screen for a moment) and shown again when the driver leaves.
import * as NavigationBar from 'expo-navigation-bar';

import { useScreenFocus } from '@/hooks';

// Older versions of the module set the swipe behaviour in a call of its own; the current one
// applies it itself and no longer exports the call.
type WithBehavior = {
  setBehaviorAsync?: (behavior: 'overlay-swipe' | 'inset-swipe') => Promise<void>;
};

async function setBar(visibility: 'hidden' | 'visible'): Promise<void> {
  try {
    await NavigationBar.setVisibilityAsync(visibility);
    const { setBehaviorAsync } = NavigationBar as unknown as WithBehavior;
    if (typeof setBehaviorAsync === 'function') {
      await setBehaviorAsync(visibility === 'hidden' ? 'overlay-swipe' : 'inset-swipe');
    }
  } catch {
    // The bar only changes how the screen looks; the run goes on either way.
  }
}

export function useImmersiveWhileFocused(): void {
  useScreenFocus(() => {
    void setBar('hidden');
    return () => void setBar('visible');
  });
}
