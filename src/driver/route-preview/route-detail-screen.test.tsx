/*
 * Tests the route preview by mounting its real route module in a test router, with the API mocked
 * and a stub in place of the run screen. Before each test the mocks get working default replies
 * and stored progress is wiped; a test then overrides just the reply it is about, renders, and
 * calls settle until the chained requests have landed. Checks read the screen's texts, the props
 * handed to the map components, the stored progress and the router's path. The last group runs the
 * leg-building hook on its own, to control the order in which replies arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderHook, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  fetchDriverSettings,
  fetchNavManeuvers,
  fetchNoGoAreas,
  fetchRouteMeta,
  fetchRouteStops,
  type NavManeuvers,
  type RouteStop,
  startRouteRun,
} from '@/api';
import RouteDetailRoute from '@/app/routes/[routeRunId]';
import { getServiceDate } from '@/driver/shared/service-date';
import { loadShadowRunState, saveShadowRunState } from '@/offline';

import { authWrapper, fakeSession } from '../../../test/auth';
import { deferred } from '../../../test/deferred';
import { lastRendered } from '../../../test/mocks/maplibre';
import { useRouteLegs } from './use-route-legs';

// Jest hoists this call above the imports, so the screen and this test get the same mock
// functions. The factory replaces the whole module: an export not listed here is undefined to the
// code under test.
jest.mock('@/api', () => ({
  fetchRouteStops: jest.fn(),
  fetchRouteMeta: jest.fn(),
  fetchNoGoAreas: jest.fn(),
  fetchDriverSettings: jest.fn(),
  fetchNavManeuvers: jest.fn(),
  startRouteRun: jest.fn(),
  endRouteRun: jest.fn(),
}));

/**
 * Short names for the mocks above. The casts give access to the mock methods, which the real
 * function types lack.
 */
const api = {
  stops: fetchRouteStops as jest.Mock,
  meta: fetchRouteMeta as jest.Mock,
  noGo: fetchNoGoAreas as jest.Mock,
  settings: fetchDriverSettings as jest.Mock,
  leg: fetchNavManeuvers as jest.Mock,
  start: startRouteRun as jest.Mock,
};
/**
 * The tests override these with the Once variants, so an override is used up by one call and does
 * not leak into the next test.
 */
const location = {
  permission: Location.requestForegroundPermissionsAsync as jest.Mock,
  position: Location.getCurrentPositionAsync as jest.Mock,
};

// Depot and Yard are the hubs; Ann rides Maple to stop 3, Ben Maple to School, Cal stop 3 to
// School, and Dee is listed at School alone. Stop 3 has no position.
const ROUTE: RouteStop[] = [
  { id: 1, label: 'Depot', latitude: 40.0, longitude: -75.0, students: [] },
  {
    id: 2,
    label: 'Maple & 3rd',
    address: '12 Maple St',
    latitude: '40.01',
    longitude: '-75.01',
    students: [
      { id: 11, full_name: 'Ann Lee' },
      { student_id: '12', first_name: 'Ben', last_name: 'Ortiz' },
      { id: 0, full_name: 'Nobody' },
    ],
  },
  {
    id: 3,
    latitude: null,
    longitude: null,
    students: [
      { id: 11, full_name: 'Ann Lee' },
      { studentId: 13, full_name: 'Cal Park' },
    ],
  },
  {
    id: 4,
    label: 'School',
    latitude: 40.03,
    longitude: -75.03,
    students: [
      { id: 12, first_name: 'Ben', last_name: 'Ortiz' },
      { id: 13, full_name: 'Cal Park' },
      { id: 14, full_name: 'Dee Shah' },
    ],
  },
  { id: 5, label: 'Yard', latitude: 40.04, longitude: -75.04, students: [] },
];

/**
 * The label is URL-encoded; the screen and the run parameters are expected to hold it decoded, as
 * "North Loop".
 */
const PREVIEW_URL = '/routes/12?variant=AM&routeLabel=North%20Loop';

