import { useEffect } from 'react';

import { registerPushToken } from '@/api';

import { registerForPushNotificationsAsync } from './push';

/**
 * Registers the device's push token for each new session token. A token change or unmount while
 * the device token is still being fetched abandons that registration, so a signed-out session
 * never posts. Every failure is silent: registration is retried at the next start or sign-in.
 */
export function usePushRegistration(token: string | null): void {
  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    void (async () => {
      try {
        const device = await registerForPushNotificationsAsync();
        if (cancelled || !device.token) return;
        await registerPushToken(token, {
          expo_push_token: device.token,
          platform: device.platform,
        });
      } catch {
        // Silent by design.
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [token]);
}
