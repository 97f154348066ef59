// Shared helpers of the guardian and pupil screen tests: a router in which the screens around
// the one under test are stubs that show their own path, a fixed session, and the mocked client.
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { type ComponentType, type ReactNode, useSyncExternalStore } from 'react';
import { Alert, type AlertButton, Text } from 'react-native';

import * as api from '@/api';

import { authWrapper, type FakeSession, fakeSession, TestAuthProvider } from './auth';
import { deferred } from './deferred';

function PathStub() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="path-stub">{`${pathname} ${JSON.stringify(params)}`}</Text>;
}

function HeaderlessStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

const AROUND = [
  'login',
  'inbox/index',
  'student/index',
  'guardian/index',
  'guardian/settings/index',
  'guardian/students/index',
  'guardian/students/request',
  'guardian/tracking/index',
  'guardian/tracking/[studentId]',
];

function routesAround(screens: Record<string, ComponentType>): Record<string, ComponentType> {
  const routes: Record<string, ComponentType> = {};
  for (const name of AROUND) routes[name] = PathStub;
  routes['guardian/_layout'] = HeaderlessStack;
  return Object.assign(routes, screens);
}

/** Renders the router at `url`: the given real screens, and path stubs for their neighbours. */
export async function renderGuardianRouter(
  screens: Record<string, ComponentType>,
  url: string,
  session: FakeSession = fakeSession({ roles: ['guardian'] }),
) {
  const wrapper = authWrapper(session);
  return { ...(await renderRouter(routesAround(screens), { initialUrl: url, wrapper })), session };
}

/**
 * As `renderGuardianRouter`, with a session that `switchTo` replaces while the screens stay
 * mounted: a new sign-in, a sign-out or a re-stored user.
 */
export async function renderGuardianRouterWithSessions(
  screens: Record<string, ComponentType>,
  url: string,
  first: FakeSession,
) {
  let current = first;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Wrapper({ children }: { children: ReactNode }) {
    const session = useSyncExternalStore(subscribe, () => current);
    return <TestAuthProvider session={session}>{children}</TestAuthProvider>;
  }
  const result = await renderRouter(routesAround(screens), { initialUrl: url, wrapper: Wrapper });
  const switchTo = (next: FakeSession) =>
    act(() => {
      current = next;
      listeners.forEach((listener) => listener());
    });
  return { ...result, switchTo };
}

/**
 * One pending reply per token, settled by the test in any order: `answer` stands in for the
 * client call, `of(token)` settles the reply of the call made with that token.
 */
export function repliesByToken<T>() {
  const pending = new Map<string, ReturnType<typeof deferred<T>>>();
  const of = (token: string) => {
    const reply = pending.get(token) ?? deferred<T>();
    pending.set(token, reply);
    return reply;
  };
  return { answer: (token: string) => of(token).promise, of };
}

/**
 * The client, mocked by the test file with `jest.mock('<path to src/api>')`; every test starts
 * with no calls, no replies set and a bell that counts nothing.
 */
export function mockedApi() {
  const mocked = jest.mocked(api);
  beforeEach(() => {
    for (const value of Object.values(mocked)) {
      if (jest.isMockFunction(value)) value.mockReset();
    }
    mocked.fetchInboxUnreadCount.mockResolvedValue(0);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return mocked;
}

/** Catches alerts; `press` taps one of the last alert's buttons. */
export function spyAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => alert.mock.calls[alert.mock.calls.length - 1];
  return {
    alert,
    last,
    press: (text: string) =>
      (last()[2] as AlertButton[] | undefined)?.find((b) => b.text === text)?.onPress?.(),
  };
}
