/*
 * Runs the stop-list hook with the real progress hook against a scripted backend and an offline
 * store whose calls are recorded. Progress is handed to the stop hook, so a rider update made
 * through the one shows up in the list of the other. Mounting settles the run before a test goes
 * on, and a changed run id then starts a second load, which is how the reload cases are set up.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as offline from '@/offline';
import type { RunIdentity } from '@/run/identity/offline-meta';
import { useRunProgress } from '@/run/progress/use-run-progress';
import type { RunDebug, RunDetails } from '@/run/run-context';

import { advance, settleRun, setupRunHarness } from '../../../test/run/render-run';
import { META, ROUTE_ID, RUN_ID, scriptRoute, STOPS, TOKEN } from '../../../test/run/run-fixture';
import { backend } from '../../../test/run/scripted-api';
import { useRunStops } from './use-run-stops';

// Jest lifts these calls above the imports, so each factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
jest.mock('@/offline', () =>
  jest.requireActual('../../../test/run/offline-spies').spyableOffline(),
);

const DAY = '2025-03-04';
const debug: RunDebug = { log: jest.fn(), note: jest.fn() };
const details = { keepMeta: jest.fn() } as unknown as RunDetails;

type Props = { runId: number | null; isOffline?: boolean };

const identityFor = (runId: number | null): RunIdentity => ({
  routeId: ROUTE_ID,
  rawRouteRunId: String(ROUTE_ID),
  runIdParam: runId,
  runId,
  variant: 'AM',
  routeLabel: undefined,
  serviceDate: DAY,
});

function useStopsUnderTest({ runId, isOffline = false }: Props) {
  const identity = identityFor(runId);
  const progress = useRunProgress(identity, debug);
  const stops = useRunStops({ token: TOKEN, identity, isOffline, progress, details, debug });
  return { progress, stops };
}

async function mount(props: Props = { runId: RUN_ID }) {
  const hook = await renderHook(useStopsUnderTest, { initialProps: props });
  await settleRun();
  return hook;
}

const ids = (list: readonly { id?: unknown }[]) => list.map((s) => s.id);
const listSaves = () => jest.mocked(offline.saveCachedRunStops).mock.calls;

setupRunHarness();
beforeEach(() => scriptRoute());

describe('useRunStops', () => {
  it('stores a list that changes ten times within 250 ms once, as it was last', async () => {
    const { result } = await mount();
    expect(ids(result.current.stops.list)).toEqual(ids(STOPS));
    expect(details.keepMeta).toHaveBeenCalledWith(META);
    // Lets a save still due from the first load happen before the recorded calls are cleared, so
    // that only the ten changes count.
    await advance(250);
    jest.mocked(offline.saveCachedRunStops).mockClear();

    // Each change comes 200 ms after the one before, inside the 250 ms wait, so nothing is stored
    // yet; the 50 ms after the loop complete the wait. The tenth change cuts at 5 - (10 % 3),
    // which leaves four stops.
    for (let n = 1; n <= 10; n += 1) {
      await act(async () =>
        result.current.stops.replace(() => STOPS.slice(0, 5 - (n % 3)), 'fuel.insert'),
      );
      await advance(200);
    }
    expect(listSaves()).toEqual([]);
    await advance(50);
    expect(listSaves()).toHaveLength(1);
    expect(ids(listSaves()[0][4] as { id?: unknown }[])).toEqual(ids(STOPS.slice(0, 4)));
    // These four arguments equal the ones loadRunStops reads the stored copy with, so a later load
    // can find this list.
    expect(listSaves()[0].slice(0, 4)).toEqual([ROUTE_ID, 'AM', ROUTE_ID, DAY]);
  });

  it('lets a superseded load change nothing', async () => {
    const held = backend.hold('fetchRouteStops');
    const { result, rerender } = await mount({ runId: null });
    await rerender({ runId: RUN_ID });
    await settleRun();
    expect(held.count).toBe(2);

    // The newer request answers first with three stops; the older one then brings the full list,
    // but it is superseded by that time and must emit nothing.
    await act(async () => held.at(1).resolve(STOPS.slice(0, 3)));
    await settleRun();
    await act(async () => held.at(0).resolve(STOPS));
    await settleRun();
    expect(ids(result.current.stops.list)).toEqual(ids(STOPS.slice(0, 3)));
    expect(result.current.stops.loading).toBe(false);
  });

  it('keeps the list on a failed reload and shows the error beside it', async () => {
    const { result, rerender } = await mount({ runId: null });
    // Set after the first load has succeeded, so only the reload fails; the request's own message
    // is shown rather than the general fallback text.
    backend.fail('fetchRouteStops', 'Route 101 is not available');
    await rerender({ runId: RUN_ID });
    await settleRun();
    expect(result.current.stops.error).toBe('Route 101 is not available');
    expect(ids(result.current.stops.list)).toEqual(ids(STOPS));
    expect(result.current.stops.loading).toBe(false);
  });

  it('keeps loading offline without a stored list, asking the backend nothing', async () => {
    const { result } = await mount({ runId: RUN_ID, isOffline: true });
    // With no stored copy the load sets loading to true and returns before any request, so nothing
    // turns it off.
    expect(result.current.stops.loading).toBe(true);
    expect(result.current.stops.list).toEqual([]);
    expect(backend.calls('fetchRouteStops')).toEqual([]);
  });

  it("lays a new rider's drop-off over the list at once, also offline", async () => {
    // Offline the stored copy is the load's only source, so without this save there would be no
    // stop 1013 to lay the rider over.
    await offline.saveCachedRunStops(ROUTE_ID, 'AM', ROUTE_ID, DAY, STOPS);
    const { result } = await mount({ runId: RUN_ID, isOffline: true });
    await act(async () =>
      result.current.progress.update(
        () => ({
          unplanned_pickup_student_ids: [77],
          unplanned_pickup_student_meta: { 77: 'Gus Hart' },
          unplanned_dropoff_attachments: [
            { student_id: 77, stop_id: 1013, temp_stop_ref: null, student_name: null },
          ],
        }),
        'unplanned',
      ),
    );
    await settleRun();
    const stop = result.current.stops.list.find((s) => s.id === 1013);
    expect(stop?.dropoff_only_student_ids).toEqual([77]);
    // The new rider is added after pupil 5, who stays listed.
    expect(stop?.students?.map((p) => p.id)).toEqual([5, 77]);
  });
});
