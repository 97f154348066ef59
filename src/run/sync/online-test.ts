// Whether the device counts as offline, from one network state and the value applied before.

/** The two flags the platform reports; either may be unknown (null) while it is still probing. */
export type NetFlags = {
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
};

/**
 * True when offline. Only a definite answer changes the value: without a state, or while the
 * reachability probe has not answered, the previous value holds (online before there is one).
 */
export function computeOfflineNow(
  state: NetFlags | null | undefined,
  previous: boolean | null | undefined,
): boolean {
  const keep = previous ?? false;
  if (!state) return keep;
  if (state.isConnected === false) return true;
  if (state.isInternetReachable === false) return true;
  if (state.isInternetReachable === true) return false;
  return keep;
}
