/*
 * Mounts `useRunBase` in a small probe component on the route tree, with the API client replaced
 * by a scripted one and the network and location driven by test helpers. The probe stores the
 * latest base in `seen` and counts renders; the tests open a URL, let it settle, then read the
 * result through `base()`. They cover loading online and offline, reconnecting, restoring the stop
 * index, location errors, the navigation bar and the sweep of old records. Stored records, network
 * state and location failures must be arranged before `open`, because the hooks act on them from
 * mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as NavigationBar from 'expo-navigation-bar';
import { router, useLocalSearchParams } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { formatServiceDate } from '@/driver/shared';
import { cachedRunStopsKey, saveCachedRunStops, saveShadowRunState, shadowRunKey } from '@/offline';
import type { RunBase } from '@/run/run-context';

import { denyLocation, emitFix, failLocationWatch, runningWatches } from '../../../test/location';
import { goOnline, OFFLINE, setNetwork } from '../../../test/netinfo';
import { advance, renderRun, settleRun, setupRunHarness } from '../../../test/run/render-run';
import {
  fixNear,
  ROUTE_ID,
  RUN_ID,
  runUrl,
  scriptRoute,
  STOPS,
  VARIANT,
} from '../../../test/run/run-fixture';
import { backend } from '../../../test/run/scripted-api';
import { useRunBase } from './use-run-base';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

/**
 * Shared by the tests of this file and reset before each one; `renders` lets a test count the
 * renders a single event causes.
 */
const seen: { base: RunBase | null; renders: number } = { base: null, renders: 0 };

function record(base: RunBase) {
  seen.base = base;
  seen.renders += 1;
}

function BaseProbe() {
  const base = useRunBase(useLocalSearchParams());
  record(base);
  return <Text testID="probe">{base.stops.list.length} stops</Text>;
}

const routes = { run: BaseProbe };
/**
 * Reads the latest render at each call. A value kept in a constant stays a snapshot of the render
 * it came from, which the before and after comparison relies on.
 */
const base = () => seen.base as RunBase;
const today = () => formatServiceDate(new Date());
const stopIds = () => base().stops.list.map((s) => s.id);

setupRunHarness();
beforeEach(() => {
  seen.base = null;
  seen.renders = 0;
  scriptRoute();
});

/**
 * Stubs set up by a test must be in place before this runs, since it both mounts the screen and
 * waits for its first loads.
 */
async function open(url = runUrl()) {
  await renderRun({ routes, url });
  await settleRun();
}

