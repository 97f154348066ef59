/*
 * Drives useRunPosition with emitted fixes and checks both ways a fix leaves it: the state the
 * hook returns and the store that subscribers read. Tests start from mount, which waits for
 * settleRun because the permission request and the start of the watch are asynchronous and must
 * come before the first fix.
 */
import { renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { emitFix, runningWatches, watchCalls } from '../../../test/location';
import { settleRun } from '../../../test/run/render-run';
import { useRunPosition } from './use-run-position';

async function mount() {
  let renders = 0;
  const hook = await renderHook(() => {
    renders += 1;
    return useRunPosition();
  });
  await settleRun();
  return { ...hook, renders: () => renders };
}

describe('useRunPosition', () => {
  it('starts one high-accuracy watch (3 s, 5 m) and turns each fix into one render', async () => {
    const { result, renders } = await mount();
    expect(watchCalls()).toEqual([
      { accuracy: Location.Accuracy.High, timeInterval: 3000, distanceInterval: 5 },
    ]);
    const before = renders();
    await emitFix({ latitude: 38.24, longitude: -120.87, accuracy: 7, speed: 4.5 });
    expect(renders() - before).toBe(1);
    expect(result.current).toMatchObject({
      location: { latitude: 38.24, longitude: -120.87, accuracy: 7 },
      speedMps: 4.5,
      error: null,
    });
    expect(result.current.store.get()).toEqual(result.current.location);
  });

  // -1 is finite and fails the speed >= 0 test, while NaN already fails the finite test. 0 passes
  // both, so a stopped bus reads as 0 and not as unknown.
  it.each([
    ['no speed', null, null],
    ['a negative speed', -1, null],
    ['a speed that is not a number', Number.NaN, null],
    ['standing still', 0, 0],
  ])('reads %s as %p', async (_case, speed, expected) => {
    const { result } = await mount();
    await emitFix({ latitude: 38.24, longitude: -120.87, speed, accuracy: null });
    expect(result.current.speedMps).toBe(expected);
    expect(result.current.location?.accuracy).toBeNull();
  });

  it('tells the bus marker of each fix without a render of its own, and drops fixes after close', async () => {
    const { result, unmount } = await mount();
    const store = result.current.store;
    const heard: unknown[] = [];
    const stop = store.subscribe(() => heard.push(store.get()));
    await emitFix({ latitude: 38.2, longitude: -120.8 });
    expect(heard).toEqual([{ latitude: 38.2, longitude: -120.8, accuracy: 5 }]);
    await unmount();
    expect(runningWatches()).toBe(0);
    await emitFix({ latitude: 38.3, longitude: -120.9 });
    // The listener is still subscribed, as stop runs last, so a fix that reached the store after
    // unmount would have made this two.
    expect(heard).toHaveLength(1);
    stop();
  });
});
