/*
 * Opens the whole run screen against a scripted backend and checks its list of stops: where the
 * rows come from, what a remount brings back, and which texts appear when a load or the location
 * fails. Each case first arranges the network, backend answers and stored records, then opens the
 * screen and reads the rendered text. The clock is pinned because stored records are filed by
 * service date, so a record saved by a test and the one the screen looks up must fall on the same
 * day.
 */
import { screen } from 'expo-router/testing-library';

import { formatServiceDate } from '@/driver/shared';
import { loadShadowRunState, saveCachedRunStops, saveShadowRunState } from '@/offline';

import { denyLocation, failLocationWatch } from '../../../test/location';
import { goOnline, OFFLINE, setNetwork } from '../../../test/netinfo';
import { advance, rowsOf, setupRunHarness } from '../../../test/run/render-run';
import {
  ROUTE_ID,
  ROUTE_LABEL,
  runUrl,
  scriptRoute,
  STOPS,
  TOKEN,
} from '../../../test/run/run-fixture';
import { focusRow, openRunScreen, stopRow, tap, tapInRow } from '../../../test/run/run-screen';
import { backend } from '../../../test/run/scripted-api';

// Jest hoists this call above the imports, so the factory loads the scripted client itself instead
// of using the imported names.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

const DAY = '2024-09-03';
/**
 * Rows are numbered from 1 while stop indexes start at 0: index 2 is the row that begins with
 * "3.".
 */
const labels = STOPS.map((stop, i) => `${i + 1}. ${String(stop.label)}`);

/**
 * getByText throws on no match and on several, so each label has to be on screen exactly once.
 */
function expectRows(): void {
  for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
}

/**
 * Reads the progress record under the key the restore case saves to; the route id fills both the
 * route part and the run part of that key.
 */
async function stored() {
  return loadShadowRunState(ROUTE_ID, 'AM', ROUTE_ID, DAY);
}

