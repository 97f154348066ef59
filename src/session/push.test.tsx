/*
 * Tests how a device push token is obtained and how the session posts it to the backend. The first
 * group calls the function directly and makes one step after another fail; the second mounts a
 * session probe and counts the posts through sign-in, sign-out and unmount. Both share the mocked
 * Expo modules, whose replies a test overrides for one call at a time. Tests of overtaken
 * registrations hold the device token back and deliver it by hand after the session has changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { registerPushToken } from '@/api';

import { renderSessionProbe } from '../../test/session-probe';
import { registerForPushNotificationsAsync } from './index';

jest.mock('@/api', () => ({ registerPushToken: jest.fn(async () => undefined) }));

// Live objects, so a test can take the push component away or change the build's project id.
const mockDevice = { isDevice: true as boolean };
const mockConfig: { expoConfig: { extra?: { eas?: { projectId?: string } } } | null } = {
  expoConfig: null,
};
// Jest lifts these mock calls above the imports, so a factory may run before the constants above
// are set. The getter puts the read off until the code under test asks, and the "mock" prefix is
// what lets a factory refer to an outer variable.
jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return mockDevice.isDevice;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  // Read again at each access, so a test can replace expoConfig after the module has been loaded.
  get default() {
    return mockConfig;
  },
}));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
}));

/**
 * This is the mocked module itself, so changing or deleting a property here changes what the code
 * under test finds.
 */
const Notifications = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
const DENIED = { status: 'denied', granted: false };

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations from the factories, so the default
  // replies still grant the permission and give a token.
  jest.clearAllMocks();
  mockDevice.isDevice = true;
  mockConfig.expoConfig = null;
  // With the stored user gone, a token still in the secure store would be discarded at start, so a
  // mount begins signed out unless the test stores both.
  await AsyncStorage.clear();
});

