import * as NavigationBar from 'expo-navigation-bar';

import { bestEffort } from './best-effort';

// Older versions of the module need the swipe behaviour set separately; newer ones apply it when
// hiding and no longer export the call.
type WithBehavior = { setBehaviorAsync?: (behavior: 'overlay-swipe') => Promise<void> };

/** Hides the Android navigation bar; a swipe from the edge shows it over the content for a moment. */
export async function hideNavigationBar(): Promise<void> {
  await bestEffort(() => NavigationBar.setVisibilityAsync('hidden'));
  const { setBehaviorAsync } = NavigationBar as unknown as WithBehavior;
  if (typeof setBehaviorAsync === 'function') {
    await bestEffort(() => setBehaviorAsync('overlay-swipe'));
  }
}
