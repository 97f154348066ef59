import { useEffect, useState } from 'react';

import { useAuth } from '../session/context';
import { errorText } from '../api/error-text';
import { NOT_GUARDIAN_TEXT } from './profile';

export type GuardianLoad<T> = { loading: boolean; error: string; data: T | null };

type Settled<T> = { token: string | null; error: string; data: T | null };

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
  const [settled, setSettled] = useState<Settled<T>>({ token: null, error: '', data: null });

  useEffect(() => {
    if (!token || !isGuardian) return;
    let cancelled = false;
    load(token).then(
      (data) => {
        if (!cancelled) setSettled({ token, error: '', data });
      },
      (error: unknown) => {
        if (!cancelled)
          setSettled((s) => ({ ...s, token, error: errorText(error, fallbackError) }));
      },
    );
    return () => {
      cancelled = true;
      // A later trigger starts a fresh load: show it as under way until it settles.
      setSettled((s) => ({ ...s, token: null }));
    };
  }, [token, isGuardian, load, fallbackError]);

  if (token && !isGuardian) return { loading: false, error: NOT_GUARDIAN_TEXT, data: settled.data };
  const done = token !== null && settled.token === token;
  return { loading: !done, error: done ? settled.error : '', data: settled.data };
}
