// The network state of the web build is the browser's own: `navigator.onLine` and the page's
// `online` and `offline` events. The library's own web side holds reachability unknown and then
// asks the page's server with a request of its own, so a page that goes back online would count
// as offline, or as unknown, until that request answered. Here reachability is `navigator.onLine`
// itself, so a test that cuts the browser's network sees the change at once, both ways.
import type {
  NetInfoChangeHandler,
  NetInfoState,
  NetInfoSubscription,
} from '@react-native-community/netinfo';

export enum NetInfoStateType {
  unknown = 'unknown',
  none = 'none',
  cellular = 'cellular',
  wifi = 'wifi',
  bluetooth = 'bluetooth',
  ethernet = 'ethernet',
  wimax = 'wimax',
  vpn = 'vpn',
  other = 'other',
}

export enum NetInfoCellularGeneration {
  '2g' = '2g',
  '3g' = '3g',
  '4g' = '4g',
  '5g' = '5g',
}

/** The part of a browser window the network state is read from. */
export type NetworkPage = {
  navigator?: { onLine?: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
};

/** A page that cannot tell counts as online, as the library does before it knows. */
export function stateOf(page: NetworkPage): NetInfoState {
  const online = page.navigator?.onLine !== false;
  // The library's state types use its own enum; these values are the same texts.
  const state = online
    ? {
        type: NetInfoStateType.other,
        isConnected: true,
        isInternetReachable: true,
        details: { isConnectionExpensive: false },
      }
    : {
        type: NetInfoStateType.none,
        isConnected: false,
        isInternetReachable: false,
        details: null,
      };
  return state as unknown as NetInfoState;
}

/** The library's calls on one page; the module's own calls use the page it runs in. */
export function netInfoOn(page: NetworkPage) {
  return {
    async fetch(_requestedInterface?: string): Promise<NetInfoState> {
      return stateOf(page);
    },
    async refresh(): Promise<NetInfoState> {
      return stateOf(page);
    },
    /** Called with the state at once, as the library does, then at every change. */
    addEventListener(listener: NetInfoChangeHandler): NetInfoSubscription {
      let listening = true;
      const onChange = () => {
        if (listening) listener(stateOf(page));
      };
      page.addEventListener('online', onChange);
      page.addEventListener('offline', onChange);
      queueMicrotask(onChange);
      return () => {
        listening = false;
        page.removeEventListener('online', onChange);
        page.removeEventListener('offline', onChange);
      };
    },
  };
}

const thisPage = () => netInfoOn(globalThis as unknown as NetworkPage);

export function fetch(requestedInterface?: string): Promise<NetInfoState> {
  return thisPage().fetch(requestedInterface);
}

export function refresh(): Promise<NetInfoState> {
  return thisPage().refresh();
}

export function addEventListener(listener: NetInfoChangeHandler): NetInfoSubscription {
  return thisPage().addEventListener(listener);
}

/** Reachability settings have nothing to set here: no request is made. */
export function configure(_configuration: object): void {}

export default { configure, fetch, refresh, addEventListener };
