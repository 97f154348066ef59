import { useKeyedLoad } from '@/hooks';
import { errorText } from '@/readers';
import { useAuth } from '@/session/context';

import { NOT_GUARDIAN_TEXT } from './profile';

export type GuardianLoad<T> = { loading: boolean; error: string; data: T | null };

/**
 * A guardian screen's load behind the role gate. Runs on mount and whenever the token or the
 * role test changes; a failure keeps what the last good load gave, and a reply overtaken by a
 * newer trigger (or arriving after unmount) is dropped.
 */
export function useGuardianLoad<T>(
  load: (token: string) => Promise<T>,
  fallbackError: string,
): GuardianLoad<T> {
  const { token, hasRole } = useAuth();
  const isGuardian = hasRole('guardian');
  const loaded = useKeyedLoad(token && isGuardian ? token : null, () =>
    token ? load(token) : Promise.reject(new Error(fallbackError)),
  );
  const data = loaded.data ?? null;

  if (token && !isGuardian) return { loading: false, error: NOT_GUARDIAN_TEXT, data };
  // Without a token nothing loads, and the screen stays on its spinner.
  if (!token) return { loading: true, error: '', data };
  const failed = !loaded.loading && loaded.error !== null;
  return {
    loading: loaded.loading,
    error: failed ? errorText(loaded.error, fallbackError) : '',
    data,
  };
}
