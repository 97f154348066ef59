import { Redirect } from 'expo-router';

import { useAuth } from '@/session/context';

/** The start route: waits for the stored session, then replaces itself with the right screen. */
export function IndexScreen() {
  const { isHydrated, isLoggedIn, homePath } = useAuth();
  if (!isHydrated) return null;
  return <Redirect href={isLoggedIn ? homePath : '/login'} />;
}