describe('registerForPushNotificationsAsync', () => {
  it('returns the device token with the platform, creating the default channel', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toEqual({
      token: 'ExponentPushToken[abc]',
      platform: 'android',
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 3,
    });
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('passes the project id of the build when there is one', async () => {
    mockConfig.expoConfig = { extra: { eas: { projectId: 'proj-7' } } };
    await registerForPushNotificationsAsync();
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-7' });
  });

  it('asks for the permission when not yet granted', async () => {
    // Only the query is refused; the request that follows gets its default reply, which grants.
    Notifications.getPermissionsAsync.mockResolvedValueOnce(DENIED);
    const result = await registerForPushNotificationsAsync();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(result.token).toBe('ExponentPushToken[abc]');
  });

  it('goes on when the channel cannot be created', async () => {
    // Channel creation has a try block of its own, so this rejection does not stop the token
    // request.
    Notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    expect((await registerForPushNotificationsAsync()).token).toBe('ExponentPushToken[abc]');
  });

  const none = { token: null, platform: null };
  // Each row breaks one step on the way to the token. The outcome must be the same pair of nulls,
  // never a rejection, because callers are promised a result.
  it.each<[string, () => void]>([
    [
      'the permission is refused',
      () => {
        Notifications.getPermissionsAsync.mockResolvedValueOnce(DENIED);
        Notifications.requestPermissionsAsync.mockResolvedValueOnce(DENIED);
      },
    ],
    [
      'the permission query fails',
      () => Notifications.getPermissionsAsync.mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the push service fails',
      () => Notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the push service gives no token',
      () => Notifications.getExpoPushTokenAsync.mockResolvedValueOnce({}),
    ],
    ['the device cannot issue push tokens', () => (mockDevice.isDevice = false)],
  ])('gives no token when %s', async (_name, arrange) => {
    arrange();
    await expect(registerForPushNotificationsAsync()).resolves.toEqual(none);
  });

  it('gives no token in a build without the push-token call', async () => {
    const call = Notifications.getExpoPushTokenAsync;
    // Without the function the typeof check returns early, before any permission prompt. The
    // finally block must put it back, since clearing mocks does not restore a deleted property.
    delete Notifications.getExpoPushTokenAsync;
    try {
      await expect(registerForPushNotificationsAsync()).resolves.toEqual(none);
      expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    } finally {
      Notifications.getExpoPushTokenAsync = call;
    }
  });
});

describe('registration by the session', () => {
  // Given a token, stores it with a user, because a token without one is treated as signed out;
  // without an argument the session starts empty. The result is called to get the session and also
  // carries unmount.
  async function mountSession(stored?: string) {
    if (stored) {
      // The keys are written out here rather than imported, so a renamed key, which would lose
      // sessions already on devices, makes these tests fail.
      await SecureStore.setItemAsync('bv.auth.token', stored);
      await AsyncStorage.setItem('bv.auth.user', JSON.stringify({ roles: [] }));
    }
    const probe = await renderSessionProbe();
    // Lets the promises of the start-up read settle inside act, so the restored state is in place
    // before the test goes on.
    await act(async () => undefined);
    return Object.assign(probe.current, { unmount: probe.unmount });
  }

  it('posts the device token for a restored session', async () => {
    await mountSession('tok-1');
    // Registration starts only once the restored token is in state, so its own chain of awaits
    // gets another turn.
    await act(async () => undefined);
    expect(registerPushToken).toHaveBeenCalledTimes(1);
    expect(registerPushToken).toHaveBeenCalledWith('tok-1', {
      expo_push_token: 'ExponentPushToken[abc]',
      platform: 'android',
    });
  });

  it('posts again for a new token but not for a same-token sign-in', async () => {
    const session = await mountSession();
    expect(registerPushToken).not.toHaveBeenCalled();
    await act(() => session().login({ token: 'tok-2', user: { roles: [] } }));
    // The user changes but the token does not, and the push hook is given only the token, so one
    // post is expected for the two sign-ins.
    await act(() => session().login({ token: 'tok-2', user: { name: 'Edited', roles: [] } }));
    await act(async () => undefined);
    expect((registerPushToken as jest.Mock).mock.calls.map(([token]) => token)).toEqual(['tok-2']);
  });

  it('posts nothing when signed out before the device token arrives', async () => {
    // Filled in when the mocked call creates its promise; until then a call to deliver does
    // nothing.
    let deliver: (value: { data: string }) => void = () => undefined;
    Notifications.getExpoPushTokenAsync.mockImplementationOnce(
      () => new Promise((resolve) => (deliver = resolve)),
    );
    const session = await mountSession();
    await act(() => session().login({ token: 'tok-3', user: { roles: [] } }));
    await act(() => session().logout());
    // The device token arrives with nobody signed in, and a post now would register the device for
    // a session that has ended.
    await act(async () => deliver({ data: 'ExponentPushToken[late]' }));
    expect(registerPushToken).not.toHaveBeenCalled();
  });

  type Session = Awaited<ReturnType<typeof mountSession>>;
  // The last entry of a row lists the session tokens expected in the posts: the new sign-in
  // registers for itself, while an unmounted session posts nothing.
  it.each<[string, (session: Session) => Promise<void> | void, string[]]>([
    [
      'a sign-in with another token',
      (s) => s().login({ token: 'tok-9', user: { roles: [] } }),
      ['tok-9'],
    ],
    ['the session going away', (s) => s.unmount(), []],
  ])(
    'a registration overtaken by %s never posts for the old token',
    async (_name, change, posted) => {
      let deliver: (value: { data: string }) => void = () => undefined;
      // Holds back only the first request, the one for tok-8; a later registration gets the
      // default device token at once.
      Notifications.getExpoPushTokenAsync.mockImplementationOnce(
        () => new Promise((resolve) => (deliver = resolve)),
      );
      const session = await mountSession();
      await act(() => session().login({ token: 'tok-8', user: { roles: [] } }));
      await act(async () => change(session));
      // Completes the tok-8 registration after the change, when its result must be thrown away.
      await act(async () => deliver({ data: 'ExponentPushToken[late]' }));
      const calls = (registerPushToken as jest.Mock).mock.calls;
      expect(calls.map(([token]) => token)).toEqual(posted);
      // The new session's registration runs on its own, with its own device token.
      for (const [, body] of calls) expect(body.expo_push_token).toBe('ExponentPushToken[abc]');
    },
  );

  it.each<[string, () => void]>([
    [
      'the permission is refused',
      () => {
        Notifications.getPermissionsAsync.mockResolvedValueOnce(DENIED);
        Notifications.requestPermissionsAsync.mockResolvedValueOnce(DENIED);
      },
    ],
    ['there is no push component', () => (mockDevice.isDevice = false)],
  ])('posts nothing when %s, and the session goes on', async (_name, arrange) => {
    arrange();
    const session = await mountSession('tok-4');
    await act(async () => undefined);
    expect(registerPushToken).not.toHaveBeenCalled();
    // Push is optional to the session: a device that gets no token stays signed in.
    expect(session().isLoggedIn).toBe(true);
  });

  it('ignores a failed post', async () => {
    // The rejection must stay inside the registration: one attempt is made and the sign-in is
    // unaffected.
    (registerPushToken as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const session = await mountSession('tok-5');
    await act(async () => undefined);
    expect(registerPushToken).toHaveBeenCalledTimes(1);
    expect(session().isLoggedIn).toBe(true);
  });
});
