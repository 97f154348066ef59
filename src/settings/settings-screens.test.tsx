/*
 * Runs the settings and map preview screens in a test router with a fake session and mocked map
 * components. Each test opens a path through renderApp, then checks what is drawn, the path, the
 * session calls or the props the map received. Alert is a spy, so a dialog is answered by calling
 * the handler of the button that was passed to it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton, Text } from 'react-native';

import { DEMO_MAP_STYLE_URL } from '@/config';

import { authWrapper, type FakeSession, fakeSession } from '../../test/auth';
import { lastRendered } from '../../test/mocks/maplibre';
import { MapLibrePreviewScreen } from './map-preview-screen';
import { SettingsScreen } from './settings-screen';

/**
 * Returns the session with the router, so a test that relies on the default session can still
 * check its calls.
 */
async function renderApp(initialUrl: string, session: FakeSession = fakeSession()) {
  const router = await renderRouter(
    {
      // The navigator's header is off, so a title found by its text comes from the screen's own
      // bar.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      // Plain text that does not redirect, so the path stays at '/' and can be checked.
      index: () => <Text>Start screen</Text>,
      login: () => <Text>Sign-in screen</Text>,
      settings: SettingsScreen,
      'maplibre-preview': MapLibrePreviewScreen,
    },
    { initialUrl, wrapper: authWrapper(session) },
  );
  return { router, session };
}

/**
 * Answers the latest dialog: the third argument of the last Alert.alert call is its button list.
 * act awaits the handler's promise, if it returns one, so state changes are applied before the
 * test goes on.
 */
async function pressAlertButton(text: string) {
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

beforeAll(() => FontAwesome.loadFont());
// Set up again for every test, because restoreAllMocks removes the spy after each one.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  it('shows its header, tools card and log-out button', async () => {
    await renderApp('/settings');
    for (const text of [
      'Settings',
      'Tools',
      'MapLibre Preview',
      'Open a test map using the same MapTiler style as the app.',
      'Log out',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('opens the map preview on top, whose Back returns to the settings', async () => {
    const { router } = await renderApp('/settings');
    await fireEvent.press(screen.getByText('MapLibre Preview'));
    expect(router.getPathname()).toBe('/maplibre-preview');
    expect(screen.getByText('Map Preview')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(router.getPathname()).toBe('/settings');
  });

  it('Back with nothing underneath hands over to the start screen', async () => {
    const { router } = await renderApp('/settings');
    // Settings is the only route on the stack here, so canGoBack is false and the bar replaces it
    // with '/'.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Start screen')).toBeTruthy();
  });

  it('confirmed log-out signs out and leaves for /login without waiting for the keys', async () => {
    const session = fakeSession();
    // This promise never settles. If the screen waited for logout, the path would stay at
    // /settings and the last check would fail.
    session.logout.mockReturnValue(new Promise<void>(() => undefined));
    const { router } = await renderApp('/settings', session);
    await fireEvent.press(screen.getByText('Log out'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Log out?',
      'Are you sure you want to log out?',
      expect.any(Array),
    );
    await pressAlertButton('Log out');
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/login');
  });

  it('cancelled log-out leaves the session and the screen as they were', async () => {
    const { router, session } = await renderApp('/settings');
    await fireEvent.press(screen.getByText('Log out'));
    await pressAlertButton('Cancel');
    expect(session.logout).not.toHaveBeenCalled();
    expect(router.getPathname()).toBe('/settings');
  });
});

describe('MapLibrePreviewScreen', () => {
  it('draws a bare map in the app style, every gesture on, starting over the district', async () => {
    await renderApp('/maplibre-preview');
    expect(screen.getByText('MapLibre Native Preview')).toBeTruthy();
    expect(
      screen.getByText(
        'This is a standalone preview screen using the same MapTiler style as the rest of the app.',
      ),
    ).toBeTruthy();
    // No key is configured under test, so the demonstration style is what every map gets.
    expect(lastRendered('Map').at(-1)).toMatchObject({
      mapStyle: DEMO_MAP_STYLE_URL,
      dragPan: true,
      touchZoom: true,
      doubleTapZoom: true,
      touchRotate: true,
      touchPitch: true,
    });
    // Longitude first, matching the screen's START_CENTER.
    expect(lastRendered('Camera').at(-1)).toMatchObject({
      initialViewState: { center: [-120.75, 38.42], zoom: 10 },
    });
    // An empty list for each of these names means the preview put no data, layers or markers of
    // its own on the map.
    for (const part of ['GeoJSONSource', 'RasterSource', 'Layer', 'Images', 'Marker']) {
      expect(lastRendered(part)).toEqual([]);
    }
  });
});
