// The current stop: which index the screen holds, the controls that move it, and the distance to
// it. The controls read the list through a ref, so they keep their identity for the screen's life
// and the memoised stop list never re-renders because of them; the distance is a separate value
// because it changes with every fix while the rest does not.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { RouteStop } from '@/api';
import { useLatestRef } from '@/hooks';
import type {
  CameraPort,
  CurrentStop,
  ProgressApi,
  StopDistance,
  UserLocation,
} from '@/run/run-context';
import { formatDistance, haversineMeters } from '@/run/utils';

import { nextCurrentIndex } from './index-rule';
import { stopLngLat } from './stop-kinds';

export type CurrentStopInput = {
  list: RouteStop[];
  progress: ProgressApi;
  camera: CameraPort;
};

export function useCurrentStop({ list, progress, camera }: CurrentStopInput): CurrentStop {
  const index = progress.progress.current_stop_index;
  const { setCurrentIndex } = progress;
  const stop = index >= 0 && index < list.length ? list[index] : null;

  // An index outside a non-empty list goes back to the first stop; with no list yet (a restored
  // index, offline without a stored list) it is held.
  useEffect(() => {
    const next = nextCurrentIndex(index, list.length);
    if (next !== index) setCurrentIndex(next);
  }, [index, list.length, setCurrentIndex]);

  const scrollRef = useRef<ScrollViewInstance | null>(null);
  const offsetsRef = useRef<Record<number, number>>({});
  const listRef = useLatestRef(list);
  const indexRef = useLatestRef(index);

  const scrollListToStop = useCallback((i: number) => {
    const y = offsetsRef.current[i];
    if (scrollRef.current && typeof y === 'number')
      scrollRef.current.scrollTo({ y, animated: true });
  }, []);

  const focusOnStop = useCallback(
    (i: number) => {
      const target = listRef.current[i];
      if (!Number.isInteger(i) || !target) return;
      setCurrentIndex(i);
      const at = stopLngLat(target);
      if (at) camera.current?.focusStop(at);
    },
    [listRef, setCurrentIndex, camera],
  );

  const step = useCallback(
    (by: number) => {
      const i = indexRef.current + by;
      if (listRef.current.length === 0 || i < 0 || i >= listRef.current.length) return;
      focusOnStop(i);
      scrollListToStop(i);
    },
    [indexRef, listRef, focusOnStop, scrollListToStop],
  );
  const goToPreviousStop = useCallback(() => step(-1), [step]);
  const goToNextStop = useCallback(() => step(1), [step]);

  // A new current stop is brought into view in the list.
  useEffect(() => {
    scrollListToStop(index);
  }, [index, scrollListToStop]);

  return useMemo(
    () => ({
      index,
      stop,
      focusOnStop,
      goToPreviousStop,
      goToNextStop,
      scrollListToStop,
      scrollRef,
      offsetsRef,
    }),
    [index, stop, focusOnStop, goToPreviousStop, goToNextStop, scrollListToStop],
  );
}

/** Metres from the fix to the stop in a straight line; null unless both have a position. */
export function distanceToStop(
  location: UserLocation | null,
  stop: RouteStop | null,
): number | null {
  const at = stop ? stopLngLat(stop) : null;
  if (!location || !at) return null;
  return haversineMeters(location.latitude, location.longitude, at[1], at[0]);
}

export function useStopDistance(
  location: UserLocation | null,
  stop: RouteStop | null,
): StopDistance {
  return useMemo(() => {
    const meters = distanceToStop(location, stop);
    return { meters, text: formatDistance(meters) };
  }, [location, stop]);
}
