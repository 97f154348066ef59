import { Alert } from 'react-native';

import type { MenuRouter } from './types';

export type LogoutConfirmationOptions = {
  /** The session's `logout()`. */
  logout: () => Promise<void>;
  router: Pick<MenuRouter, 'replace'>;
  /**
   * Whether to leave for the sign-in screen only after the stored keys are gone. The screen is
   * left in both cases, also when removing the keys fails: the session in memory is already
   * signed out, so staying would strand the user on a screen without a token.
   */
  waitForLogout: boolean;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function signOut({ logout, router, waitForLogout }: LogoutConfirmationOptions) {
  let pending: Promise<void>;
  try {
    pending = logout();
  } catch (error) {
    pending = Promise.reject(error);
  }
  const logged = pending.catch((error: unknown) => {
    console.warn('[auth] logout failed', errorText(error));
  });
  if (waitForLogout) await logged;
  router.replace('/login');
}

/** Asks "Log out?" and, on confirming, signs out and replaces the route with the sign-in screen. */
export function confirmLogout(options: LogoutConfirmationOptions): void {
  Alert.alert('Log out?', 'Are you sure you want to log out?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Log out', style: 'destructive', onPress: () => void signOut(options) },
  ]);
}