/**
 * A straight two-point leg between the points asked for. Coordinates are longitude first, unlike
 * the argument objects, so a leg from lat 40, lng -75 starts at [-75, 40]. That first pair tells
 * which stop a leg leaves.
 */
function legReply(from: { lat: number; lng: number }, to: { lat: number; lng: number }) {
  return {
    coordinates: [
      [from.lng, from.lat],
      [to.lng, to.lat],
    ],
    distance_m: 100,
    duration_s: 10,
    maneuvers: [],
    current_speed_limit_mph: null,
  } as NavManeuvers;
}

/**
 * Takes the place of the run screen and prints its parameters as JSON, so a test can check what
 * was passed on navigation.
 */
function RunStub() {
  const params = useLocalSearchParams();
  return <Text testID="run-params">{JSON.stringify(params)}</Text>;
}

/**
 * The route patterns must match the paths the screen navigates to, or opening the run would not
 * reach the stub. The session's token "tok" is the one the API expectations look for.
 */
function renderPreview(url = PREVIEW_URL) {
  return renderRouter(
    {
      // The screen draws no header of its own; this one only shows the title it gives the router.
      _layout: () => (
        <Stack
          screenOptions={{ header: ({ options }) => <Text testID="title">{options.title}</Text> }}
        />
      ),
      'routes/[routeRunId]/index': RouteDetailRoute,
      'routes/[routeRunId]/run': RunStub,
    },
    { initialUrl: url, wrapper: authWrapper(fakeSession({ token: 'tok' })) },
  );
}

/** Lets the chained replies (permission, then position; one leg after another) land. */
async function settle() {
  // Each async act flushes pending promise callbacks and the renders they cause. Eight rounds are
  // a fixed allowance, not a wait for a condition, so a longer chain of replies would need more.
  for (let i = 0; i < 8; i++) await act(async () => undefined);
}

/**
 * The press handler behind a text, to tap faster than the screen re-renders. The rendered tree
 * holds only host views, so the handler is read from the pressable's fiber.
 */
function pressHandlerOf(text: string): () => void {
  // Climbs from the text to the nearest ancestor with an onPress function. If there is none, the
  // loop ends on null and the return throws, which fails the test.
  let fiber = screen.getByText(text).unstable_fiber;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  return fiber!.memoizedProps.onPress;
}

/**
 * Works only once the run stub is on screen; before that, getByTestId throws. The stub's sole
 * child is one JSON string, so it parses directly.
 */
const runParams = () => JSON.parse(screen.getByTestId('run-params').props.children as string);
/**
 * Picks the last match, so the newest props win when a source was rendered several times. The
 * result is undefined if no source with that id was drawn.
 */
const source = (id: string) => lastRendered('GeoJSONSource').findLast((p) => p.id === id);

beforeEach(async () => {
  // Clears recorded calls but not implementations, which is why the default replies are set again
  // below, replacing whatever the previous test installed.
  jest.clearAllMocks();
  // Progress left by one test would make the next preview read as in progress.
  await AsyncStorage.clear();
  // Silences the expected warnings and records them for the tests that check what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // startRouteRun gets no default reply; the tests that press the start button set their own.
  api.stops.mockResolvedValue(ROUTE);
  api.meta.mockResolvedValue({ id: 12, vehicle_category: 'short_bus' });
  api.noGo.mockResolvedValue({ type: 'FeatureCollection', features: [] });
  api.settings.mockResolvedValue({ district_max_speed_mph: null, fuel_stations: [] });
  // The first argument is the token. Answering from the requested points lets the drawn legs be
  // traced back to their stops.
  api.leg.mockImplementation(async (_t, from, to) => legReply(from, to));
});
// Puts the real console.warn back; the spy is made afresh before the next test.
afterEach(() => jest.restoreAllMocks());

