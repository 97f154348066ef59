// The session's own tests mount the real provider and read what useAuth gives the screens.
import { render } from '@testing-library/react-native';

import { AuthProvider } from '@/session/auth-provider';
import { useAuth } from '@/session/context';
import type { AuthSession } from '@/session/types';

export type SessionProbe = { current: () => AuthSession; unmount: () => Promise<void> };

/** Renders the real provider with a probe below it; the caller lets hydration land. */
export async function renderSessionProbe(): Promise<SessionProbe> {
  let latest: AuthSession | null = null;
  function Probe() {
    latest = useAuth();
    return null;
  }
  const view = await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return {
    current: () => {
      if (!latest) throw new Error('no session rendered');
      return latest;
    },
    unmount: view.unmount,
  };
}
