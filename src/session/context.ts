/*
 * Carries the session through React context; the null default lets useAuth throw when no provider
 * is above it.
 */
import { createContext, useContext } from 'react';

import type { AuthSession } from './types';

export const AuthContext = createContext<AuthSession | null>(null);

export function useAuth(): AuthSession {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used within an AuthProvider');
  return session;
}
