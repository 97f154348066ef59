/*
 * Checks computeOfflineNow against a table in which a title and the expected result come first,
 * then the two inputs: a network state and the value applied before. One shared body runs the
 * rows, so a new case needs only a new row.
 */
import { computeOfflineNow, type NetFlags } from './online-test';

describe('computeOfflineNow', () => {
  // Rows in the order the rule tries them: the first that applies decides.
  it.each<[string, boolean, NetFlags | null | undefined, boolean | null]>([
    ['no state, no previous value', false, null, null],
    ['no state, previously offline', true, undefined, true],
    [
      'not connected, though reachable',
      true,
      { isConnected: false, isInternetReachable: true },
      false,
    ],
    [
      'not connected, reachability unknown',
      true,
      { isConnected: false, isInternetReachable: null },
      null,
    ],
    ['connected, unreachable', true, { isConnected: true, isInternetReachable: false }, false],
    [
      'connection unknown, unreachable',
      true,
      { isConnected: null, isInternetReachable: false },
      null,
    ],
    [
      'connected, reachable, previously offline',
      false,
      { isConnected: true, isInternetReachable: true },
      true,
    ],
    ['connection unknown, reachable', false, { isInternetReachable: true }, true],
    [
      'connected, reachability not yet known, no previous value',
      false,
      { isConnected: true, isInternetReachable: null },
      null,
    ],
    [
      'connected, reachability not yet known, previously offline',
      true,
      { isConnected: true, isInternetReachable: null },
      true,
    ],
    [
      'connected, reachability not yet known, previously online',
      false,
      { isConnected: true },
      false,
    ],
    ['an empty state, previously offline', true, {}, true],
  ])('%s: offline %p', (_row, offline, state, previous) => {
    // The previous value is often chosen to disagree with the expected one, so that merely keeping
    // it would fail. With isConnected true, isInternetReachable false and previous false, the
    // result must be true. Where reachability is unknown and the device is connected, the result
    // must equal the previous value, or false for null.
    expect(computeOfflineNow(state, previous)).toBe(offline);
  });
});
