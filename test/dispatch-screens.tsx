// Renders a dispatch screen inside the real router with a fixed session; the other screens it can
// reach are named stubs, so a test can tell where it went.
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { authWrapper, type FakeSession } from './auth';

function stub(name: string) {
  return function Stub() {
    return <Text>{name} screen</Text>;
  };
}

const STUBS = ['inbox', 'login', 'guardian', 'routes', 'dispatcher', 'dispatcher-settings'];

export function renderDispatchScreen(
  route: 'dispatcher' | 'dispatcher-settings',
  Screen: ComponentType,
  session: FakeSession,
) {
  const routes: Record<string, ComponentType> = {};
  for (const name of STUBS) routes[`${name}/index`] = stub(name);
  routes[`${route}/index`] = Screen;
  return renderRouter(routes, { initialUrl: `/${route}`, wrapper: authWrapper(session) });
}

/** Lets the replies that are already resolved land. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
