// The position watch of the web build, on the browser's geolocation. The library's own web watch
// cannot serve the run screen: it ignores the time and distance intervals, passes no error on,
// and files its fixes under the browser's watch number, which matches the library's own only
// while nothing else on the page has watched the position. Browsers, and tests that set the
// position, give no speed; here it is worked out from the last two fixes.
import type {
  LocationAccuracy,
  LocationCallback,
  LocationErrorCallback,
  LocationObject,
  LocationOptions,
  LocationSubscription,
} from 'expo-location';

import { haversineMeters } from '@/geo/geometry';

type BrowserGeolocation = Pick<Geolocation, 'watchPosition' | 'clearWatch'>;

const HIGH_ACCURACY = 4 satisfies LocationAccuracy.High;
const PERMISSION_DENIED = 1;

const lngLat = (fix: LocationObject): [number, number] => [
  fix.coords.longitude,
  fix.coords.latitude,
];

/** The browser's fix in the library's shape; a speed it lacks comes from the fix before. */
export function toLocation(
  position: GeolocationPosition,
  previous: LocationObject | null,
): LocationObject {
  const { coords, timestamp } = position;
  const fix: LocationObject = {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude,
      accuracy: coords.accuracy,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
    },
    timestamp,
  };
  const given = coords.speed;
  if (typeof given === 'number' && Number.isFinite(given) && given >= 0) return fix;
  const seconds = previous ? (timestamp - previous.timestamp) / 1000 : 0;
  fix.coords.speed =
    previous && seconds > 0 ? haversineMeters(lngLat(previous), lngLat(fix)) / seconds : null;
  return fix;
}

/**
 * Watches `geolocation` as the device's watch does: the first fix at once, then at most one fix
 * per `timeInterval` (the newest one, so a fix that comes too early is sent late, not lost), and
 * only a fix at least `distanceInterval` metres from the last one sent. A refused permission
 * reaches `onError`; the browser's passing "position unavailable" does not, since its watch goes on.
 */
export function watchPositionOn(
  geolocation: BrowserGeolocation | undefined,
  options: LocationOptions,
  onFix: LocationCallback,
  onError?: LocationErrorCallback,
): LocationSubscription {
  if (!geolocation) throw new Error('Location is not available in this browser');
  const timeInterval = Math.max(0, options.timeInterval ?? 0);
  const distanceInterval = Math.max(0, options.distanceInterval ?? 0);
  let stopped = false;
  let lastRaw: LocationObject | null = null;
  let lastSent: LocationObject | null = null;
  let lastSentAt = -Infinity;
  let waiting: LocationObject | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const send = () => {
    timer = undefined;
    const fix = waiting;
    waiting = null;
    if (stopped || !fix) return;
    if (lastSent && haversineMeters(lngLat(lastSent), lngLat(fix)) < distanceInterval) return;
    lastSent = fix;
    lastSentAt = Date.now();
    onFix(fix);
  };

  const id = geolocation.watchPosition(
    (position) => {
      if (stopped) return;
      lastRaw = toLocation(position, lastRaw);
      waiting = lastRaw;
      if (timer !== undefined) return;
      const wait = lastSentAt + timeInterval - Date.now();
      if (wait <= 0) send();
      else timer = setTimeout(send, wait);
    },
    (error) => {
      if (!stopped && error.code === PERMISSION_DENIED) {
        onError?.(error.message || 'Location permission denied');
      }
    },
    { enableHighAccuracy: (options.accuracy ?? 0) >= HIGH_ACCURACY, maximumAge: 0 },
  );

  return {
    remove() {
      if (stopped) return;
      stopped = true;
      clearTimeout(timer);
      geolocation.clearWatch(id);
    },
  };
}

export async function watchPositionAsync(
  options: LocationOptions,
  callback: LocationCallback,
  errorHandler?: LocationErrorCallback,
): Promise<LocationSubscription> {
  return watchPositionOn(globalThis.navigator?.geolocation, options, callback, errorHandler);
}
