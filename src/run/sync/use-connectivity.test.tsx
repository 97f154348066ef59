/*
 * Drives the connectivity hook through a fake network and fake timers, and reads the flags it
 * returns. The network helpers can change the state with or without an event, and can fail or hold
 * a query, so the start query, the events and the poll are exercised separately. Time moves only
 * when a test advances it, which lets the window and the poll be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RunDebug } from '@/run/run-context';

import {
  failNextNetQuery,
  goOffline,
  goOnline,
  holdNextNetQuery,
  netListeners,
  netQueries,
  OFFLINE,
  ONLINE,
  setNetwork,
} from '../../../test/netinfo';
import { settleRun } from '../../../test/run/render-run';
import { JUST_RECONNECTED_MS, NET_POLL_MS, useConnectivity } from './use-connectivity';

const debug: RunDebug = { log: jest.fn(), note: jest.fn() };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Settles after rendering, so that unless a test holds the start query, its answer is in before
 * the first assertion.
 */
async function mount() {
  const hook = await renderHook(() => useConnectivity(debug));
  await settleRun();
  return hook;
}

/**
 * Timers fire inside `act` so their state updates are rendered, and settling afterwards lets the
 * promises they started finish.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settleRun();
}

describe('useConnectivity', () => {
  it('takes the start answer as it is: offline at once, no window, no reconnection', async () => {
    // `notify: false` changes the network without sending an event, so the hook can learn of it
    // only by asking.
    await setNetwork(OFFLINE, { notify: false });
    const { result } = await mount();
    expect(result.current).toEqual({
      isOffline: true,
      justReconnected: false,
      reconnections: 0,
      known: true,
    });
  });

  it('opens the 4.5 s window on each return online and closes it early on going offline', async () => {
    await setNetwork(OFFLINE, { notify: false });
    const { result } = await mount();
    await goOnline();
    expect(result.current).toMatchObject({
      isOffline: false,
      justReconnected: true,
      reconnections: 1,
    });
    await advance(JUST_RECONNECTED_MS - 1);
    expect(result.current.justReconnected).toBe(true);
    await advance(1);
    expect(result.current.justReconnected).toBe(false);

    await goOffline();
    await goOnline();
    await advance(1000);
    await goOffline();
    expect(result.current).toMatchObject({
      isOffline: true,
      justReconnected: false,
      reconnections: 2,
    });
    // The earlier window's timer does not close a later one.
    await goOnline();
    // The window before this one opened 1000 ms earlier, so its timer would run out just now, 4500
    // - 1000 = 3500 ms into the new window. The flag must stay on, with 1000 ms still to go.
    await advance(JUST_RECONNECTED_MS - 1000);
    expect(result.current.justReconnected).toBe(true);
  });

  it('finds a change by its 2 s poll when no event comes', async () => {
    const { result } = await mount();
    await setNetwork(OFFLINE, { notify: false });
    await advance(NET_POLL_MS - 1);
    expect(result.current.isOffline).toBe(false);
    await advance(1);
    expect(result.current.isOffline).toBe(true);
  });

  // Starting offline is what makes the first row meaningful: an unknown reachability must leave
  // the true that was there, while only the reachable row turns it to false.
  it.each([
    ['unknown reachability', { isConnected: true, isInternetReachable: null }, true],
    ['no connection', { isConnected: false, isInternetReachable: null }, true],
    ['reachable', { isConnected: true, isInternetReachable: true }, false],
  ])(
    'applies %s by the online test, keeping the value before when unsure',
    async (_c, state, offline) => {
      await setNetwork(OFFLINE, { notify: false });
      const { result } = await mount();
      await setNetwork(state);
      expect(result.current.isOffline).toBe(offline);
    },
  );

  // A failed query still sets `known`, and falling back to online is not counted as a
  // reconnection.
  it('counts as online when the start query fails', async () => {
    failNextNetQuery();
    const { result } = await mount();
    expect(result.current).toMatchObject({ isOffline: false, known: true, reconnections: 0 });
  });

  it('keeps the value of an event that came before the start answer', async () => {
    // The start query answers online; the event, newer, said offline.
    const answer = holdNextNetQuery();
    // The mount finishes with the start query still unanswered, so the event arrives first and the
    // older online answer comes last.
    const { result } = await mount();
    await goOffline();
    await answer(ONLINE);
    expect(result.current.isOffline).toBe(true);
  });

  it('stops listening, polling and timing when the screen goes', async () => {
    await setNetwork(OFFLINE, { notify: false });
    const { result, unmount } = await mount();
    // Leaves a reconnect window open at unmount, so a window timer is pending as well as the poll.
    // The 20 s that follow would cover ten polls and the window's end, yet no query is made and
    // the last rendered result stays as it was.
    await goOnline();
    await unmount();
    expect(netListeners()).toBe(0);
    const queries = netQueries();
    await advance(10 * NET_POLL_MS);
    expect(netQueries()).toBe(queries);
    expect(result.current.justReconnected).toBe(true);
  });
});
