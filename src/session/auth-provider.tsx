import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { AuthContext } from './context';
import { computeHomePath, rolesInclude } from './home-path';
import { ACTIVITY_WRITE_LIMIT_MS } from './keys';
import { runLogoutCleanups } from './logout-cleanup';
import { rolesOf } from './rules';
import {
  clearStoredSession,
  restoreStoredSession,
  writeActivityTime,
  writeStoredSession,
} from './stored-session';
import type { AuthSession, AuthUser } from './types';
import { useIdleSignOut } from './use-idle-sign-out';
import { usePushRegistration } from './use-push-registration';

export function AuthProvider({ children }: { children: ReactNode }) {
  const [isHydrated, setHydrated] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [user, setUser] = useState<AuthUser | null>(null);
  const [createdAt] = useState(() => Date.now());
  const lastActivity = useRef(createdAt);
  const lastActivityWrite = useRef(0);
  // Counts sign-ins and sign-outs, so a slow start-up read cannot undo one made meanwhile.
  const changes = useRef(0);

  useEffect(() => {
    let cancelled = false;
    const changesAtStart = changes.current;
    void restoreStoredSession().then((restored) => {
      if (cancelled) return;
      if (changes.current === changesAtStart) {
        setToken(restored.token);
        setUser(restored.user);
        lastActivity.current = restored.lastActivity;
      }
      setHydrated(true);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const bumpActivity = useCallback(() => {
    const now = Date.now();
    lastActivity.current = now;
    if (now - lastActivityWrite.current < ACTIVITY_WRITE_LIMIT_MS) return;
    lastActivityWrite.current = now;
    writeActivityTime(now);
  }, []);

  const login = useCallback(async (next: { token: string; user: AuthUser }) => {
    changes.current += 1;
    setToken(next.token);
    setUser(next.user);
    const now = Date.now();
    lastActivity.current = now;
    lastActivityWrite.current = now;
    await writeStoredSession(next.token, next.user, now);
  }, []);

  const logout = useCallback(async () => {
    changes.current += 1;
    setToken(null);
    setUser(null);
    lastActivity.current = Date.now();
    await Promise.all([clearStoredSession(), runLogoutCleanups()]);
  }, []);

  useIdleSignOut({ token, lastActivity, logout, bumpActivity });
  usePushRegistration(token);

  const session = useMemo<AuthSession>(() => {
    const roles = rolesOf(user);
    return {
      isHydrated,
      isLoggedIn: !!token,
      token,
      user,
      roles,
      homePath: computeHomePath(roles),
      hasRole: (role: string) => rolesInclude(roles, role),
      bumpActivity,
      login,
      logout,
    };
  }, [isHydrated, token, user, bumpActivity, login, logout]);

  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}
