import NetInfo from '@react-native-community/netinfo';

/** Connected, and the internet not known to be unreachable; a failed query counts as offline. */
export async function deviceIsOnline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true && state.isInternetReachable !== false;
  } catch {
    return false;
  }
}
