import * as NavigationBar from 'expo-navigation-bar';

const REHIDE_AFTER_MS = 80;

// Older versions of the module take the behaviour, position and colour as separate calls; the
// current one applies them itself when hiding and no longer exports them, so a missing call is
// skipped rather than counted as a failure.
type OlderBarCalls = {
  setBehaviorAsync?: (behavior: 'overlay-swipe') => Promise<void>;
  setPositionAsync?: (position: 'absolute') => Promise<void>;
  setBackgroundColorAsync?: (color: string) => Promise<void>;
};

/**
 * Hides the Android navigation bar again: a dialog opening over the form brings it back. A
 * failing step ends the sequence quietly; a last hide follows a moment later in every case.
 */
export async function reapplyImmersiveMode(): Promise<void> {
  const bar = NavigationBar as unknown as OlderBarCalls;
  try {
    await NavigationBar.setVisibilityAsync('hidden');
    if (typeof bar.setBehaviorAsync === 'function') await bar.setBehaviorAsync('overlay-swipe');
    if (typeof bar.setPositionAsync === 'function') await bar.setPositionAsync('absolute');
    if (typeof bar.setBackgroundColorAsync === 'function') {
      await bar.setBackgroundColorAsync('transparent');
    }
  } catch {
    // The bar only looks out of place; the form works either way.
  }
  setTimeout(() => {
    try {
      NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
    } catch {
      // As above.
    }
  }, REHIDE_AFTER_MS);
}
