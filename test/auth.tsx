// Screens read the session through useAuth; a screen test gives them a fixed session here
// instead of mounting the real provider (whose own tests cover storage and timers).
import React from 'react';

import { AuthContext } from '@/session/context';
import { computeHomePath, rolesInclude } from '@/session/home-path';
import type { AuthSession, AuthUser } from '@/session/types';

export type FakeSession = AuthSession & {
  login: jest.Mock<Promise<void>, [{ token: string; user: AuthUser }]>;
  logout: jest.Mock<Promise<void>, []>;
  bumpActivity: jest.Mock<void, []>;
};

export function fakeSession(
  over: Partial<Omit<AuthSession, 'roles' | 'homePath' | 'hasRole'>> & { roles?: string[] } = {},
): FakeSession {
  const token = over.token === undefined ? 'test-token' : over.token;
  const roles = over.roles ?? (over.user?.roles as string[] | undefined) ?? [];
  const user =
    over.user === undefined ? { name: 'Test User', email: 't@example.org', roles } : over.user;
  return {
    isHydrated: over.isHydrated ?? true,
    isLoggedIn: !!token,
    token,
    user,
    roles,
    homePath: computeHomePath(roles),
    hasRole: (role: string) => rolesInclude(roles, role),
    bumpActivity: jest.fn<void, []>(),
    login: jest.fn<Promise<void>, [{ token: string; user: AuthUser }]>(async () => undefined),
    logout: jest.fn<Promise<void>, []>(async () => undefined),
  };
}

export function TestAuthProvider({
  session,
  children,
}: {
  session: AuthSession;
  children: React.ReactNode;
}) {
  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}

/** Wraps a tree in a fixed session, for `render(ui, { wrapper })`. */
export function authWrapper(session: AuthSession) {
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <TestAuthProvider session={session}>{children}</TestAuthProvider>;
  };
}