describe('the base stage on the route tree', () => {
  it('loads the route online, stores the list under the route id, and keeps a fix away from the list', async () => {
    await open();
    expect(stopIds()).toEqual(STOPS.map((s) => s.id));
    expect(base().stops.loading).toBe(false);
    expect(base().identity).toMatchObject({ routeId: ROUTE_ID, runId: RUN_ID, variant: VARIANT });
    expect(base().details.capacity).toBe(48);
    // The centre is ordered longitude first, then latitude.
    expect(base().initialCenter).toEqual([STOPS[0].longitude, STOPS[0].latitude]);
    // The URL already names the run, so there is no need to look it up among the active ones.
    expect(backend.calls('fetchActiveRuns')).toEqual([]);

    await advance(250);
    // The key takes the route id in its third place as well, not `RUN_ID`, although the identity
    // holds both.
    const stored = await AsyncStorage.getItem(
      cachedRunStopsKey(ROUTE_ID, VARIANT, ROUTE_ID, today()),
    );
    expect(JSON.parse(stored as string).map((s: { id: number }) => s.id)).toEqual(stopIds());

    const before = base();
    const renders = seen.renders;
    await emitFix({ ...fixNear(0, 40), speed: 3 });
    const after = base();
    // One fix must cost exactly one render of the screen, not a chain of renders from effects that
    // set state.
    expect(seen.renders - renders).toBe(1);
    expect(after.position.location).toMatchObject(fixNear(0, 40));
    expect(after.position.speedMps).toBe(3);
    expect(after.distance.text).toBe('130 ft');
    // What the stop list is given does not change with a fix.
    for (const field of [
      'stops',
      'current',
      'progress',
      'details',
      'identity',
      'status',
    ] as const) {
      // `toBe` compares identity: a rebuilt object with equal contents fails here, because it
      // would make the stop list draw again on each fix.
      expect(after[field]).toBe(before[field]);
    }
    expect(after.position.store.get()).toBe(after.position.location);
  });

  it('opens offline from the stored list, asks the backend nothing, and loads once back online', async () => {
    // Two stops instead of the full list, so the ids show whether the list came from storage or
    // from the backend.
    const cached = STOPS.slice(0, 2);
    await saveCachedRunStops(ROUTE_ID, VARIANT, ROUTE_ID, today(), cached);
    await setNetwork(OFFLINE, { notify: false });
    await open();
    expect(base().net.isOffline).toBe(true);
    expect(stopIds()).toEqual([1010, 1011]);
    expect(base().stops.loading).toBe(false);
    expect(backend.calls('fetchRouteStops')).toEqual([]);

    await goOnline();
    await settleRun();
    expect(base().net).toMatchObject({ isOffline: false, justReconnected: true, reconnections: 1 });
    expect(stopIds()).toEqual(STOPS.map((s) => s.id));
    // Counted over the whole test: nothing was fetched while offline, and the reconnection must
    // not trigger a second load.
    expect(backend.calls('fetchRouteStops')).toHaveLength(1);
  });

  it('finds the run of a resumed route once online, and files later events under it', async () => {
    await setNetwork(OFFLINE, { notify: false });
    // With no run id in the URL, the identity starts with a null run and has to find it through
    // `fetchActiveRuns`.
    await open(runUrl({ runId: null }));
    expect(base().identity.runId).toBeNull();
    expect(base().buildOfflineMeta().route_run_id).toBeNull();
    expect(backend.calls('fetchActiveRuns')).toEqual([]);

    await goOnline();
    await settleRun();
    // The position is null because no fix has been emitted; the lookup does not wait for one.
    expect(backend.calls('fetchActiveRuns')).toEqual([
      ['tok-driver', { variant: VARIANT, lat: null, lng: null, minutes: 240 }],
    ]);
    expect(base().identity.runId).toBe(RUN_ID);
    // `toEqual` checks the whole record, so the caller's `source` must be merged in beside the
    // identity fields without replacing them.
    expect(base().buildOfflineMeta({ source: 'x' })).toEqual({
      route_id: ROUTE_ID,
      route_run_id: RUN_ID,
      variant: VARIANT,
      service_date: today(),
      route_label: 'North Valley',
      source: 'x',
    });
  });

  it('holds a restored stop index offline without a stored list, and keeps it once the list comes', async () => {
    // Progress is stored but no stop list is, so index 3 points past the end of an empty list
    // until the stops arrive.
    await saveShadowRunState(ROUTE_ID, VARIANT, ROUTE_ID, today(), { current_stop_index: 3 });
    await setNetwork(OFFLINE, { notify: false });
    await open();
    expect(base().stops.list).toEqual([]);
    expect(base().stops.loading).toBe(true);
    expect(base().current.index).toBe(3);
    const key = shadowRunKey(ROUTE_ID, VARIANT, ROUTE_ID, today());
    // The stored record is read back too: clamping the index to the empty list would write 0 over
    // the driver's place.
    expect(JSON.parse((await AsyncStorage.getItem(key)) as string).current_stop_index).toBe(3);

    await goOnline();
    await settleRun();
    expect(base().current.index).toBe(3);
    // Index 3 counts from zero, so it is the fourth stop, 1013 in a list that starts at 1010.
    expect(base().current.stop?.id).toBe(1013);
  });

  it('serves the second path, run.legacy, the same way', async () => {
    await open(runUrl({ legacy: true }));
    expect(stopIds()).toEqual(STOPS.map((s) => s.id));
    expect(base().identity).toMatchObject({ routeId: ROUTE_ID, runId: RUN_ID });
  });

  it.each([
    ['refused', denyLocation, 'Location permission denied'],
    ['failing', () => failLocationWatch(), 'Failed to get location'],
  ])('names a %s location watch', async (_case, arrange, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must come before `open`, as the watch is started when the screen mounts.
    arrange();
    await open();
    expect(base().position.error).toBe(text);
    expect(runningWatches()).toBe(0);
  });

  it('hides the navigation bar while in front and shows it again on leaving; the watch ends with the screen', async () => {
    const visibility = NavigationBar.setVisibilityAsync as jest.Mock;
    // Clears calls left by earlier tests, since the checks below compare the full call history.
    visibility.mockClear();
    await open();
    expect(visibility.mock.calls).toEqual([['hidden']]);
    expect(runningWatches()).toBe(1);

    // Replacing the route takes the run screen away, which runs the focus cleanup (bar visible)
    // and ends the location watch.
    await act(() => router.replace(`/routes/${ROUTE_ID}?variant=${VARIANT}`));
    await settleRun();
    expect(visibility.mock.calls).toEqual([['hidden'], ['visible']]);
    expect(runningWatches()).toBe(0);
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('removes stored stop lists more than a week old at mount and keeps the rest', async () => {
    const old = new Date(Date.now() - 8 * 86_400_000);
    const oldKey = cachedRunStopsKey(ROUTE_ID, VARIANT, ROUTE_ID, formatServiceDate(old));
    const weekKey = cachedRunStopsKey(
      ROUTE_ID,
      VARIANT,
      ROUTE_ID,
      formatServiceDate(new Date(Date.now() - 7 * 86_400_000)),
    );
    // Lists are judged by the date in their key, so `[]` will do as a value. Packs are judged by
    // `saved_on` inside the value, so the one without it stays whatever its age.
    await AsyncStorage.multiSet([
      [oldKey, '[]'],
      [weekKey, '[]'],
      ['navPack:101:AM', JSON.stringify({ saved_on: formatServiceDate(old) })],
      ['navPack:102:AM', JSON.stringify({ legs: [] })],
    ]);
    await open();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toContain(oldKey);
    expect(keys).not.toContain('navPack:101:AM');
    // `arrayContaining` allows further keys, because opening the screen stores records of its own,
    // such as today's stop list.
    expect(keys).toEqual(expect.arrayContaining([weekKey, 'navPack:102:AM']));
  });
});
