import { type RefObject, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { IDLE_CHECK_PERIOD_MS } from './keys';
import { isIdle } from './rules';

type IdleSignOut = {
  token: string | null;
  lastActivity: RefObject<number>;
  logout: () => Promise<void>;
  bumpActivity: () => void;
};

function signOutQuietly(logout: () => Promise<void>): void {
  logout().catch(() => undefined);
}

/**
 * Signs out after an hour without touches: checked on a timer while a token is held, and on each
 * return to the foreground, where a return within the hour counts as activity.
 */
export function useIdleSignOut({ token, lastActivity, logout, bumpActivity }: IdleSignOut): void {
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  useEffect(() => {
    if (!token) return;
    const timer = setInterval(() => {
      if (isIdle(Date.now(), lastActivity.current)) signOutQuietly(logout);
    }, IDLE_CHECK_PERIOD_MS);
    return () => clearInterval(timer);
  }, [token, lastActivity, logout]);

  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const before = previous;
      previous = next;
      if ((before !== 'inactive' && before !== 'background') || next !== 'active') return;
      if (tokenRef.current && isIdle(Date.now(), lastActivity.current)) signOutQuietly(logout);
      else bumpActivity();
    });
    return () => subscription.remove();
  }, [lastActivity, logout, bumpActivity]);
}
