/*
 * Presses End Route through a small probe component and follows it from the confirmation to the
 * flush, the backend call, the removal of stored records and the move to the preview. The native
 * alert is replaced by a spy, and `lastAlert` plays the driver's answer by calling the button's
 * handler. Storage is seeded before each test with records that must go and records that must
 * stay, so the list of remaining keys tells what the sweep did. `offline` has to be set before
 * rendering, because the probe reads it as it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert, type AlertButton } from 'react-native';

import * as offlineStore from '@/offline';
import { cachedRunStopsKey, enqueueOfflineEvent, shadowRunKey } from '@/offline';
import type { RunFlow } from '@/run/run-context';

import { renderRun, rowsOf, settleRun, setupRunHarness } from '../../../test/run/render-run';
import {
  previewPath,
  ROUTE_ID,
  ROUTE_LABEL,
  RUN_ID,
  runUrl,
  scriptRoute,
  TOKEN,
} from '../../../test/run/run-fixture';
import { backend } from '../../../test/run/scripted-api';
import { type StageSpies, stageSpies, useRunStage } from '../../../test/run-stage';
import { useEndRoute } from './use-end-route';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
// Lets a test make a single storage function reject, as the case with the failing record removal
// does, while events are still really queued and counted.
jest.mock('@/offline', () =>
  jest.requireActual('../../../test/run/offline-spies').spyableOffline(),
);

const DAY = '2024-09-03';

// Stored before each test: the run screen's own record, the preview's record from Start Route
// (its empty variant filed as "ALL"), another day's, and what End Route must leave alone.
const ROUTE_KEYS = [
  shadowRunKey(ROUTE_ID, 'AM', ROUTE_ID, DAY),
  shadowRunKey(ROUTE_ID, '', RUN_ID, DAY),
  shadowRunKey(ROUTE_ID, 'PM', RUN_ID, '2024-09-02'),
];
/**
 * Near misses for the sweep. The second has ROUTE_ID in the run part but belongs to route 10, so a
 * match on the id anywhere in the key would wrongly remove it; the third is this route's stop
 * list, which is not progress.
 */
const OTHER_KEYS = [
  shadowRunKey(1101, 'AM', 1101, DAY),
  shadowRunKey(10, 'AM', ROUTE_ID, DAY),
  cachedRunStopsKey(ROUTE_ID, 'AM', ROUTE_ID, DAY),
  'bv.auth.user',
];

const probe: { endRoute: RunFlow['endRoute'] | null } = { endRoute: null };
let offline = false;
let spies: StageSpies;

function EndRouteProbe() {
  const { base } = useRunStage(
    {
      routeId: ROUTE_ID,
      runId: RUN_ID,
      token: TOKEN,
      routeLabel: ROUTE_LABEL,
      serviceDate: DAY,
      meta: null,
      isOffline: offline,
    },
    spies,
  );
  const endRoute = useEndRoute(base);
  // Without a dependency list the effect runs after each committed render, so `probe` holds the
  // newest `press`.
  useEffect(() => {
    probe.endRoute = endRoute;
  });
  return null;
}

let alert: jest.SpyInstance;

