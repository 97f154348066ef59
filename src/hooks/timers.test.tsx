/*
 * Tests the timer hooks on fake time, in two groups. The first mounts the plain interval with
 * changing props and counts its ticks; the second opens a small two-screen router and records
 * ticks, focus and blur in one shared list, so that their order can be checked as well as their
 * number.
 */
import { renderHook } from '@testing-library/react-native';
import { act, renderRouter, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useFocusedInterval } from './use-focused-interval';
import { type IntervalOptions, type IntervalTick, useInterval } from './use-interval';
import { useScreenFocus } from './use-screen-focus';

/**
 * Runs inside an async `act`, so state updates set off by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useInterval', () => {
  type Props = { tick: IntervalTick; ms: number | null; options?: IntervalOptions };
  const mount = (props: Props) =>
    renderHook(({ tick, ms, options }: Props) => useInterval(tick, ms, options), {
      initialProps: props,
    });

  it('ticks every period, at once only when asked', async () => {
    const tick = jest.fn();
    await mount({ tick, ms: 1000 });
    expect(tick).not.toHaveBeenCalled();
    // Ticks fall at 1000 and 2000 ms; the third is due at 3000, one millisecond beyond this.
    await advance(2999);
    expect(tick).toHaveBeenCalledTimes(2);

    const eager = jest.fn();
    await mount({ tick: eager, ms: 1000, options: { immediate: true } });
    expect(eager).toHaveBeenCalledTimes(1);
  });

  it('restarts the period on a new restart key and makes the old run stale', async () => {
    const tick = jest.fn();
    const { rerender } = await mount({
      tick,
      ms: 1000,
      options: { immediate: true, restartKey: 'a' },
    });
    // The liveness check handed to the first tick, kept so that it can be asked again after the
    // restart.
    const oldRun = tick.mock.calls[0][0] as () => boolean;
    await advance(600);
    await rerender({ tick, ms: 1000, options: { immediate: true, restartKey: 'b' } });
    expect(tick).toHaveBeenCalledTimes(2);
    expect(oldRun()).toBe(false);
    // Now 1200 ms after mount: the old timer would have ticked at 1000, but the new one, started
    // at 600, is due at 1600.
    await advance(600);
    expect(tick).toHaveBeenCalledTimes(2);
    await advance(400);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('calls the latest tick without restarting the period', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await mount({ tick: first, ms: 1000 });
    await advance(600);
    await rerender({ tick: second, ms: 1000 });
    // 600 + 400 completes the first period, so the swap of functions did not restart it.
    await advance(400);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('stops for a null period and on unmount', async () => {
    const tick = jest.fn();
    const { rerender, unmount } = await mount({ tick, ms: 1000 });
    // Looks up the most recent tick's check each time it is called, so it needs at least one tick
    // to have happened.
    const live = () => (tick.mock.calls.at(-1)?.[0] as () => boolean)();
    await advance(1000);
    await rerender({ tick, ms: null });
    expect(live()).toBe(false);
    await advance(5000);
    expect(tick).toHaveBeenCalledTimes(1);
    await rerender({ tick, ms: 1000 });
    await unmount();
    await advance(5000);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});

describe('focus through the router', () => {
  const events: string[] = [];
  beforeEach(() => {
    // Emptied in place, because `Polled` pushes to this same array.
    events.length = 0;
  });

  function Polled() {
    useFocusedInterval(() => events.push('tick'), 1000, { immediate: true });
    useScreenFocus(() => {
      events.push('focus');
      return () => events.push('blur');
    });
    return <Text>Polled</Text>;
  }

  async function open() {
    await renderRouter({ index: Polled, other: () => <Text>Other</Text> }, { initialUrl: '/' });
  }

  it('ticks and reports focus while the screen is in front', async () => {
    await open();
    await advance(2000);
    // The immediate tick comes ahead of the focus event, then 2000 ms bring two periodic ticks.
    expect(events).toEqual(['tick', 'focus', 'tick', 'tick']);
  });

  it('pauses while another screen covers it, and starts afresh on return', async () => {
    await open();
    // Drops the tick and focus of opening, so the lists below begin with the blur.
    events.length = 0;
    await testRouter.push('/other');
    await advance(5000);
    expect(events).toEqual(['blur']);

    await testRouter.back();
    await advance(1000);
    expect(events).toEqual(['blur', 'tick', 'focus', 'tick']);
  });
});
