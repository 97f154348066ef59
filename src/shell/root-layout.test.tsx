/*
 * Starts the app shell from the root layout through the start route to sign-in or a home, with the
 * backend, the offline queue and font loading mocked. The session code reads the storage modules,
 * so a test stores a session first, calls start, then reports the fonts. The session mounts only
 * after that report. Date.now is fixed, which makes idle times exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import Index from '@/app';
import Layout from '@/app/_layout';
import Login from '@/app/login';
import { initOfflineEventQueue } from '@/offline';
import { useAuth } from '@/session';

jest.mock('@/api', () => ({
  login: jest.fn(),
  registerPushToken: jest.fn(async () => undefined),
}));
jest.mock('@/offline', () => ({
  initOfflineEventQueue: jest.fn(async () => undefined),
  // The session hands the queue to whoever signs in, and flushes it at a log-out.
  setOfflineQueueUser: jest.fn(),
  offlineQueueUser: jest.fn(() => null),
  flushOfflineEventQueueOnce: jest.fn(async () => ({ ok: true })),
}));

// The test decides when the icon fonts report loaded (or failed).
const mockFonts: { set: ((state: [boolean, Error | null]) => void) | null } = { set: null };
// Replaces only the hook and keeps the module's other exports. The hook hands its state setter to
// mockFonts, whose name must begin with 'mock' for Jest to accept it in a hoisted factory.
jest.mock('expo-font', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      // Neither loaded nor failed, so the layout keeps waiting until a test sets another state.
      const [state, set] = useState<[boolean, Error | null]>([false, null]);
      mockFonts.set = set;
      return state;
    },
  };
});

// The mock keeps the older swipe-behaviour call, which this module version no longer types.
const NavigationBar = jest.requireMock<Record<string, jest.Mock>>('expo-navigation-bar');

/**
 * Read while the file loads: the call is made when the layout is imported, and clearAllMocks in
 * beforeEach would wipe the record before any test could see it.
 */
const preventCallsAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;

/**
 * Date.UTC counts months from 0, so 8 means September.
 */
const NOW = Date.UTC(2025, 8, 1, 7, 0, 0);
const homes = ['guardian', 'student', 'dispatcher', 'routes'];

function start() {
  const homeRoutes = Object.fromEntries(
    homes.map((name) => [name, () => <Text>{`${name} home`}</Text>]),
  );
  return renderRouter(
    { _layout: Layout, index: Index, login: Login, ...homeRoutes },
    { initialUrl: '/' },
  );
}

/**
 * Reports success by default; a failure is passed as [false, error]. Call it after start, because
 * the setter belongs to the layout rendered there.
 */
async function fontsReport(state: [boolean, Error | null] = [true, null]) {
  await act(async () => mockFonts.set?.(state));
}

/**
 * Writes the three records a start reads: the token in secure storage, and the user and the last
 * activity time, as text, in AsyncStorage.
 */
async function storeSession(roles: string[], activeAt: number) {
  await SecureStore.setItemAsync('bv.auth.token', 'tok-1');
  await AsyncStorage.setItem('bv.auth.user', JSON.stringify({ name: 'Ana', roles }));
  await AsyncStorage.setItem('bv.auth.last_active_at', String(activeAt));
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('holds the splash from module load', () => {
  expect(preventCallsAtLoad).toBe(1);
});

it('opens the store and hides the bar before the fonts load, drawing nothing until then', async () => {
  await start();
  // An empty async act only lets pending effects and promises finish.
  await act(async () => undefined);
  expect(screen.toJSON()).toMatchObject({ children: [] });
  expect(initOfflineEventQueue).toHaveBeenCalledTimes(1);
  expect(NavigationBar.setVisibilityAsync).toHaveBeenCalledWith('hidden');
  expect(NavigationBar.setBehaviorAsync).toHaveBeenCalledWith('overlay-swipe');
  const order = [
    initOfflineEventQueue as jest.Mock,
    NavigationBar.setVisibilityAsync,
    NavigationBar.setBehaviorAsync,
  ].map((call) => call.mock.invocationCallOrder[0]);
  // invocationCallOrder comes from one counter shared by all mocks, so the first calls must
  // already rise in this order: store, hiding, swipe behaviour.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  expect(AsyncStorage.getItem).not.toHaveBeenCalled(); // the session is not mounted yet

  await fontsReport();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Account Login')).toBeTruthy();
  expect(screen).toHavePathname('/login');
  expect(testRouter.canGoBack()).toBe(false); // the start route was replaced
  // Still one: the render caused by the fonts must not open the store again.
  expect(initOfflineEventQueue).toHaveBeenCalledTimes(1);
});

it('goes on when the store, the bar and the fonts all fail', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failure = new Error('disk I/O error');
  (initOfflineEventQueue as jest.Mock).mockRejectedValueOnce(failure);
  NavigationBar.setVisibilityAsync.mockRejectedValueOnce(new Error('no bar'));
  await start();
  await act(async () => undefined);
  expect(warn).toHaveBeenCalledWith('[offline] init failed', failure);
  // The swipe call still follows the failed hiding, because each runs in its own bestEffort.
  expect(NavigationBar.setBehaviorAsync).toHaveBeenCalledWith('overlay-swipe');

  // A font error ends the wait just as a successful load does.
  await fontsReport([false, new Error('font missing')]);
  expect(await screen.findByText('Account Login')).toBeTruthy();
});

