// Shared helpers of the guardian and pupil screen tests: a router in which the screens around
// the one under test are stubs that show their own path, a fixed session, and the mocked client.
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';

import * as api from '../src/api';
import { authWrapper, fakeSession, type FakeSession } from './auth';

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

/** Renders the router at `url`: the given real screens, and path stubs for their neighbours. */
export function renderGuardianRouter(
  screens: Record<string, ComponentType>,
  url: string,
  session: FakeSession = fakeSession({ roles: ['guardian'] }),
) {
  const routes: Record<string, ComponentType> = {};
  for (const name of AROUND) routes[name] = PathStub;
  routes['guardian/_layout'] = HeaderlessStack;
  Object.assign(routes, screens);
  return { ...renderRouter(routes, { initialUrl: url, wrapper: authWrapper(session) }), session };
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
