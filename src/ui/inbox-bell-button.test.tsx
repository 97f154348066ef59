/*
 * Tests the unread-count polling on its own and then the bell that shows the count. The API call
 * is mocked and the clock is faked, so each test decides what a poll answers and when the next one
 * is due. After mounting or moving the clock, pending replies must be flushed inside `act` before
 * the count is read, because they arrive through promises.
 */
import { renderHook } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fetchInboxUnreadCount } from '@/api';

import { authWrapper, fakeSession } from '../../test/auth';
import { deferred } from '../../test/deferred';
import { InboxBellButton } from './inbox-bell-button';
import { useInboxUnreadCount } from './use-inbox-unread-count';

// Jest hoists this call above the imports, so the hook under test already receives the mocked
// function when it loads.
jest.mock('@/api', () => ({ fetchInboxUnreadCount: jest.fn() }));

const fetchCount = fetchInboxUnreadCount as jest.MockedFunction<typeof fetchInboxUnreadCount>;

/** Lets the awaited replies land. */
const settle = () => act(async () => undefined);
/**
 * The async `act` also flushes replies to polls started by the timers, so a test can read the new
 * count straight afterwards.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops queued one-time answers as well as recorded calls, so call counts start from
  // zero in each test.
  fetchCount.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useInboxUnreadCount', () => {
  function mount(token: string | null) {
    return renderHook(({ t }: { t: string | null }) => useInboxUnreadCount(t), {
      initialProps: { t: token },
    });
  }

  // At 14,999 ms only the mount's call has been made; one more millisecond completes the period
  // and brings the second reply, 5.
  it('refreshes at mount and then every 15,000 ms', async () => {
    fetchCount.mockResolvedValueOnce(3).mockResolvedValueOnce(5);
    const { result } = await mount('tok');
    await settle();
    expect(fetchCount).toHaveBeenCalledWith('tok');
    expect(result.current).toBe(3);
    await advance(14_999);
    expect(fetchCount).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchCount).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(5);
  });

  it('keeps the last count when a poll fails', async () => {
    fetchCount.mockResolvedValueOnce(4).mockRejectedValueOnce(new Error('Network request failed'));
    const { result } = await mount('tok');
    await settle();
    await advance(15_000);
    expect(fetchCount).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(4);
  });

  // The change comes at 10,000 ms. The next 5,000 ms reach the moment the first token's timer
  // would have fired, and the count of calls must stay at 2. A further 10,000 ms complete a full
  // period for the new token, giving call 3.
  it('refreshes at once on a token change and restarts the period', async () => {
    fetchCount.mockResolvedValue(1);
    const { rerender } = await mount('a');
    await settle();
    await advance(10_000);
    await rerender({ t: 'b' });
    await settle();
    expect(fetchCount).toHaveBeenLastCalledWith('b');
    expect(fetchCount).toHaveBeenCalledTimes(2);
    await advance(5_000);
    expect(fetchCount).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(fetchCount).toHaveBeenCalledTimes(3);
  });

  // The first token's reply is held back until the second token's count, 2, is showing. Resolving
  // it with 40 must then change nothing.
  it('drops a reply that arrives after the token changed', async () => {
    const late = deferred<number>();
    fetchCount.mockReturnValueOnce(late.promise).mockResolvedValueOnce(2);
    const { result, rerender } = await mount('a');
    await rerender({ t: 'b' });
    await settle();
    expect(result.current).toBe(2);
    late.resolve(40);
    await settle();
    expect(result.current).toBe(2);
  });

  // The only call is the one made at mount: without a token the count of 9 is cleared locally.
  it('goes to 0 without asking when the token goes away', async () => {
    fetchCount.mockResolvedValueOnce(9);
    const { result, rerender } = await mount('a');
    await settle();
    await rerender({ t: null });
    await settle();
    expect(result.current).toBe(0);
    expect(fetchCount).toHaveBeenCalledTimes(1);
  });

  it('stops polling after unmount', async () => {
    fetchCount.mockResolvedValue(6);
    const { unmount } = await mount('a');
    await settle();
    await unmount();
    // Four full periods pass here, so a timer left running would show up as extra calls.
    await advance(60_000);
    expect(fetchCount).toHaveBeenCalledTimes(1);
  });
});

describe('InboxBellButton', () => {
  // Mounts the bell as the index route beside a stub inbox route, so that pressing it performs a
  // real navigation, and returns once the first count has landed.
  async function renderBell(count: number, variant?: string) {
    fetchCount.mockResolvedValue(count);
    const router = await renderRouter(
      {
        index: () => <InboxBellButton variant={variant} />,
        inbox: () => <Text>Inbox screen</Text>,
      },
      { wrapper: authWrapper(fakeSession({ token: 'tok' })) },
    );
    await settle();
    return router;
  }

  it.each([
    [0, null, 'Open inbox'],
    [100, '99+', 'Open inbox. 99+ unread.'],
  ])('a polled count of %p shows badge %p labelled %p', async (count, badge, label) => {
    await renderBell(count, 'dark');
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (badge === null) expect(screen.queryByTestId('inbox-badge')).toBeNull();
    else expect(screen.getByTestId('inbox-badge')).toHaveTextContent(badge);
  });

  it('pushes the inbox on top of its screen', async () => {
    const router = await renderBell(2);
    await fireEvent.press(screen.getByLabelText('Open inbox. 2 unread.'));
    expect(router.getPathname()).toBe('/inbox');
    expect(screen.getByText('Inbox screen')).toBeTruthy();
    // Being able to go back shows that the inbox was pushed; a replaced route would have left
    // nothing beneath it.
    expect(testRouter.canGoBack()).toBe(true);
  });

  // The first two rows expect the same style because a missing variant falls back to the light
  // form.
  it.each([
    [undefined, { backgroundColor: '#ffffff', borderWidth: 1 }],
    ['light', { backgroundColor: '#ffffff', borderWidth: 1 }],
    ['dark', { backgroundColor: 'transparent', borderWidth: 0 }],
  ])('variant %p draws %j', async (variant, style) => {
    await renderBell(0, variant);
    expect(screen.getByLabelText('Open inbox')).toHaveStyle(style);
  });
});
