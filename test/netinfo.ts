// Drives NetInfo's jest mock from a ui test: what its start query and polls answer, and the
// change events its listener hears. Importing this file resets, before each test, the network to
// online and reachable and forgets the listeners of the test before.
//
//   import { setNetwork, goOffline, goOnline } from '../../../test/netinfo';
//   setNetwork({ isConnected: false, isInternetReachable: false }, { notify: false });  // before
//                                                   // render: the start query answers offline
//   await goOffline();                              // later queries answer offline, listeners hear it
//   await goOnline();
//   netListeners();                                 // how many listeners are subscribed
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

export type TestNetState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type?: string;
};

type NetInfoMock = { fetch: jest.Mock; addEventListener: jest.Mock };

const mock = NetInfo as unknown as NetInfoMock;

export const ONLINE: TestNetState = { type: 'wifi', isConnected: true, isInternetReachable: true };
export const OFFLINE: TestNetState = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
};

type Listener = (state: TestNetState) => void;
let listeners: Set<Listener> = new Set();
let current: TestNetState = ONLINE;

function install() {
  listeners = new Set();
  const live = listeners;
  current = ONLINE;
  mock.fetch.mockReset();
  mock.fetch.mockImplementation(async () => ({ ...current }));
  mock.addEventListener.mockReset();
  mock.addEventListener.mockImplementation((listener: Listener) => {
    live.add(listener);
    return () => live.delete(listener);
  });
}

beforeEach(install);

/**
 * From now on queries answer `state`; unless `notify` is false the listeners hear it at once
 * (inside `act`). Await it either way.
 */
export async function setNetwork(
  state: TestNetState,
  { notify = true }: { notify?: boolean } = {},
): Promise<void> {
  current = { ...state };
  if (!notify) return;
  await act(async () => {
    for (const listener of [...listeners]) listener({ ...state });
  });
}

export const goOffline = () => setNetwork(OFFLINE);
export const goOnline = () => setNetwork(ONLINE);

/** The next query fails (the start query then counts as online; a poll changes nothing). */
export function failNextNetQuery(error: unknown = new Error('net query failed')): void {
  mock.fetch.mockImplementationOnce(async () => {
    throw error;
  });
}

export function netListeners(): number {
  return listeners.size;
}
