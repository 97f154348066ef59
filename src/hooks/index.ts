// Hooks that every area's screens share: loads whose late replies are dropped, timers, focus.
export { useFocusedInterval } from './use-focused-interval';
export { useInterval, type IntervalOptions, type IntervalTick } from './use-interval';
export { useIsMounted } from './use-is-mounted';
export { useKeyedLoad, type KeyedLoad, type LoadKey } from './use-keyed-load';
export { useLatestRef } from './use-latest-ref';
export { useRequestGuard } from './use-request-guard';
export { useScreenFocus } from './use-screen-focus';
export { useSingleFlight } from './use-single-flight';
