// Renders a dispatch screen inside the real router with a session the test can swap; the other
// screens it can reach are named stubs, so a test can tell where it went.
import { act, renderRouter } from 'expo-router/testing-library';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { type FakeSession, TestAuthProvider } from './auth';

function stub(name: string) {
  return function Stub() {
    return <Text>{name} screen</Text>;
  };
}

const STUBS = ['inbox', 'login', 'guardian', 'routes', 'dispatcher', 'dispatcher-settings'];

export async function renderDispatchScreen(
  route: 'dispatcher' | 'dispatcher-settings',
  Screen: ComponentType,
  session: FakeSession,
) {
  const routes: Record<string, ComponentType> = {};
  for (const name of STUBS) routes[`${name}/index`] = stub(name);
  routes[`${route}/index`] = Screen;

  const control: { swap: (next: FakeSession) => void } = { swap: () => undefined };
  function SwappableSession({ children }: { children: ReactNode }) {
    const [current, setCurrent] = useState(session);
    useEffect(() => {
      control.swap = setCurrent;
    }, []);
    return <TestAuthProvider session={current}>{children}</TestAuthProvider>;
  }

  const view = await renderRouter(routes, { initialUrl: `/${route}`, wrapper: SwappableSession });
  /** Gives every screen a new session, as a sign-in or a role change would. */
  const switchSession = (next: FakeSession) => act(() => control.swap(next));
  return Object.assign(view, { switchSession });
}

/** Lets the replies that are already resolved land. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
