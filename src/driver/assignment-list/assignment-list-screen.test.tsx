/*
 * Tests the driver's assignment list at two levels. Most tests render the screen in a small
 * in-memory router with a mocked API and a fake session, then read the drawn text or the path
 * after a tap. The last group runs useDriverRoutes alone, where the token can be changed between
 * renders and replies can be held back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { renderHook } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  within,
} from 'expo-router/testing-library';
import { Alert, type AlertButton, Text } from 'react-native';

import { type DriverRoute, fetchDriverRoutes, fetchInboxUnreadCount } from '@/api';

import { authWrapper, type FakeSession, fakeSession } from '../../../test/auth';
import { deferred } from '../../../test/deferred';
import { RoutesIndexScreen } from './assignment-list-screen';
import { useDriverRoutes } from './use-driver-routes';

// Replaces the whole module: only these two functions exist here, so a screen that comes to import
// another value from it needs that added.
jest.mock('@/api', () => ({
  fetchDriverRoutes: jest.fn(),
  fetchInboxUnreadCount: jest.fn(),
}));

const fetchRoutes = fetchDriverRoutes as jest.MockedFunction<typeof fetchDriverRoutes>;
const fetchCount = fetchInboxUnreadCount as jest.MockedFunction<typeof fetchInboxUnreadCount>;

/**
 * An empty async act lets resolved promises and the state updates they cause finish; it does not
 * advance timers.
 */
const settle = () => act(async () => undefined);

/**
 * Stands in for the preview screen and prints its params as JSON, so a test can parse exactly what
 * the list pushed.
 */
function PreviewProbe() {
  const params = useLocalSearchParams();
  return <Text testID="preview-params">{JSON.stringify(params)}</Text>;
}

/**
 * Starts at /routes with stub screens for the places the list can lead to, then settles, so a
 * reply that is already resolved has been drawn on return.
 */
async function renderList(session: FakeSession = fakeSession()) {
  const router = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'routes/index': RoutesIndexScreen,
      'routes/[routeRunId]': PreviewProbe,
      inbox: () => <Text>Inbox screen</Text>,
      login: () => <Text>Sign-in screen</Text>,
    },
    { initialUrl: '/routes', wrapper: authWrapper(session) },
  );
  await settle();
  return router;
}

/**
 * The second route lacks direction and time type, which covers the N/A texts and the empty variant
 * param.
 */
const ROUTES: DriverRoute[] = [
  { id: 12, name: 'North AM', direction: 'to_school', time_type: 'am' },
  { id: 30, name: 'Hill loop' },
];

// Loads the icon font once up front, so icons do not have to load it in the middle of a test.
beforeAll(() => FontAwesome.loadFont());
// A reset also drops replies queued by an earlier test. The routes call is left without a reply
// for each test to set, while the unread count gets a plain 0.
beforeEach(() => {
  fetchRoutes.mockReset();
  fetchCount.mockReset().mockResolvedValue(0);
});
// Undoes the fake timers of openMenuAndTap and the Alert spy even when a test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RoutesIndexScreen states', () => {
  it('shows the header and a spinner while loading', async () => {
    // A promise that never settles holds the screen in its loading state.
    fetchRoutes.mockReturnValue(new Promise(() => undefined));
    await renderList();
    for (const text of [
      'Driver Dashboard',
      'My Assignments',
      'Your assigned routes (live from backend)',
      'Loading assignments…',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    // The bell sits on a dark bar, so it must be drawn in its dark form.
    expect(screen.getByLabelText('Open inbox')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(fetchRoutes).toHaveBeenCalledWith('test-token');
  });

  // A rejection with an empty message or with something other than an Error gives no usable text,
  // so both fall back to the screen's own wording.
  it.each([
    [new Error('Request failed with status 500'), 'Request failed with status 500'],
    [new Error(''), 'Failed to load routes'],
    ['not an error', 'Failed to load routes'],
  ])('a failed load (%p) shows %p and no cards', async (failure, text) => {
    fetchRoutes.mockRejectedValue(failure);
    await renderList();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Loading assignments…')).toBeNull();
    expect(screen.queryByText('No assignments found.')).toBeNull();
  });

  // The object does hold routes under "data", but it is not unpacked: what is not a list counts as
  // empty.
  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { data: ROUTES }],
  ])('%s shows "No assignments found."', async (_name, reply) => {
    fetchRoutes.mockResolvedValue(reply as DriverRoute[]);
    await renderList();
    expect(screen.getByText('No assignments found.')).toBeTruthy();
    expect(screen.queryByText('North AM')).toBeNull();
  });

  it('without a token loads nothing and shows no spinner', async () => {
    await renderList(fakeSession({ token: null }));
    expect(fetchRoutes).not.toHaveBeenCalled();
    expect(screen.getByText('No assignments found.')).toBeTruthy();
  });

  it('shows one card per route in the order received, N/A for what is missing', async () => {
    fetchRoutes.mockResolvedValue(ROUTES);
    await renderList();
    // Matches come back in tree order, so this one comparison checks the order of the cards and of
    // the lines inside them.
    const texts = screen.getAllByText(/^(North AM|Hill loop|Direction: .*|Time type: .*)$/);
    expect(texts.map((t) => t.props.children)).toEqual([
      'North AM',
      'Direction: to_school',
      'Time type: am',
      'Hill loop',
      'Direction: N/A',
      'Time type: N/A',
    ]);
  });
});

