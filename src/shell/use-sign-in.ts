/*
 * Holds the state of the sign-in form and runs an attempt from the typed text to the home route.
 * The reply is read first, then the session starts, and only then does the route change. Whatever
 * throws on that path ends as the text in `error`.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { login as requestLogin } from '@/api';
import { readLoginReply } from '@/api/pure';
import { useAuth } from '@/session/context';
import { computeHomePath } from '@/session/home-path';
import { rolesOf } from '@/session/rules';

import { hasCredentials, MISSING_CREDENTIALS, signInErrorText } from './sign-in';

export type SignIn = {
  email: string;
  setEmail: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  error: string | null;
  busy: boolean;
  handleLogin: () => Promise<void>;
};

export function useSignIn(): SignIn {
  const { login: startSession } = useAuth();
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The return key can fire while the disabled button cannot; this keeps one attempt at a time.
  const inFlight = useRef(false);

  const handleLogin = useCallback(async () => {
    // A ref changes at once, while `busy` stays false in this closure until the next render.
    if (inFlight.current) return;
    if (!hasCredentials(email, password)) {
      setError(MISSING_CREDENTIALS);
      return;
    }
    inFlight.current = true;
    setError(null);
    setBusy(true);
    try {
      const reply = readLoginReply(await requestLogin(email, password));
      // Awaited before navigating: if the session fails to start, the user stays here and sees the
      // error.
      await startSession({ token: reply.token, user: reply.user });
      // Replaces the route, so going back does not lead to the sign-in form.
      router.replace(computeHomePath(rolesOf(reply.user)));
    } catch (failure) {
      console.warn('Login error:', failure);
      setError(signInErrorText(failure));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, [email, password, startSession, router]);

  return { email, setEmail, password, setPassword, error, busy, handleLogin };
}