setupRunHarness();
beforeEach(() => {
  // Without a zone suffix the time is read as local, so the local calendar day is DAY wherever the
  // tests run.
  jest.setSystemTime(new Date(`${DAY}T07:30:00`));
  scriptRoute();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the stop list', () => {
  it("shows the backend's stops, and the stored copy when the screen opens offline", async () => {
    await openRunScreen();
    expect(screen.getByText(`${ROUTE_LABEL} (AM)`)).toBeOnTheScreen();
    expectRows();
    expect(screen.getByText('Stop 1 of 5')).toBeOnTheScreen();
    expect(stopRow(0).getByText('CURRENT')).toBeOnTheScreen();
    // The whole call list is compared, so a second fetch during the first opening would fail here
    // as well.
    expect(backend.calls('fetchRouteStops')).toEqual([[ROUTE_ID, TOKEN, 'AM']]);

    // A restart without signal: the stops come from the device alone.
    await screen.unmount();
    // The network goes down between the two mounts, so the new screen is offline from its first
    // render.
    await setNetwork(OFFLINE, { notify: false });
    backend.fail('fetchRouteStops', 'unreachable');
    await openRunScreen();
    expectRows();
    expect(screen.queryByText('unreachable')).toBeNull();
    // Still the one call of the first opening: the offline screen did not even try, which is why
    // the scripted failure never surfaces.
    expect(backend.calls('fetchRouteStops')).toHaveLength(1);
  });

  it('after a remount the run goes on at the stop and with the marks it had', async () => {
    await openRunScreen();
    await focusRow(2, 'Cedar Ridge Dr');
    await tapInRow(2, '2 pickups');
    await tap('Pick up selected (2)');
    expect(stopRow(2).getByText('2/2 picked up • Tap to manage pickup(s)')).toBeOnTheScreen();

    // From here the screen has to rebuild itself from stored progress: index 2 reads "Stop 3 of
    // 5". The two pickup rows counted at the end are the ones queued before the unmount; a restore
    // that replayed the marks would leave four.
    await screen.unmount();
    await openRunScreen();
    expect(screen.getByText('Stop 3 of 5')).toBeOnTheScreen();
    expect(stopRow(2).getByText('CURRENT')).toBeOnTheScreen();
    expect(stopRow(2).getByText('2/2 picked up • Tap to manage pickup(s)')).toBeOnTheScreen();
    expect(screen.getByText('On-board: 2 / 48')).toBeOnTheScreen();
    // Nothing was queued again by the restore.
    expect(rowsOf('pickup')).toHaveLength(2);
  });

  it('holds a restored stop while offline without a stored list, and shows it once online', async () => {
    // Marks are nested by stop id, then pupil id, both as string keys. The one pickup belongs to
    // stop 1011, not to the current stop at index 3, and gives the count of 1 on board below.
    await saveShadowRunState(ROUTE_ID, 'AM', ROUTE_ID, DAY, {
      current_stop_index: 3,
      student_statuses: { '1011': { '1': 'pickup' } },
    });
    await setNetwork(OFFLINE, { notify: false });
    await openRunScreen();
    expect(screen.queryByText(labels[0])).toBeNull();
    expect(screen.queryByText('No stops for this route/variant.')).toBeNull();
    // Leaves time for delayed work to run. With an empty list, index 3 points at no stop; if it
    // were clamped to 0 and saved, the driver's place would be lost before the stops arrive.
    await advance(5000);
    expect(await stored()).toMatchObject({ current_stop_index: 3 });

    await goOnline();
    // Time for the stops to load after the signal returns; index 3 then shows as "Stop 4 of 5".
    await advance(2500);
    expect(screen.getByText('Stop 4 of 5')).toBeOnTheScreen();
    expect(stopRow(3).getByText('CURRENT')).toBeOnTheScreen();
    expect(screen.getByText('On-board: 1 / 48')).toBeOnTheScreen();
    expect(await stored()).toMatchObject({ current_stop_index: 3 });
  });

  it('is the same screen at /run.legacy', async () => {
    await openRunScreen({ url: runUrl({ legacy: true }) });
    expect(screen).toHavePathname(`/routes/${ROUTE_ID}/run.legacy`);
    expect(screen.getByText(`${ROUTE_LABEL} (AM)`)).toBeOnTheScreen();
    expectRows();
    await tap('1 pickup');
    expect(screen.getByText('Manage stop')).toBeOnTheScreen();
    expect(screen.getByText('Pick up selected (1)')).toBeOnTheScreen();
  });
});

describe('what the stop list says when something fails', () => {
  // The first column only completes the test title. An error whose message is empty falls back to
  // the fixed text, so the driver never sees a blank error.
  it.each([
    ['with its own text', 'Service unavailable', 'Service unavailable'],
    ['without a text', new Error(''), 'Failed to load stops'],
  ])('a failed load %s shows the error above the stored list', async (_, error, text) => {
    // Filed under today's service date, which the pinned clock makes DAY, so the screen finds this
    // copy when the fetch fails.
    await saveCachedRunStops(ROUTE_ID, 'AM', ROUTE_ID, formatServiceDate(new Date()), STOPS);
    backend.fail('fetchRouteStops', error);
    await openRunScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expectRows();
  });

  it('says so when the route has no stops', async () => {
    scriptRoute({ stops: [] });
    await openRunScreen();
    expect(screen.getByText('No stops for this route/variant.')).toBeOnTheScreen();
  });

  it.each([
    ['the permission is refused', denyLocation, 'Location permission denied'],
    ['the watch cannot start', () => failLocationWatch(), 'Failed to get location'],
  ])('when %s, the foot of the list says so', async (_, arrange, text) => {
    // Set up before the screen opens, so its first use of the location already meets the failure.
    // The rows must still show: the list does not depend on a position.
    arrange();
    await openRunScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expectRows();
  });
});