describe('RoutesIndexScreen navigation', () => {
  it.each([
    ['North AM', '/routes/12', { routeRunId: '12', variant: 'am', routeLabel: 'North AM' }],
    ['Hill loop', '/routes/30', { routeRunId: '30', variant: '', routeLabel: 'Hill loop' }],
  ])('tapping %p pushes the route preview', async (name, path, params) => {
    fetchRoutes.mockResolvedValue(ROUTES);
    const router = await renderList();
    await fireEvent.press(screen.getByText(name));
    expect(router.getPathname()).toBe(path);
    expect(JSON.parse(screen.getByTestId('preview-params').props.children)).toEqual(params);
    // Going back finds the same list still mounted under the preview, so the single fetch is
    // enough for the cards to be there.
    await act(() => testRouter.back());
    expect(router.getPathname()).toBe('/routes');
    expect(screen.getByText('North AM')).toBeTruthy();
    expect(fetchRoutes).toHaveBeenCalledTimes(1);
  });

  // Fake timers go on before the render, so timers set by the menu run only when the test advances
  // them. The tap is looked up inside the menu panel because "My Assignments" is also the title on
  // the screen behind it.
  async function openMenuAndTap(label: string, session?: FakeSession) {
    jest.useFakeTimers();
    fetchRoutes.mockResolvedValue([]);
    const router = await renderList(session);
    await fireEvent.press(screen.getByLabelText('Open menu'));
    await act(async () => jest.advanceTimersByTime(200));
    await fireEvent.press(within(screen.getByTestId('menu-panel')).getByText(label));
    await act(async () => jest.advanceTimersByTime(10));
    return router;
  }

  // Being able to go back proves a push; a replace at the first screen would leave nothing
  // underneath.
  it('"Messages" puts the inbox on top of the list', async () => {
    const router = await openMenuAndTap('Messages');
    expect(router.getPathname()).toBe('/inbox');
    expect(testRouter.canGoBack()).toBe(true);
  });

  it('"My Assignments" replaces the list with itself', async () => {
    const router = await openMenuAndTap('My Assignments');
    expect(router.getPathname()).toBe('/routes');
    expect(testRouter.canGoBack()).toBe(false);
    // A fresh list screen took the old one's place and loaded for itself.
    expect(fetchRoutes).toHaveBeenCalledTimes(2);
  });

  // The logout promise never resolves, so reaching /login shows that the driver's menu does not
  // wait for it. The dispatch menu differs here, since it passes waitForLogout.
  it('"Log out" confirms, signs out and leaves for /login without waiting', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const session = fakeSession();
    session.logout.mockReturnValue(new Promise<void>(() => undefined));
    const router = await openMenuAndTap('Log out', session);
    // Alert is called with title, message and buttons; the message is skipped, and the test
    // presses the button by calling its onPress.
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Log out?');
    await act(() => (buttons as AlertButton[]).find((b) => b.text === 'Log out')?.onPress?.());
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/login');
  });
});

describe('useDriverRoutes across token changes', () => {
  // The token travels as a prop, so rerender can change it within the same hook instance.
  function mount(token: string | null) {
    return renderHook(({ t }: { t: string | null }) => useDriverRoutes(t), {
      initialProps: { t: token },
    });
  }

  // Token "a" gets a reply that is held back and token "b" one that comes at once. When the reply
  // for "a" arrives last, the list must still hold only the route loaded for "b".
  it('drops the reply for a token that has since changed', async () => {
    const late = deferred<DriverRoute[]>();
    fetchRoutes.mockReturnValueOnce(late.promise).mockResolvedValueOnce([ROUTES[1]]);
    const { result, rerender } = await mount('a');
    await rerender({ t: 'b' });
    await settle();
    expect(result.current).toEqual({ routes: [ROUTES[1]], loading: false, error: null });
    late.resolve([ROUTES[0]]);
    await settle();
    expect(result.current.routes).toEqual([ROUTES[1]]);
  });

  it('empties the list at once when the token goes away', async () => {
    fetchRoutes.mockResolvedValueOnce(ROUTES);
    const { result, rerender } = await mount('a');
    await settle();
    expect(result.current.routes).toHaveLength(2);
    // No settle follows on purpose: the routes of the old token must be gone right after the
    // rerender, and a null token must not cause a second fetch.
    await rerender({ t: null });
    expect(result.current).toEqual({ routes: [], loading: false, error: null });
    expect(fetchRoutes).toHaveBeenCalledTimes(1);
  });
});
