/*
 * Holds the signed-in session in React state and gives it to the tree through a context. At mount
 * the stored session is read back once; sign-in and sign-out then change memory first and storage
 * after, so screens react without waiting for a write. The offline queue is handed over together
 * with the token, and a change counter decides whether the start-up read may still be applied.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { AuthContext } from './context';
import { computeHomePath, rolesInclude } from './home-path';
import { ACTIVITY_WRITE_LIMIT_MS } from './keys';
import { runLogoutCleanups } from './logout-cleanup';
import { deviceIsOnline } from './online';
import { handQueueTo, releaseQueue } from './queue-hand-over';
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
  const [token, setTokenState] = useState<string | null>(null);
  // The token as of the last change, for a sign-out that must still flush with it.
  const tokenNow = useRef<string | null>(null);
  const [user, setUser] = useState<AuthUser | null>(null);
  const [createdAt] = useState(() => Date.now());
  const lastActivity = useRef(createdAt);
  const lastActivityWrite = useRef(0);
  // Counts sign-ins and sign-outs, so a slow start-up read cannot undo one made meanwhile.
  const changes = useRef(0);

  const setSession = useCallback((nextToken: string | null, nextUser: AuthUser | null) => {
    tokenNow.current = nextToken;
    setTokenState(nextToken);
    setUser(nextUser);
  }, []);

  useEffect(() => {
    let cancelled = false;
    const changesAtStart = changes.current;
    void restoreStoredSession().then((restored) => {
      if (cancelled) return;
      // A sign-in during the read makes the counter, say, 1 against 0 at the start: the restored
      // values are dropped, but hydration still completes below.
      if (changes.current === changesAtStart) {
        handQueueTo(restored.token, restored.user);
        setSession(restored.token, restored.user);
        lastActivity.current = restored.lastActivity;
      }
      setHydrated(true);
    });
    return () => {
      cancelled = true;
    };
  }, [setSession]);

  const bumpActivity = useCallback(() => {
    const now = Date.now();
    lastActivity.current = now;
    // The in-memory clock has already moved; only the storage write is limited. With the 30,000 ms
    // limit, a touch 10 s after the last write ends here, and one 30 s after it writes again.
    if (now - lastActivityWrite.current < ACTIVITY_WRITE_LIMIT_MS) return;
    lastActivityWrite.current = now;
    writeActivityTime(now);
  }, []);

  const login = useCallback(
    async (next: { token: string; user: AuthUser }) => {
      changes.current += 1;
      // Before any screen renders with the new token, so its flushes send this user's events.
      handQueueTo(next.token, next.user);
      setSession(next.token, next.user);
      const now = Date.now();
      lastActivity.current = now;
      // The write below stores this same time, so the write limit counts from here as well.
      lastActivityWrite.current = now;
      // Memory has already changed by now, so a failed write rejects login with the new session
      // still in state.
      await writeStoredSession(next.token, next.user, now);
    },
    [setSession],
  );

  const logout = useCallback(async () => {
    // Must be read before setSession clears the ref, or the last flush would have no token.
    const leaving = tokenNow.current;
    changes.current += 1;
    setSession(null, null);
    lastActivity.current = Date.now();
    // The queue keeps the leaving user until their last flush has been tried.
    await Promise.all([
      clearStoredSession(),
      runLogoutCleanups(),
      leaving ? releaseQueue(leaving, deviceIsOnline) : handQueueTo(null, null),
    ]);
  }, [setSession]);

  useIdleSignOut({ token, lastActivity, logout, bumpActivity });
  usePushRegistration(token);

  const session = useMemo<AuthSession>(() => {
    // Without a user the roles are empty and homePath falls through to '/routes', so the path
    // alone does not show that someone is signed in.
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
