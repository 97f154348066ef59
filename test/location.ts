// Drives the position watch of expo-location's test mock (test/setup-ui.ts) from a ui test.
// Importing this file resets, before each test, the permission to granted and forgets the
// watches of the test before.
//
//   import { emitFix, denyLocation } from '../../../test/location';
//   denyLocation();                                   // before render: the request is refused
//   failLocationWatch(new Error('GPS off'));         // before render: starting the watch fails
//   await emitFix({ latitude: 38.24, longitude: -120.87, speed: 4.2, accuracy: 5 });
//   watchCalls();                                     // the options each watch was started with
import { act } from '@testing-library/react-native';
import * as Location from 'expo-location';

type Watcher = (fix: Location.LocationObject) => void;

type LocationMock = {
  requestForegroundPermissionsAsync: jest.Mock;
  watchPositionAsync: jest.Mock;
};

const mock = Location as unknown as LocationMock;

const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const DENIED = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

let watchers: Set<Watcher> = new Set();

function install() {
  watchers = new Set();
  const live = watchers;
  mock.requestForegroundPermissionsAsync.mockReset();
  mock.requestForegroundPermissionsAsync.mockImplementation(async () => GRANTED);
  mock.watchPositionAsync.mockReset();
  mock.watchPositionAsync.mockImplementation(async (_options: unknown, watcher: Watcher) => {
    live.add(watcher);
    return { remove: () => live.delete(watcher) };
  });
}

beforeEach(install);

export type TestFix = {
  latitude: number;
  longitude: number;
  speed?: number | null;
  accuracy?: number | null;
  heading?: number | null;
};

/** Hands one fix to every running watch, and lets the renders it causes land. */
export async function emitFix(fix: TestFix): Promise<void> {
  const location: Location.LocationObject = {
    coords: {
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: fix.accuracy === undefined ? 5 : fix.accuracy,
      speed: fix.speed === undefined ? 0 : fix.speed,
      heading: fix.heading ?? null,
      altitude: null,
      altitudeAccuracy: null,
    },
    timestamp: Date.now(),
  };
  await act(async () => {
    for (const watcher of [...watchers]) watcher(location);
  });
}

/** The next permission requests are refused. */
export function denyLocation(): void {
  mock.requestForegroundPermissionsAsync.mockImplementation(async () => DENIED);
}

/** The next watch fails to start. */
export function failLocationWatch(error: unknown = new Error('location unavailable')): void {
  mock.watchPositionAsync.mockImplementationOnce(async () => {
    throw error;
  });
}

/** How many watches are running now. */
export function runningWatches(): number {
  return watchers.size;
}

/** The options of every watch started in this test. */
export function watchCalls(): unknown[] {
  return mock.watchPositionAsync.mock.calls.map((call) => call[0]);
}
