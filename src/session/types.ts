/** The signed-in user as the sign-in reply gave it; unknown fields are kept and passed on. */
export type AuthUser = {
  name?: string;
  email?: string;
  roles?: unknown[];
  [field: string]: unknown;
};

/** The sign-in reply. */
export type LoginResponse = {
  token: string;
  user: AuthUser;
};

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
