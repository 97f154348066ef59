/*
 * Describes the session as components see it: its loading and sign-in state, role and home-path
 * helpers, and the actions that change it.
 */
import type { AuthUser } from '@/api';

export type { AuthUser, LoginResponse } from '@/api';

/** What `useAuth` returns. */
export type AuthSession = {
  isHydrated: boolean;
  isLoggedIn: boolean;
  token: string | null;
  user: AuthUser | null;
  roles: string[];
  homePath: string;
  hasRole: (role: string) => boolean;
  bumpActivity: () => void;
  login: (session: { token: string; user: AuthUser }) => Promise<void>;
  logout: () => Promise<void>;
};
