/*
 * Drives the current-stop hook together with the distance hook that is fed its stop, over a small
 * progress object that keeps the index in React state. A write by the hook therefore re-renders it
 * with the new index, and is also recorded for the tests. Camera and scroll calls go to mocks, so
 * a test can tell a changed index from a moved view.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { RouteStop } from '@/api';
import { EMPTY_PROGRESS } from '@/run/progress/progress-record';
import type { ProgressApi, RunCamera, UserLocation } from '@/run/run-context';

import { STOPS } from '../../../test/run/run-fixture';
import { useCurrentStop, useStopDistance } from './use-current-stop';

const camera: RunCamera = { focusStop: jest.fn() };
const NO_POSITION: RouteStop = { id: 9, label: 'Unmapped', latitude: null, longitude: 'x' };

type Props = { list: RouteStop[]; location?: UserLocation | null };

async function mount(start: number, list: RouteStop[]) {
  const saved: number[] = [];
  const hook = await renderHook(
    ({ list: stops, location = null }: Props) => {
      const [index, setIndex] = useState(start);
      // The empty dependency list keeps this setter the same across renders; focusOnStop depends
      // on it, so a fresh setter each time would break the identity check on the controls.
      const setCurrentIndex = useCallback((i: number) => {
        saved.push(i);
        setIndex(i);
      }, []);
      const progress = {
        progress: { ...EMPTY_PROGRESS, current_stop_index: index },
        setCurrentIndex,
      } as unknown as ProgressApi;
      const port = useRef<RunCamera | null>(camera);
      const current = useCurrentStop({ list: stops, progress, camera: port });
      return { current, distance: useStopDistance(location, current.stop) };
    },
    { initialProps: { list } },
  );
  return { ...hook, saved };
}

beforeEach(() => jest.mocked(camera.focusStop).mockClear());

describe('useCurrentStop', () => {
  // The last column lists the writes: a held index writes nothing, and a reset writes 0 once,
  // because the effect that follows finds 0 already inside the list.
  it.each([
    ['a restored index while there is no list yet', 3, [], 3, []],
    ['an index inside the list', 3, STOPS, 3, []],
    ['an index beyond the list', 7, STOPS, 0, [0]],
    ['a negative index', -1, STOPS, 0, [0]],
  ])('holds or resets %s', async (_case, start, list, index, saved) => {
    const hook = await mount(start, list as RouteStop[]);
    expect(hook.result.current.current.index).toBe(index);
    expect(hook.saved).toEqual(saved);
  });

  it('resets a held index once a list exists that it lies outside', async () => {
    const hook = await mount(4, []);
    expect(hook.result.current.current.stop).toBeNull();
    // Going from no stops to two runs the effect again; 4 is outside 0 to 1, so the index falls
    // back to 0.
    await hook.rerender({ list: STOPS.slice(0, 2) });
    expect(hook.result.current.current.index).toBe(0);
    expect(hook.result.current.current.stop?.id).toBe(1010);
  });

  it('focuses a stop: current at once, the camera only when the stop has a position', async () => {
    const list = [...STOPS.slice(0, 2), NO_POSITION];
    const { result } = await mount(0, list);
    await act(async () => result.current.current.focusOnStop(1));
    expect(result.current.current.index).toBe(1);
    expect(camera.focusStop).toHaveBeenCalledWith([STOPS[1].longitude, STOPS[1].latitude]);

    await act(async () => result.current.current.focusOnStop(2));
    expect(result.current.current.stop).toBe(NO_POSITION);
    // Still the one call from the earlier focus: the unmapped stop becomes current but has no
    // coordinates to move to.
    expect(camera.focusStop).toHaveBeenCalledTimes(1);

    // Three stops end at index 2, so 3 finds no target and returns before any write.
    await act(async () => result.current.current.focusOnStop(3));
    expect(result.current.current.index).toBe(2);
  });

  it('steps within the list and scrolls to the recorded row, keeping its controls for good', async () => {
    const { result, rerender } = await mount(0, STOPS.slice(0, 2));
    const first = result.current.current;
    const scrollTo = jest.fn();
    first.scrollRef.current = { scrollTo } as unknown as ScrollViewInstance;
    // No list is drawn here, so the row offsets are filled in by hand; row 1 starts at 180.
    first.offsetsRef.current = { 0: 0, 1: 180 };

    await act(async () => first.goToPreviousStop());
    expect(result.current.current.index).toBe(0);
    await act(async () => first.goToNextStop());
    expect(result.current.current.index).toBe(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 180, animated: true });
    await act(async () => first.goToNextStop());
    expect(result.current.current.index).toBe(1);

    // The kept controls read the list and index through refs, so the next step, refused at index 1
    // of two stops, now reaches 2.
    await rerender({ list: STOPS });
    const later = result.current.current;
    for (const name of [
      'focusOnStop',
      'goToPreviousStop',
      'goToNextStop',
      'scrollListToStop',
    ] as const) {
      expect(later[name]).toBe(first[name]);
    }
    await act(async () => later.goToNextStop());
    expect(result.current.current.index).toBe(2);
  });

  it('gives the distance to the current stop and its text, none without a fix', async () => {
    const { result, rerender } = await mount(1, STOPS);
    expect(result.current.distance).toEqual({ meters: null, text: '' });
    await rerender({
      list: STOPS,
      location: { latitude: Number(STOPS[1].latitude) + 0.001, longitude: -120.8705, accuracy: 5 },
    });
    // 0.001 degrees of latitude is about 111.2 m, or 365 ft, which the text gives as 360 ft.
    expect(result.current.distance.meters).toBeCloseTo(111.2, 1);
    expect(result.current.distance.text).toBe('360 ft');
  });
});
