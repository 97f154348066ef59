export { AuthProvider } from './auth-provider';
export { AuthContext, useAuth } from './context';
export { computeHomePath, rolesInclude, type HomePath } from './home-path';
export { onLogoutCleanup, type LogoutCleanup } from './logout-cleanup';
export { registerForPushNotificationsAsync, type PushDeviceToken } from './push';
export type { AuthSession, AuthUser, LoginResponse } from './types';
export type { PushRegistrationInput } from '@/api';
export { AUTH_LAST_ACTIVE_KEY, AUTH_TOKEN_KEY, AUTH_USER_KEY } from './keys';
