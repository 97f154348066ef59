/*
 * Ends a route on the full run screen, with real storage keys and a scripted backend. The first
 * test follows a successful end: question, sync, end call, removal of the route's progress
 * records, return to the preview. The second has the backend refuse the end call and checks that
 * nothing is removed and the screen stays. Stored keys are compared as sorted lists, so a record
 * too many shows up as well as one too few.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from 'expo-router/testing-library';

import type { OfflineSyncRequest, OfflineSyncResponse } from '@/api';
import { cachedRunStopsKey, shadowRunKey } from '@/offline';

import { rowsOf, setupRunHarness } from '../../../test/run/render-run';
import {
  previewPath,
  ROUTE_ID,
  ROUTE_LABEL,
  RUN_ID,
  scriptRoute,
  TOKEN,
} from '../../../test/run/run-fixture';
import { openRunScreen, tap, tapInRow, watchAlerts } from '../../../test/run/run-screen';
import { backend } from '../../../test/run/scripted-api';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

/**
 * The fake clock is set to this day, so the record the screen writes itself carries the same date
 * as the seeded ones.
 */
const DAY = '2024-09-03';
// The preview's record from Start Route (an empty variant filed as "ALL") and another day's.
const ROUTE_KEYS = [shadowRunKey(ROUTE_ID, '', RUN_ID, DAY), shadowRunKey(ROUTE_ID, 'PM', 1, DAY)];
// What End Route leaves alone: another route's progress (whose key holds the digits 101 too),
// the stored stop list.
const KEPT = [
  shadowRunKey(1101, 'AM', 1101, DAY),
  cachedRunStopsKey(ROUTE_ID, 'AM', ROUTE_ID, DAY),
];

async function keys() {
  // Copied before sorting, and sorted because the order in which storage returns its keys does not
  // matter here.
  return [...(await AsyncStorage.getAllKeys())].sort();
}

setupRunHarness();
beforeEach(async () => {
  // Without a zone suffix this is local time, so the local date is the 3rd wherever the tests run.
  jest.setSystemTime(new Date(`${DAY}T07:30:00`));
  scriptRoute();
  // Only the other route's record is seeded from `KEPT`; the stop list is stored by the screen
  // when it opens.
  await AsyncStorage.multiSet([...ROUTE_KEYS, KEPT[0]].map((key) => [key, '{}']));
});
afterEach(() => jest.restoreAllMocks());

describe('End Route', () => {
  it('asks, sends what waits, ends the run, removes its progress and returns to the preview', async () => {
    // The backend takes every event it is sent.
    backend.script(
      'syncOfflineEvents',
      (_token, body: OfflineSyncRequest): OfflineSyncResponse => ({
        synced_device_event_ids: body.events.map((e) => e.device_event_id),
      }),
    );
    backend.answer('endRouteRun', { ok: true });
    const alerts = watchAlerts();
    await openRunScreen();
    // Two pupils make two queued events, which is the 2 in the question further down.
    await tapInRow(1, '2 pickups');
    await tap('Pick up selected (2)');
    // The screen's own progress record is there now, beside the stored stop list.
    expect(await keys()).toEqual(
      [...ROUTE_KEYS, ...KEPT, shadowRunKey(ROUTE_ID, 'AM', ROUTE_ID, DAY)].sort(),
    );

    await tap('End Route');
    expect(alerts.last()).toEqual({
      title: 'End Route',
      message:
        'Are you sure you want to end this route?\n\n2 actions still waiting to sync on this device.',
      buttons: ['Cancel', 'End Route'],
    });
    await alerts.press('End Route');

    // Both waiting events go out in a single request.
    expect(backend.calls('syncOfflineEvents')).toHaveLength(1);
    expect(rowsOf('pickup').map((r) => r.status)).toEqual(['synced', 'synced']);
    expect(backend.calls('endRouteRun')).toEqual([[ROUTE_ID, TOKEN]]);
    // Three records are gone: the two seeded ones and the screen's own, though they differ in run
    // and variant.
    expect(await keys()).toEqual([...KEPT].sort());
    expect(screen).toHavePathname(previewPath);
    // `routeRunId` goes back as the route's id, not as `RUN_ID`.
    expect(screen).toHaveSearchParams({
      routeRunId: String(ROUTE_ID),
      variant: 'AM',
      routeLabel: ROUTE_LABEL,
    });
  });

  it('a refused end says why and keeps the run screen and every record', async () => {
    backend.answer('syncOfflineEvents', {});
    backend.fail('endRouteRun', 'Route already ended');
    const alerts = watchAlerts();
    await openRunScreen();
    // Taken once the screen is open, so the comparison covers what opening it stored.
    const before = await keys();

    await tap('End Route');
    // Nothing was marked, so nothing waits and the question stands alone.
    expect(alerts.last()?.message).toBe('Are you sure you want to end this route?');
    await alerts.press('End Route');

    expect(alerts.last()).toMatchObject({ title: 'Error', message: 'Route already ended' });
    expect(screen).toHavePathname(`/routes/${ROUTE_ID}/run`);
    expect(await keys()).toEqual(before);
  });
});
