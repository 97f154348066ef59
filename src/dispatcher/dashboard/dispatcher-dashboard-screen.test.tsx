/*
 * Renders the dispatcher dashboard on a test router with the backend calls mocked, and checks what
 * it loads, shows and does. Each test sets its answers before rendering, because the screen starts
 * loading as it mounts, and then calls `settle()` before looking at the result. Tests of
 * overlapping loads keep a promise's `resolve` function and call it late, which fixes the order in
 * which answers arrive. Map checks read the props recorded by the mocked map components.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import * as api from '@/api';

import { type FakeSession, fakeSession } from '../../../test/auth';
import { renderDispatchScreen, settle } from '../../../test/dispatch-screens';
import { lastRendered } from '../../../test/mocks/maplibre';
import { DispatcherDashboardScreen } from './dispatcher-dashboard-screen';

// The real module is kept apart from the four calls made by the dashboard and its inbox bell, so
// other exports of the API module still work.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchActiveRuns: jest.fn(),
  fetchNoGoAreas: jest.fn(),
  fetchDispatcherSettings: jest.fn(),
  fetchInboxUnreadCount: jest.fn(async () => 0),
}));

const mocked = jest.mocked(api);

/**
 * The one area is marked soft and has no geometry; the tests compare the data that is passed on
 * and draw nothing from it.
 */
const NO_GO = {
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: { severity: 'soft' }, geometry: null }],
};

/**
 * A negative argument gives a moment in the future, as a device clock running ahead would.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * Built anew for each test so that the ages are relative to the current time. The three runs cover
 * an old sighting without a position, one 30 seconds old that rounds down to "just now", and one 3
 * minutes in the future, whose age is held at 0. The last also lacks a route name and has a blank
 * vehicle label.
 */
function runsFixture() {
  return [
    {
      run_id: 7,
      route_name: 'North 4',
      vehicle_label: 'Bus 12',
      last_seen_at: minutesAgo(61),
      lat: null,
      lng: null,
    },
    {
      run_id: 8,
      route_name: 'East 2',
      vehicle_label: 'Van 3',
      last_seen_at: minutesAgo(0.5),
      lat: 38.123456,
      lng: -120.5,
    },
    { run_id: 9, vehicle_label: '', last_seen_at: minutesAgo(-3), lat: 40, lng: -75 },
  ];
}

function renderDashboard(session: FakeSession = fakeSession({ roles: ['dispatcher'] })) {
  return renderDispatchScreen('dispatcher', DispatcherDashboardScreen, session);
}

/**
 * The newest recorded camera props, since the centre changes as runs and hub arrive.
 */
function camera() {
  return lastRendered('Camera').at(-1) as {
    center: [number, number];
    zoom: number;
    duration: number;
  };
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the default answers are set again
  // below; otherwise a rejection set by one test would carry over into the next. The unread count
  // keeps the answer given in the mock factory.
  jest.clearAllMocks();
  mocked.fetchActiveRuns.mockResolvedValue(runsFixture() as api.ActiveRun[]);
  mocked.fetchNoGoAreas.mockResolvedValue(NO_GO as unknown as api.NoGoAreas);
  mocked.fetchDispatcherSettings.mockResolvedValue({ hub_lat: 39, hub_lng: -121 });
});

