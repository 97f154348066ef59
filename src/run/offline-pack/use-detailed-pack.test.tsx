/*
 * Runs the detailed pack build through its hook, with scripted replies in place of the
 * turn-by-turn service and a fake holder for the screen's packs. A test scripts the replies, calls
 * build(), then compares the returned flag, the order of the cache statuses, the requests made and
 * what AsyncStorage holds. Storing goes through the real storage code, so the keys and the saved
 * JSON are checked too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { GeoPoint, LngLat, RouteStop } from '@/api';
import { navPackKeys } from '@/run/guidance/nav-pack';
import type { NavPacks } from '@/run/guidance/use-nav-packs';

import { setNetwork } from '../../../test/netinfo';
import { setupRunHarness } from '../../../test/run/render-run';
import { backend } from '../../../test/run/scripted-api';
import { type DetailedPackInputs, useDetailedPackBuild } from './use-detailed-pack';

// Jest hoists this call above the imports, so the factory loads the scripted client itself instead
// of using an imported name.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

setupRunHarness();

/**
 * Of the three neighbouring pairs only Yard→Oak has positions at both ends; the third stop breaks
 * the other two.
 */
const STOPS: RouteStop[] = [
  { id: 1, label: 'Yard', latitude: 38.0, longitude: -120.0 },
  { id: 2, label: 'Oak', latitude: 38.01, longitude: -120.0 },
  { id: 3, label: 'No position' },
  { id: 4, label: 'Elm', latitude: 38.03, longitude: -120.0 },
];
/**
 * The same pack is stored once under the run and once under the route; the numbers match the
 * navPackKeys arguments in fakeNav.
 */
const DETAILED_KEYS = ['navPackDetailed:run:812:variant:AM', 'navPackDetailed:route:12:variant:AM'];

/**
 * Points run north from the start in [lng, lat] order, the reverse of how GeoPoint is written:
 * three points from 38.0 have latitudes 38.0, 38.001 and 38.002.
 */
const lineOf = (n: number, from: GeoPoint): LngLat[] =>
  Array.from({ length: n }, (_, i) => [from.lng, from.lat + i * 0.001] as LngLat);

function fakeNav(): NavPacks {
  return {
    packs: { detailed: null, plain: null },
    loading: false,
    cacheStatus: 'idle',
    setCacheStatus: jest.fn(),
    keys: navPackKeys(12, 'AM', 812),
    keepDetailed: jest.fn(),
  };
}

/**
 * One nav object serves the whole build. The hook compares nav.keys by identity before it reports
 * a status, so fresh keys on a later render would silence the final "ready" or "error".
 */
async function build(over: Partial<DetailedPackInputs> = {}) {
  const nav = fakeNav();
  const inputs: DetailedPackInputs = {
    token: 'tok',
    routeId: 12,
    variant: 'AM',
    serviceDate: '2024-09-03',
    stops: STOPS,
    nav,
    ...over,
  };
  const { result } = await renderHook(() => useDetailedPackBuild({ ...inputs, nav }));
  let stored = false;
  await act(async () => {
    stored = await result.current();
  });
  return { stored, nav, statuses: jest.mocked(nav.setCacheStatus).mock.calls.map((c) => c[0]) };
}

describe('the detailed navigation pack', () => {
  it('asks only for the pairs with positions, and stores nothing when every one fails', async () => {
    backend.script('fetchNavManeuvers', async (_t, from) => {
      if (from.lat === 38.0) throw new Error('timeout');
      return {
        coordinates: lineOf(4, from),
        distance_m: null,
        duration_s: 60,
        maneuvers: [],
        current_speed_limit_mph: null,
      };
    });
    const { stored, nav, statuses } = await build();
    // Yard→Oak fails; Oak→No position and No position→Elm are never asked for.
    expect(backend.calls('fetchNavManeuvers').map((c) => c[1])).toEqual([
      { lat: 38.0, lng: -120.0 },
    ]);
    expect(stored).toBe(false);
    expect(statuses).toEqual(['caching', 'error']);
    expect(nav.keepDetailed).not.toHaveBeenCalled();
  });

  it('keeps a good build under both keys and makes it the one the leg reads', async () => {
    // Yard→Oak gets three points and Oak→Elm two. One leg of three or more is enough to store the
    // pack, and the two-point leg is kept along with it.
    backend.script('fetchNavManeuvers', async (_t, from) => ({
      coordinates: lineOf(from.lat === 38.0 ? 3 : 2, from),
      distance_m: null,
      duration_s: null,
      maneuvers: [],
      current_speed_limit_mph: null,
    }));
    const { stored, nav, statuses } = await build({ stops: [STOPS[0], STOPS[1], STOPS[3]] });
    expect(stored).toBe(true);
    expect(statuses).toEqual(['caching', 'ready']);
    const kept = jest.mocked(nav.keepDetailed).mock.calls[0][0];
    expect(kept).toMatchObject({ ok: true, route_id: 12, variant: 'AM', vehicle_category: null });
    // The service gave null distances; the legs carry 0 instead.
    expect(
      kept.legs?.map((l) => [l.sequence_index, l.from_stop_id, l.to_stop_id, l.distance_m]),
    ).toEqual([
      [0, 1, 2, 0],
      [1, 2, 4, 0],
    ]);
    for (const key of DETAILED_KEYS) {
      expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toMatchObject({
        saved_on: '2024-09-03',
        legs: [{ to_stop_id: 2 }, { to_stop_id: 4 }],
      });
    }
  });

  it('a build with only short lines leaves the stored pack alone', async () => {
    // The text is no real pack, only a marker: if it reads back unchanged, nothing was written
    // over it.
    await AsyncStorage.setItem(DETAILED_KEYS[1], '{"legs":"the good one"}');
    backend.script('fetchNavManeuvers', async (_t, from) => ({
      coordinates: lineOf(2, from),
      distance_m: 1,
      duration_s: 1,
      maneuvers: [],
      current_speed_limit_mph: null,
    }));
    const { stored, statuses } = await build();
    expect(stored).toBe(false);
    expect(statuses).toEqual(['caching', 'error']);
    expect(await AsyncStorage.getItem(DETAILED_KEYS[1])).toBe('{"legs":"the good one"}');
    // The test before this one wrote the run key, so this null also relies on storage being
    // emptied between tests.
    expect(await AsyncStorage.getItem(DETAILED_KEYS[0])).toBeNull();
  });

  // The first two rows stop at the connection check; the single stop passes it and fails because
  // there is no pair to request. "caching" comes first in all three, as it is set before either
  // check.
  it.each([
    ['no signal', { isConnected: false, isInternetReachable: false }, STOPS],
    ['a network without internet', { isConnected: true, isInternetReachable: false }, STOPS],
    ['one stop', { isConnected: true, isInternetReachable: true }, [STOPS[0]]],
  ])('fails at once with %s, asking for nothing', async (_case, net, stops) => {
    await setNetwork(net, { notify: false });
    const { stored, statuses } = await build({ stops });
    expect(stored).toBe(false);
    expect(statuses).toEqual(['caching', 'error']);
    expect(backend.calls('fetchNavManeuvers')).toHaveLength(0);
  });

  // A missing token returns before "caching" is set, so unlike the offline cases no status is
  // reported.
  it('does nothing without a token', async () => {
    const { stored, statuses } = await build({ token: null });
    expect(stored).toBe(false);
    expect(statuses).toEqual([]);
  });
});
