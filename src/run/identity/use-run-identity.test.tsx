/*
 * Runs `useRunIdentity` through the ways a screen gets its run id: from the parameters, or from
 * the backend's active runs when it was opened without one. The later cases change connection,
 * token, location or clock between renders and count the requests that follow. The clock case also
 * checks that event data built between renders carries the current day.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RunDebug, UserLocation } from '@/run/run-context';

import { settleRun, setupRunHarness } from '../../../test/run/render-run';
import { ROUTE_ID, RUN_ID, scriptRoute, TOKEN } from '../../../test/run/run-fixture';
import { backend } from '../../../test/run/scripted-api';
import { readRunParams } from './params';
import { useRunIdentity } from './use-run-identity';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

const debug: RunDebug = { log: jest.fn(), note: jest.fn() };
/**
 * No run id here, so the hook has to look one up. `started` below carries run 77 and no variant,
 * which reads as "AM". Both live outside the tests so that rerenders pass the same object, on
 * which the identity's memo depends.
 */
const resumed = readRunParams({ routeRunId: String(ROUTE_ID), variant: 'PM', routeLabel: 'NV' });
const started = readRunParams({ routeRunId: String(ROUTE_ID), runId: '77' });

type Props = {
  isOffline: boolean;
  location?: UserLocation | null;
  token?: string | null;
  params?: typeof resumed;
};

/**
 * Props left out fall back to the resumed parameters, the usual token and no location. A rerender
 * replaces all props, so `params: started` has to be passed again each time.
 */
async function mount(props: Props) {
  const hook = await renderHook(
    ({ isOffline, location = null, token = TOKEN, params = resumed }: Props) =>
      useRunIdentity(params, token, isOffline, location, debug),
    { initialProps: props },
  );
  await settleRun();
  return hook;
}

setupRunHarness();
beforeEach(() => scriptRoute());

describe('useRunIdentity', () => {
  it('takes the run id of the parameters and asks nothing', async () => {
    const { result } = await mount({ isOffline: false, params: started });
    expect(result.current.identity).toMatchObject({ routeId: ROUTE_ID, runId: 77, variant: 'AM' });
    expect(backend.calls('fetchActiveRuns')).toEqual([]);
  });

  it("resolves a resumed run from this route's active run, once, whatever the fixes do", async () => {
    const at = { latitude: 38.2, longitude: -120.8, accuracy: 5 };
    const { result, rerender } = await mount({ isOffline: false, location: at });
    // The position goes into the query but not into the key that triggers the load, which is made
    // of token and route id only.
    expect(backend.calls('fetchActiveRuns')).toEqual([
      [TOKEN, { variant: 'PM', lat: 38.2, lng: -120.8, minutes: 240 }],
    ]);
    expect(result.current.identity.runId).toBe(RUN_ID);
    // With the run id found, the hook is no longer asking and its load key is null, so another fix
    // cannot start a second request.
    await rerender({ isOffline: false, location: { ...at, latitude: 38.3 } });
    await settleRun();
    expect(backend.calls('fetchActiveRuns')).toHaveLength(1);
  });

  it('drops a reply that lands after going offline, and asks again once back online', async () => {
    // Held requests stay open until the test resolves them, in call order: `at(0)` is the one made
    // before going offline, `at(1)` the one made after coming back.
    const held = backend.hold('fetchActiveRuns');
    const { result, rerender } = await mount({ isOffline: false });
    // Going offline turns the load key to null. The first request is then no longer current, so
    // run 900 must be thrown away even though it matches the route.
    await rerender({ isOffline: true });
    await act(async () => held.at(0).resolve([{ run_id: 900, route_id: ROUTE_ID }]));
    await settleRun();
    expect(result.current.identity.runId).toBeNull();
    expect(result.current.buildOfflineMeta().route_run_id).toBeNull();

    // The run id is still null, so being online again restores the key and sends a new request.
    await rerender({ isOffline: false });
    await act(async () => held.at(1).resolve([{ run_id: 901, route_id: ROUTE_ID }]));
    await settleRun();
    expect(result.current.identity.runId).toBe(901);
  });

  it('ignores a failed or empty answer and asks again with a new token', async () => {
    // The hook swallows the failure and its key stays the same, so nothing is asked again until
    // the token changes.
    backend.fail('fetchActiveRuns', 'Service unavailable');
    const { result, rerender } = await mount({ isOffline: false });
    // A successful answer, but for the neighbouring route; no run matches and the id stays null.
    // The two calls counted below are the failed one and this one.
    backend.answer('fetchActiveRuns', [{ run_id: 5, route_id: ROUTE_ID + 1 }]);
    await rerender({ isOffline: false, token: 'tok-2' });
    await settleRun();
    expect(result.current.identity.runId).toBeNull();
    expect(backend.calls('fetchActiveRuns')).toHaveLength(2);
  });

  it('moves to the new day at midnight, for events even before the next render', async () => {
    // Months count from 0, so 2 is March. The clock stands one second before local midnight and
    // later moves to one second after it.
    jest.setSystemTime(new Date(2025, 2, 4, 23, 59, 59));
    const { result, rerender } = await mount({ isOffline: true, params: started });
    // Taken before midnight and called after it without a render between. The new date shows that
    // the function works out the day when called, not when created.
    const build = result.current.buildOfflineMeta;
    expect(result.current.identity.serviceDate).toBe('2025-03-04');
    jest.setSystemTime(new Date(2025, 2, 5, 0, 0, 1));
    expect(build({ source: 'updateStudentStatus' })).toEqual({
      route_id: ROUTE_ID,
      route_run_id: 77,
      variant: 'AM',
      service_date: '2025-03-05',
      route_label: null,
      source: 'updateStudentStatus',
    });
    await rerender({ isOffline: true, params: started });
    expect(result.current.identity.serviceDate).toBe('2025-03-05');
    // The same function survives the change of day, so code that holds on to it still builds
    // current data.
    expect(result.current.buildOfflineMeta).toBe(build);
  });
});