describe('route preview: stops', () => {
  // The counts also depend on matching ids of different shapes: Ben is student_id '12' at Maple
  // and id 12 at School, yet must count as one pupil. The entry with id 0 is not counted, so
  // Maple's three entries give 2 pickups.
  it('lists every stop with its planned pickups and drop-offs', async () => {
    await renderPreview();
    await settle();
    // The id arrives as text in the path and must reach the API as a number.
    expect(api.stops).toHaveBeenCalledWith(12, 'tok', 'AM');
    for (const text of [
      '1. Depot',
      '2. Maple & 3rd',
      '12 Maple St',
      '3. Stop 3',
      '4. School',
      '5. Yard',
    ]) {
      // Stop 3 has no label in the fixture, so its row shows the fallback made from its number.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Maple: Ann and Ben board; stop 3: Cal boards, Ann leaves; School: Dee boards, three leave.
    expect(screen.getAllByText(/^\d+ pickups?$/).map((t) => t.props.children)).toEqual([
      '2 pickups',
      '1 pickup',
      '1 pickup',
    ]);
    // Depot and Yard list no students, so their rows have no count at all: three results for five
    // stops.
    expect(screen.getAllByText(/^\d+ dropoffs?$/).map((t) => t.props.children)).toEqual([
      '0 dropoffs',
      '1 dropoff',
      '3 dropoffs',
    ]);
    expect(screen.getAllByText('Tap to view pickup list')).toHaveLength(3);
    // One fewer than the pickup hints, because Maple's count of 0 dropoffs carries no hint.
    expect(screen.getAllByText('Tap to view dropoff list')).toHaveLength(2);
  });

  it('opens the read-only pupil lists and closes them', async () => {
    await renderPreview();
    await settle();
    // The press is fired on the text and travels up to the card that handles it.
    await fireEvent.press(screen.getByText('2 pickups'));
    expect(screen.getByText('Pickup list (read-only)')).toBeTruthy();
    // The exact match finds the dialog's heading and not the row, whose text is "2. Maple & 3rd".
    expect(screen.getByText('Maple & 3rd', { exact: true })).toBeTruthy();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('Ben Ortiz')).toBeTruthy();
    await fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Pickup list (read-only)')).toBeNull();

    // An empty list opens too and explains itself instead of showing nothing.
    await fireEvent.press(screen.getByText('0 dropoffs'));
    expect(screen.getByText('No students scheduled for this dropoff.')).toBeTruthy();
    // Pressing the backdrop is the second way to close, besides the Close button.
    await fireEvent.press(screen.getByTestId('stop-pupils-backdrop'));
    expect(screen.queryByText('Dropoff list (read-only)')).toBeNull();
  });

  it('shows a pupil listed at one stop only in both of its lists', async () => {
    await renderPreview();
    await settle();
    // Stop 3 and School both read "1 pickup". Matches come in stop order, so index 1 is School.
    await fireEvent.press(screen.getAllByText('1 pickup')[1]);
    expect(screen.getByText('Dee Shah')).toBeTruthy();
    await fireEvent.press(screen.getByText('Close'));
    await fireEvent.press(screen.getByText('3 dropoffs'));
    for (const name of ['Ben Ortiz', 'Cal Park', 'Dee Shah']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
  });

  // An Error with an empty message must not leave a blank line, so the second row expects the
  // fixed text.
  it.each([
    ['the backend message', new Error('Route 12 not found'), 'Route 12 not found'],
    ['a fixed text without a message', new Error(''), 'Failed to load stops'],
  ])('shows %s when the stops fail', async (_name, error, text) => {
    api.stops.mockRejectedValue(error);
    await renderPreview();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // A failure has to end the loading state as well, since the list checks loading before error.
    expect(screen.queryByText('Loading stops…')).toBeNull();
  });

  it('says so when the route has no stops', async () => {
    api.stops.mockResolvedValue([]);
    await renderPreview();
    await settle();
    expect(screen.getByText('No stops found for this route.')).toBeTruthy();
  });

  it('shows both loading lines until the stops arrive', async () => {
    // Holding the reply open keeps the screen in its loading state for as long as the checks need.
    const reply = deferred<RouteStop[]>();
    api.stops.mockReturnValue(reply.promise);
    await renderPreview();
    await settle();
    expect(screen.getByText('Loading stops…')).toBeTruthy();
    expect(screen.getByText('Loading route…')).toBeTruthy(); // centred on the device meanwhile
    reply.resolve(ROUTE);
    // The map's line also waits for the legs, which are requested after the stops arrive, so the
    // replies need another round.
    await settle();
    expect(screen.queryByText('Loading stops…')).toBeNull();
    expect(screen.queryByText('Loading route…')).toBeNull();
  });
});

describe('route preview: map', () => {
  // Maple's position is given as strings in the fixture, while the leg request is expected to hold
  // the numbers 40.01 and -75.01.
  it('draws stops, legs, fuel stations, no-go areas and the device', async () => {
    // The second station has no position, so two stations must give one feature further down.
    api.settings.mockResolvedValue({
      district_max_speed_mph: null,
      fuel_stations: [
        { id: 1, name: 'Main', lat: 40.2, lng: -75.2, is_primary: true },
        { id: 2, name: 'Nowhere', lat: null, lng: null, is_primary: false },
      ],
    });
    // A null geometry is enough here, because the collection is expected to reach the source
    // unchanged.
    const area = { type: 'Feature', properties: { severity: 'soft' }, geometry: null };
    api.noGo.mockResolvedValue({ type: 'FeatureCollection', features: [area] });
    await renderPreview();
    await settle();

    // Longitude comes first, so latitude 40 and longitude -75 read as [-75, 40].
    expect(lastRendered('Camera').at(-1)).toMatchObject({ zoom: 10, center: [-75, 40] });
    expect(Object.keys(lastRendered('Images').at(-1)!.images as object)).toEqual([
      'stop-pin-normal',
      'stop-pin-hub',
      'fuel-pin',
    ]);

    // Legs between consecutive stops; stop 3 has no position, so legs 1 and 2 are gaps.
    expect(api.leg.mock.calls).toEqual([
      ['tok', { lat: 40, lng: -75 }, { lat: 40.01, lng: -75.01 }],
      ['tok', { lat: 40.03, lng: -75.03 }, { lat: 40.04, lng: -75.04 }],
    ]);
    // Five stops make legs 0 to 3. The gaps keep their numbers, so the leg from School to Yard is
    // 3 and not 1.
    const legs = source('route-legs')!.data as { features: { properties: object }[] };
    expect(legs.features.map((f) => f.properties)).toEqual([
      { legIndex: 0, color: '#2563eb' },
      { legIndex: 3, color: '#ec4899' },
    ]);

    // Stop 3 has no pin: Maple is the second placed stop, School the third.
    const stops = source('preview-stops')!.data as { features: { properties: object }[] };
    // Depot counts as the first placed stop although its hub pin has an empty label, which is why
    // the labels start at 2.
    expect(stops.features.map((f) => f.properties)).toEqual([
      { icon: 'stop-pin-hub', label: '' },
      { icon: 'stop-pin-normal', label: '2' },
      { icon: 'stop-pin-normal', label: '3' },
      { icon: 'stop-pin-hub', label: '' },
    ]);
    const fuel = source('preview-fuel-stations')!.data as { features: unknown[] };
    expect(fuel.features).toHaveLength(1);
    // The category comes from the route meta reply, so this request can go out only after that one
    // has landed.
    expect(api.noGo).toHaveBeenCalledWith('tok', 'short_bus');
    expect(source('no-go-areas')!.data).toEqual({ type: 'FeatureCollection', features: [area] });

    // The order is part of the check: later layers are drawn above earlier ones, so the no-go fill
    // lies under the legs and the stop labels end up on top.
    const drawn = screen.getAllByTestId(/^Layer:/).map((l) => l.props.testID);
    expect(drawn).toEqual([
      'Layer:no-go-fill',
      'Layer:no-go-outline',
      'Layer:route-legs-line',
      'Layer:route-legs-arrows',
      'Layer:preview-fuel-icons',
      'Layer:preview-stop-icons',
      'Layer:preview-stop-labels',
    ]);
    expect(lastRendered('ViewAnnotation').at(-1)).toMatchObject({ id: 'you', lngLat: [-75, 40] });
    expect(screen.queryByText('Loading route…')).toBeNull();
  });

  it('skips a failed leg and draws no empty sources', async () => {
    // Rejects just the first request, which is leg 0; the later leg still gets the default reply.
    api.leg.mockRejectedValueOnce(new Error('Failed to fetch nav maneuvers'));
    await renderPreview();
    await settle();
    const legs = source('route-legs')!.data as { features: { properties: object }[] };
    // Leg 3 has the same colour as when leg 0 succeeds, so the colour follows the leg's index and
    // not its place among the drawn legs.
    expect(legs.features.map((f) => f.properties)).toEqual([{ legIndex: 3, color: '#ec4899' }]);
    expect(console.warn).toHaveBeenCalledWith(
      'Route detail: failed to build leg',
      0,
      expect.any(Error),
    );
    // The default replies hold no areas and no stations. The sources are left out altogether, not
    // mounted with empty data.
    expect(source('no-go-areas')).toBeUndefined();
    expect(source('preview-fuel-stations')).toBeUndefined();
  });

  // The rows carry functions because the table is built before any test runs: a rejection set
  // there directly would be replaced by the defaults in beforeEach.
  it.each([
    ['no-go areas', () => api.noGo.mockRejectedValue(new Error('down')), '[Preview][No-Go] Failed'],
    [
      'driver settings',
      () => api.settings.mockRejectedValue(new Error('down')),
      '[Preview][DriverSettings] Failed',
    ],
  ])('only logs a failure of the %s', async (_name, fail, tag) => {
    fail();
    await renderPreview();
    await settle();
    expect(console.warn).toHaveBeenCalledWith(tag, expect.any(Error));
    // The rest of the screen must be unaffected: the legs are drawn, the stops listed and the
    // loading line gone.
    expect(source('route-legs')).toBeDefined();
    expect(screen.getByText('1. Depot')).toBeTruthy();
    expect(screen.queryByText('Loading route…')).toBeNull();
  });

  // The reply holds "limousine" under vehicleCategory. Nothing of it is passed on, but the request
  // still goes out, with undefined as the category.
  it('asks for no-go areas without a category the meta does not name', async () => {
    api.meta.mockResolvedValue({ id: 12, vehicleCategory: 'limousine' });
    await renderPreview();
    await settle();
    expect(api.noGo).toHaveBeenCalledWith('tok', undefined);
  });

  // Unlike a reply without a usable category, a failed meta request means the areas are not asked
  // for at all.
  it('loads no no-go areas when the route meta fails', async () => {
    api.meta.mockRejectedValue(new Error('down'));
    await renderPreview();
    await settle();
    expect(api.noGo).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('[Preview][RouteMeta] Failed', expect.any(Error));
    expect(screen.getByText('1. Depot')).toBeTruthy();
  });

  // With neither a placed stop nor a device position there is nothing to centre a map on, so the
  // map is left out and the list stands alone.
  it('draws no map without stop positions or a location, and lists the stops', async () => {
    api.stops.mockResolvedValue([{ id: 1, label: 'Depot', students: [] }]);
    location.permission.mockResolvedValueOnce({ status: 'denied', granted: false });
    await renderPreview();
    await settle();
    expect(screen.getByText('Location permission denied')).toBeTruthy();
    expect(lastRendered('Map')).toHaveLength(0);
    expect(screen.getByText('1. Depot')).toBeTruthy();
  });

  // Here the position request itself rejects, which gives a different text from a denied
  // permission.
  it('says so when the position cannot be had', async () => {
    location.position.mockRejectedValueOnce(new Error('timeout'));
    await renderPreview();
    await settle();
    expect(screen.getByText('Failed to get location')).toBeTruthy();
  });
});

describe('route preview: run status', () => {
  // Route, variant and service date match PREVIEW_URL and the current service day, so the screen
  // finds what is stored here.
  const saveProgress = (runId: number | null, state: object) =>
    saveShadowRunState(12, 'AM', runId, getServiceDate(), state);

  it('reads "Not started" without stored progress, with the variant and label shown', async () => {
    await renderPreview();
    await settle();
    expect(screen.getByText('Status: Not started')).toBeTruthy();
    expect(screen.getByText('Run: AM')).toBeTruthy();
    expect(screen.getByText('North Loop')).toBeTruthy();
    expect(screen.getByText('Start Route')).toBeTruthy();
  });

  // Being stored is not enough: progress at stop index 0 without a start time still counts as not
  // started.
  it('passes over progress that is not active', async () => {
    await saveProgress(700, { current_stop_index: 0 });
    await renderPreview();
    await settle();
    expect(screen.getByText('Status: Not started')).toBeTruthy();
  });

  it('reads "In progress" with its start time from stored progress', async () => {
    // A start time alone marks the run as in progress, with no stop index needed.
    await saveProgress(700, { run_started_at: '2025-03-04T13:05:00.000Z' });
    await renderPreview();
    await settle();
    expect(screen.getByText('Status: In progress')).toBeTruthy();
    // Checks only the shape of the time, because the hour depends on the zone and locale the tests
    // run in.
    expect(screen.getByText(/^Started at \d{2}:\d{2}/)).toBeTruthy();
    expect(screen.getByText('Route In Progress')).toBeTruthy();
    expect(screen.queryByText('Start Route')).toBeNull();
  });

  it('reopens the run in progress without a run id', async () => {
    // An index past 0 also marks the run as in progress. With no start time stored, the "Started
    // at" line is absent.
    await saveProgress(700, { current_stop_index: 2 });
    const router = await renderPreview();
    await settle();
    expect(screen.queryByText(/^Started at/)).toBeNull();
    await fireEvent.press(screen.getByText('Route In Progress'));
    expect(router.getPathname()).toBe('/routes/12/run');
    // The progress was saved under run 700, yet no runId is passed: resuming hands over only the
    // route, variant and label.
    expect(runParams()).toEqual({ routeRunId: '12', variant: 'AM', routeLabel: 'North Loop' });
  });
});

describe('route preview: Start Route', () => {
  it('starts the run, files fresh progress under the run id and opens the run screen', async () => {
    // The id is text and the time has no milliseconds. The stored progress is expected to hold the
    // number 812 and the full ISO form, "13:05:00.000Z".
    api.start.mockResolvedValue({ id: '812', started_at: '2025-03-04T13:05:00Z' });
    const router = await renderPreview();
    await settle();
    await fireEvent.press(screen.getByText('Start Route'));
    await settle();

    expect(api.start).toHaveBeenCalledWith(12, 'tok');
    // Loading by run id 812 shows that the progress was filed under the new run and not just under
    // the route.
    const stored = await loadShadowRunState(12, 'AM', 812, getServiceDate());
    expect(stored).toMatchObject({
      route_id: 12,
      route_run_id: 812,
      variant: 'AM',
      current_stop_index: 0,
      student_statuses: {},
      pending_incoming_transfer_codes: [],
      run_started_at: '2025-03-04T13:05:00.000Z',
    });
    // The path keeps the route's id, 12; the new run's id travels as the separate runId parameter.
    expect(router.getPathname()).toBe('/routes/12/run');
    expect(runParams()).toEqual({
      routeRunId: '12',
      runId: '812',
      variant: 'AM',
      routeLabel: 'North Loop',
    });
  });

  it('starts one run however quickly the button is tapped twice', async () => {
    const reply = deferred<object>();
    api.start.mockReturnValue(reply.promise);
    await renderPreview();
    await settle();
    // Both taps land before the screen re-renders with the button disabled.
    const tap = pressHandlerOf('Start Route');
    // Both calls use the handler of the same render, so a check of rendered state could not stop
    // the second one.
    await act(async () => {
      tap();
      tap();
    });
    expect(api.start).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Start Route' })).toBeDisabled();
    // A reply without an id ends the attempt without leaving the screen, so the button can be seen
    // enabled again.
    reply.resolve({ message: 'Route has no vehicle' });
    await settle();
    expect(screen.getByRole('button', { name: 'Start Route' })).toBeEnabled();
  });

  // Covers the four ways a start can fail: a reply with a message, a reply without an id, a
  // rejected Error and a rejected value that is no Error. In the last case "boom" is not shown.
  it.each([
    [
      'the reply message',
      async () => ({ message: 'Route has no vehicle' }),
      'Route has no vehicle',
    ],
    ['a fixed text for a reply without id', async () => ({}), 'Failed to start route'],
    ['the error text', () => Promise.reject(new Error('Server unavailable')), 'Server unavailable'],
    ['a fixed text for a failure', () => Promise.reject('boom'), 'Failed to update route status'],
  ])('shows %s and stays not started', async (_name, reply, text) => {
    api.start.mockImplementation(reply);
    const router = await renderPreview();
    await settle();
    await fireEvent.press(screen.getByText('Start Route'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Status: Not started')).toBeTruthy();
    expect(router.getPathname()).toBe('/routes/12');
    // A failed start must store nothing, or the next preview could take the route for one in
    // progress.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The empty variant is handled in two ways: storage needs a value in its key and uses "ALL",
  // while the run's URL leaves the parameter out.
  it('with an empty variant files under "ALL" and opens the run without a variant', async () => {
    api.start.mockResolvedValue({ id: 812 });
    const router = await renderPreview('/routes/12?variant=&routeLabel=North%20Loop');
    await settle();
    expect(screen.queryByText(/^Run:/)).toBeNull();
    await fireEvent.press(screen.getByText('Start Route'));
    await settle();
    // Comparing the whole key list also shows that exactly one entry was written.
    expect(await AsyncStorage.getAllKeys()).toEqual([
      `shadow:run:812:route:12:variant:ALL:date:${getServiceDate()}`,
    ]);
    expect(router.getPathname()).toBe('/routes/12/run');
    expect(runParams()).toEqual({ routeRunId: '12', runId: '812', routeLabel: 'North Loop' });
  });
});

describe('route preview: title', () => {
  // Without a label the title falls back to the route's id, so the second row gives "Route 12
  // (PM)".
  it.each([
    [PREVIEW_URL, 'North Loop (AM)'],
    ['/routes/12?variant=PM', 'Route 12 (PM)'],
  ])('%s is titled %p', async (url, title) => {
    await renderPreview(url);
    await settle();
    expect(screen.getByTestId('title')).toHaveTextContent(title);
  });
});

describe('useRouteLegs', () => {
  it('drops the legs of a stop list replaced while they were being built', async () => {
    const stale = deferred<NavManeuvers>();
    // Only the first leg request hangs; requests after it get the default reply at once.
    api.leg.mockReturnValueOnce(stale.promise);
    // Two stops make one leg per list: Depot to Maple before, School to Yard after. The slices are
    // made outside the hook callback so that each list keeps its identity across renders.
    const before = ROUTE.slice(0, 2);
    const after = ROUTE.slice(3, 5);
    const { result, rerender } = await renderHook(
      ({ stops }: { stops: RouteStop[] }) => useRouteLegs('tok', stops),
      {
        initialProps: { stops: before },
      },
    );
    expect(result.current.building).toBe(true);
    await rerender({ stops: after });
    await settle();
    // The start of the School leg, longitude first. It tells the new list's leg from the old one,
    // which starts at [-75, 40].
    const school: [number, number] = [-75.03, 40.03];
    expect(result.current.building).toBe(false);
    expect(result.current.legs!.features[0].geometry.coordinates[0]).toEqual(school);

    // The old request is answered last. If its result were kept, the leg from Depot would replace
    // or join the School leg.
    stale.resolve(legReply({ lat: 40, lng: -75 }, { lat: 40.01, lng: -75.01 }));
    await settle();
    expect(result.current.legs!.features).toHaveLength(1);
    expect(result.current.legs!.features[0].geometry.coordinates[0]).toEqual(school);
  });
});