/** The last alert's title and message, and a press on one of its buttons. */
function lastAlert() {
  // Before any alert the fallback leaves title and message undefined, so an expectation fails with
  // a readable difference instead of a thrown error.
  const [title, message, buttons] = alert.mock.calls.at(-1) ?? [];
  const press = async (text: string) => {
    // Cancel has no handler, so pressing it does nothing. The handler of End Route returns at once
    // while the work goes on, hence the settling afterwards.
    await act(async () => (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.());
    await settleRun();
  };
  return { title, message, press };
}

async function pressEndRoute() {
  // The alert comes up only after the queued events have been counted, which is asynchronous, so
  // settle before reading it.
  await act(async () => probe.endRoute?.press());
  await settleRun();
}

async function renderProbe() {
  await renderRun({ routes: { run: EndRouteProbe }, url: runUrl() });
  await settleRun();
}

/**
 * Sorted because the order in which storage lists its keys does not matter here; expected lists
 * have to be sorted the same way.
 */
async function storedKeys() {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

setupRunHarness();

beforeEach(async () => {
  offline = false;
  spies = stageSpies();
  scriptRoute();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.setSystemTime(new Date(`${DAY}T07:30:00.000Z`));
  // Only the keys matter to the sweep, so an empty object will do as the value.
  await AsyncStorage.multiSet([...ROUTE_KEYS, ...OTHER_KEYS].map((k) => [k, '{}']));
});

afterEach(() => jest.restoreAllMocks());

describe('End Route', () => {
  it('asks first, telling how many actions still wait; Cancel changes nothing', async () => {
    await renderProbe();
    // Queued after the screen is up: the count is read at the press, so both events appear in the
    // question.
    await enqueueOfflineEvent({ event_type: 'pickup', occurred_at: `${DAY}T07:00:00.000Z` });
    await enqueueOfflineEvent({ event_type: 'dropoff', occurred_at: `${DAY}T07:10:00.000Z` });
    await pressEndRoute();

    expect(lastAlert()).toMatchObject({
      title: 'End Route',
      message:
        'Are you sure you want to end this route?\n\n2 actions still waiting to sync on this device.',
    });
    await lastAlert().press('Cancel');
    expect(backend.calls('endRouteRun')).toEqual([]);
    // All three route records and all four others are still there.
    expect(await storedKeys()).toHaveLength(ROUTE_KEYS.length + OTHER_KEYS.length);
  });

  it('online: one flush (its failure ignored), the call, every record of the route, the preview', async () => {
    // The flush is a best effort: its rejection is swallowed and the run is ended all the same.
    backend.fail('syncOfflineEvents', 'Service unavailable');
    backend.answer('endRouteRun', { ok: true });
    await renderProbe();
    await enqueueOfflineEvent({ event_type: 'pickup', occurred_at: `${DAY}T07:00:00.000Z` });
    await pressEndRoute();
    await lastAlert().press('End Route');

    expect(backend.calls('syncOfflineEvents')).toHaveLength(1);
    expect(backend.calls('endRouteRun')).toEqual([[ROUTE_ID, TOKEN]]);
    // The screen's own record goes through clearShadowRunState; the "ALL" record and the one of
    // the other day can go only through the sweep.
    expect(await storedKeys()).toEqual([...OTHER_KEYS].sort());
    // The events that did not reach the backend stay queued for the next run screen.
    expect(rowsOf('pickup')).toHaveLength(1);
    expect(screen).toHavePathname(previewPath);
    // The preview's routeRunId parameter carries the route id here, not RUN_ID.
    expect(screen).toHaveSearchParams({
      routeRunId: String(ROUTE_ID),
      variant: 'AM',
      routeLabel: ROUTE_LABEL,
    });
  });

  it('offline: no flush; a refused call says why and keeps the run and its records', async () => {
    // Being offline skips the flush but not the backend call, so the refusal can still come back.
    offline = true;
    backend.fail('endRouteRun', 'Route already ended');
    await renderProbe();
    await enqueueOfflineEvent({ event_type: 'pickup', occurred_at: `${DAY}T07:00:00.000Z` });
    await pressEndRoute();
    await lastAlert().press('End Route');

    expect(backend.calls('syncOfflineEvents')).toEqual([]);
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Route already ended' });
    // A refused call returns before any clearing, so the driver can go on with the run and its
    // marks.
    expect(await storedKeys()).toHaveLength(ROUTE_KEYS.length + OTHER_KEYS.length);
    expect(screen).toHavePathname(`/routes/${ROUTE_ID}/run`);
  });

  it('goes on to the sweep and the preview when its own record cannot be removed', async () => {
    backend.answer('endRouteRun', { ok: true });
    // Rejects a single time, at the removal of the screen's own record. The sweep matches that key
    // too, so the record is gone in the end.
    jest.mocked(offlineStore.clearShadowRunState).mockRejectedValueOnce(new Error('storage full'));
    await renderProbe();
    await pressEndRoute();
    await lastAlert().press('End Route');

    expect(spies.note).toHaveBeenCalledWith(
      '[run] clearShadowRunState failed (routeId)',
      'storage full',
    );
    expect(await storedKeys()).toEqual([...OTHER_KEYS].sort());
    expect(screen).toHavePathname(previewPath);
  });

  it('a failure without a text shows the fixed one', async () => {
    // Offline just leaves the flush out of this case; the empty message is what brings up the
    // fixed text.
    offline = true;
    backend.fail('endRouteRun', new Error(''));
    await renderProbe();
    await pressEndRoute();
    await lastAlert().press('End Route');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to end route' });
  });

  it('ends the run once, however often pressed while it is being ended', async () => {
    offline = true;
    // Keeps the backend call pending, so the run counts as being ended until the test resolves it.
    const held = backend.hold('endRouteRun');
    await renderProbe();
    await pressEndRoute();
    await lastAlert().press('End Route');
    // Two guards are tried here. The second press returns before counting or asking, so
    // `lastAlert` is still the first question; pressing its button again reaches the ending
    // itself, which also returns while busy.
    await pressEndRoute();
    await lastAlert().press('End Route');
    expect(held.count).toBe(1);
    // Only the first press asked.
    expect(alert).toHaveBeenCalledTimes(1);

    // The preview opens only once the held call succeeds.
    await act(async () => held.last().resolve({ ok: true }));
    await settleRun();
    expect(screen).toHavePathname(previewPath);
  });
});