// The limit itself still passes: 3,600,000 ms idle keeps the session, and one millisecond more
// leads to /login.
it.each([
  [['Guardian'], 1000, '/guardian'],
  [['dispatcher'], 3_600_000, '/dispatcher'],
  [[], 1000, '/routes'],
  [['guardian'], 3_600_001, '/login'],
])('a stored session with roles %j, idle %i ms, lands on %s', async (roles, idle, path) => {
  await storeSession(roles, NOW - idle);
  await start();
  await fontsReport();
  await act(async () => undefined);
  expect(screen).toHavePathname(path);
});

it('draws nothing on / until the stored session has been read', async () => {
  // Holds back the first token read until the test releases it, with null for no stored session.
  let release: (token: string | null) => void = () => undefined;
  (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(
    () => new Promise((resolve) => (release = resolve)),
  );
  await start();
  await fontsReport();
  // The fonts are ready by now, so it is the pending token read that keeps the route blank.
  expect(screen).toHavePathname('/');
  expect(screen.queryByText('Account Login')).toBeNull();
  await act(async () => release(null));
  expect(screen).toHavePathname('/login');
});

it('counts a touch on the sign-in screen as activity without taking the touch', async () => {
  await start();
  await fontsReport();
  const button = await screen.findByText('Log In');
  // The event starts at the button's text, and fireEvent walks up to the nearest matching handler,
  // the one on the activity layer.
  await fireEvent(button, 'startShouldSetResponderCapture');
  await act(async () => undefined);
  expect(await AsyncStorage.getItem('bv.auth.last_active_at')).toBe(String(NOW));
  expect(screen.getByTestId('activity-layer').props.onStartShouldSetResponderCapture()).toBe(false);
});

it("removes the inbox's device records at a log-out", async () => {
  // 'driver' leads to /routes, where this test mounts its own page.
  await storeSession(['driver'], NOW);
  await AsyncStorage.multiSet([
    ['bv_inbox_read_overrides_v1', '{"5":1}'],
    ['bv_inbox_trashed_items_v1', '{"6":{"at":1}}'],
    ['bv_inbox_purged_threads_v1', '{"7":1}'],
  ]);
  // Hooks run only inside components, so the page passes logout out through this object when it
  // renders.
  const seen: { logout?: () => Promise<void> } = {};
  function RoutesHome() {
    seen.logout = useAuth().logout;
    return <Text>routes home</Text>;
  }
  await renderRouter(
    { _layout: Layout, index: Index, login: Login, routes: RoutesHome },
    { initialUrl: '/' },
  );
  await fontsReport();
  await screen.findByText('routes home');
  await act(async () => seen.logout?.());
  const left = await AsyncStorage.multiGet([
    'bv_inbox_read_overrides_v1',
    'bv_inbox_trashed_items_v1',
    'bv_inbox_purged_threads_v1',
  ]);
  // AsyncStorage gives null for a missing key, so all three records are gone.
  expect(left.map(([, v]) => v)).toEqual([null, null, null]);
});