describe('dispatcher dashboard', () => {
  it('loads runs, no-go areas and the hub once, and lists the runs in order', async () => {
    await renderDashboard();
    await settle();

    expect(mocked.fetchActiveRuns).toHaveBeenCalledTimes(1);
    expect(mocked.fetchActiveRuns).toHaveBeenCalledWith('test-token', { minutes: 180 });
    expect(mocked.fetchNoGoAreas).toHaveBeenCalledWith('test-token');
    expect(mocked.fetchDispatcherSettings).toHaveBeenCalledWith('test-token');

    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('North 4')).toBeTruthy();
    expect(screen.getByText('Vehicle: Bus 12 • Last seen: 61 min ago')).toBeTruthy();
    expect(screen.getByText('Vehicle: Van 3 • Last seen: just now')).toBeTruthy();
    // Five decimals: 38.123456 rounds to 38.12346 and -120.5 is padded to -120.50000.
    expect(screen.getByText('Lat/Lng: 38.12346, -120.50000')).toBeTruthy();
    expect(screen.getByText('Unknown route')).toBeTruthy();
    expect(screen.getByText('Vehicle: — • Last seen: just now')).toBeTruthy();
    // Run 7 alone has no position; runs 8 and 9 have both coordinates.
    expect(screen.getAllByText('Lat/Lng: —')).toHaveLength(1);
  });

  it('marks positioned runs, draws every no-go area alike and centres on the first vehicle', async () => {
    await renderDashboard();
    await settle();

    expect(screen.queryByTestId('Marker:run-7')).toBeNull();
    // The map takes longitude first, the reverse of the "Lat/Lng" text in the list.
    expect(screen.getByTestId('Marker:run-8').props.mapProps.lngLat).toEqual([-120.5, 38.123456]);
    expect(screen.getByTestId('Marker:run-9').props.mapProps.lngLat).toEqual([-75, 40]);

    const source = screen.getByTestId('GeoJSONSource:no-go-areas-dispatcher').props.mapProps;
    expect(source.data).toEqual(NO_GO);
    // The fixture's area is soft, yet the paint holds plain values, with no choice by severity.
    const fill = screen.getByTestId('Layer:no-go-fill-dispatcher').props.mapProps;
    expect(fill).toMatchObject({
      type: 'fill',
      paint: { 'fill-color': '#b91c1c', 'fill-opacity': 0.18, 'fill-outline-color': '#b91c1c' },
    });
    expect(screen.queryByTestId('no-go-loading')).toBeNull();

    // Run 7 comes first in the list but has no position, so the centre is run 8.
    expect(camera()).toMatchObject({ center: [-120.5, 38.123456], zoom: 11, duration: 400 });
  });

  it.each([
    ['the hub when no run has a position', { hub_lat: 39, hub_lng: -121 }, [-121, 39]],
    [
      'the fixed point when the hub is numeric texts',
      { hub_lat: '39', hub_lng: '-121' },
      [-120.85, 38.2],
    ],
    ['the fixed point when the settings load fails', new Error('down'), [-120.85, 38.2]],
  ])('centres on %s', async (_name, settings, center) => {
    // A longitude alone is not a position, so this run cannot set the centre and the choice passes
    // to the hub.
    mocked.fetchActiveRuns.mockResolvedValue([{ run_id: 1, lat: null, lng: 5 }]);
    if (settings instanceof Error) mocked.fetchDispatcherSettings.mockRejectedValue(settings);
    else mocked.fetchDispatcherSettings.mockResolvedValue(settings as api.DispatcherSettings);
    await renderDashboard();
    await settle();
    expect(camera()).toMatchObject({ center, zoom: 11 });
  });

  it('shows an empty list, and a failed no-go load leaves the map without the overlay', async () => {
    mocked.fetchActiveRuns.mockResolvedValue([]);
    mocked.fetchNoGoAreas.mockRejectedValue(new Error('no-go down'));
    await renderDashboard();
    await settle();
    expect(screen.getByText('No active runs right now.')).toBeTruthy();
    expect(screen.queryByTestId('GeoJSONSource:no-go-areas-dispatcher')).toBeNull();
    // The spinner has to go after a failure too, not just after a successful load.
    expect(screen.queryByTestId('no-go-loading')).toBeNull();
    expect(screen.queryByText(/no-go down/)).toBeNull();
  });

  // The hook keeps its runs when a reload fails; it is the card that puts the error in their
  // place.
  it('hides the list behind a failed refresh and shows it again after the next one', async () => {
    await renderDashboard();
    await settle();

    mocked.fetchActiveRuns.mockRejectedValueOnce(new Error('Backend unavailable'));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getByText('Backend unavailable')).toBeTruthy();
    expect(screen.queryByText('North 4')).toBeNull();

    // A rejection that is not an Error has no message to show, so the hook's fallback text
    // appears.
    mocked.fetchActiveRuns.mockRejectedValueOnce('not an error');
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getByText('Failed to load active runs')).toBeTruthy();

    // The single-use rejections are spent, so this press gets the default fixture again.
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.queryByText('Failed to load active runs')).toBeNull();
    expect(screen.getByText('North 4')).toBeTruthy();
    // Refresh reloads the runs alone.
    expect(mocked.fetchNoGoAreas).toHaveBeenCalledTimes(1);
    expect(mocked.fetchDispatcherSettings).toHaveBeenCalledTimes(1);
  });

  it('keeps only the newest of overlapping refreshes', async () => {
    await renderDashboard();
    await settle();
    // Starts as a function that does nothing so the variable has a value before the mock stores
    // the real `resolve` in it.
    let answerSlow: (runs: api.ActiveRun[]) => void = () => undefined;
    mocked.fetchActiveRuns
      .mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce([{ run_id: 2, route_name: 'Newest' }]);
    // The first press gets the promise that stays open and the second gets the immediate answer,
    // so the older request finishes last.
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // By now a newer request has begun, so the hook's `isCurrent` check drops this answer.
    answerSlow([{ run_id: 1, route_name: 'Stale' }]);
    await settle();
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it('loads all three again for a new token and drops the answer given for the old one', async () => {
    let answerOld: (runs: api.ActiveRun[]) => void = () => undefined;
    // Set before rendering, so the load made on mounting is the one left waiting.
    mocked.fetchActiveRuns
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce([{ run_id: 5, route_name: 'For the new token' }]);
    const view = await renderDashboard();
    await settle();
    await view.switchSession(fakeSession({ roles: ['dispatcher'], token: 'next-token' }));
    await settle();
    answerOld([{ run_id: 4, route_name: 'For the old token' }]);
    await settle();

    expect(mocked.fetchActiveRuns).toHaveBeenLastCalledWith('next-token', { minutes: 180 });
    // The full call lists show one load for each token, with no repeats in between.
    expect(mocked.fetchNoGoAreas.mock.calls).toEqual([['test-token'], ['next-token']]);
    expect(mocked.fetchDispatcherSettings.mock.calls).toEqual([['test-token'], ['next-token']]);
    expect(screen.getByText('For the new token')).toBeTruthy();
    expect(screen.queryByText('For the old token')).toBeNull();
  });

  it('without a token loads nothing, keeps the map spinner and refuses Refresh', async () => {
    await renderDashboard(fakeSession({ token: null }));
    await settle();
    expect(mocked.fetchActiveRuns).not.toHaveBeenCalled();
    expect(mocked.fetchNoGoAreas).not.toHaveBeenCalled();
    expect(mocked.fetchDispatcherSettings).not.toHaveBeenCalled();
    // The map's spinner stays because no load has run to end it, while the run list starts with
    // `loading` false when the token is null.
    expect(screen.getByTestId('no-go-loading')).toBeTruthy();
    expect(screen.queryByTestId('runs-loading')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByText('Not authenticated')).toBeTruthy();
  });

  it('opens the settings editor from the menu, and logs out only after the session is cleared', async () => {
    const session = fakeSession({ roles: ['dispatcher'] });
    // Holding the logout open lets the test look at the path between the confirmation and the end
    // of the logout.
    let finishLogout: () => void = () => undefined;
    session.logout.mockImplementation(
      () => new Promise<void>((resolve) => (finishLogout = resolve)),
    );
    const alert = jest.spyOn(Alert, 'alert');
    const view = await renderDashboard(session);
    await settle();

    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await act(() => jest.advanceTimersByTime(200));
    expect(view.getPathname()).toBe('/dispatcher-settings');
    expect(screen.getByText('dispatcher-settings screen')).toBeTruthy();

    await act(() => router.back());
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await act(() => jest.advanceTimersByTime(200));
    // The third argument of `Alert.alert` is the button list; the test calls the button's handler
    // itself, as there is no native dialog to press.
    const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
    const confirm = buttons.find((b) => b.text === 'Log out');
    await act(() => confirm?.onPress?.());
    expect(session.logout).toHaveBeenCalled();
    // The logout has been called but is still pending, so the screen must not have changed yet.
    expect(view.getPathname()).toBe('/dispatcher');
    // Resolving the logout is what allows the move to the login path.
    await act(async () => finishLogout());
    expect(view.getPathname()).toBe('/login');
  });
});
