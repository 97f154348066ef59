/*
 * Runs useRunProgress against AsyncStorage and checks when it reads, when it saves and under which
 * key. The offline functions are spies that still reach storage, so a test can count saves, delay
 * a read or look at the record itself. Records are seeded before mount, since the hook reads as
 * soon as it has a route; settleRun then lets the asynchronous reads and saves finish before the
 * checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import * as offline from '@/offline';
import type { RunIdentity } from '@/run/identity/offline-meta';
import type { RunDebug } from '@/run/run-context';

import { deferred } from '../../../test/deferred';
import { settleRun, setupRunHarness } from '../../../test/run/render-run';
import { useRunProgress } from './use-run-progress';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/offline', () =>
  jest.requireActual('../../../test/run/offline-spies').spyableOffline(),
);

const DAY = '2025-03-04';
/**
 * runId is 90 and routeId 12 on purpose: the hook passes the route id in the run position too, so
 * the records are looked up under 12 twice.
 */
const identity = (over: Partial<RunIdentity> = {}): RunIdentity => ({
  routeId: 12,
  rawRouteRunId: '12',
  runIdParam: 90,
  runId: 90,
  variant: 'AM',
  routeLabel: undefined,
  serviceDate: DAY,
  ...over,
});
const debug: RunDebug = { log: jest.fn(), note: jest.fn() };
/**
 * A function, because mockClear replaces the calls array and one captured earlier would go stale.
 */
const saves = () => jest.mocked(offline.saveShadowRunState).mock.calls;
const stored = async (variant = 'AM', day = DAY) =>
  JSON.parse((await AsyncStorage.getItem(offline.shadowRunKey(12, variant, 12, day))) as string);

setupRunHarness();

async function mount(first = identity()) {
  const hook = await renderHook((id: RunIdentity) => useRunProgress(id, debug), {
    initialProps: first,
  });
  await settleRun();
  return hook;
}

describe('useRunProgress', () => {
  it('restores the stored record without writing it back, then saves each change at once', async () => {
    await offline.saveShadowRunState(12, 'AM', 12, DAY, {
      current_stop_index: 2,
      student_statuses: { '5': { '7': 'pickup' } },
      unplanned_pickup_student_ids: [31],
    });
    // Seeding went through the same spy; clearing its calls leaves those made by the hook.
    jest.mocked(offline.saveShadowRunState).mockClear();
    const { result } = await mount();
    expect(result.current.restored).toBe(true);
    expect(result.current.progress).toMatchObject({
      current_stop_index: 2,
      student_statuses: { '5': { '7': 'pickup' } },
      unplanned_pickup_student_ids: [31],
    });
    // The save effect's first pass after the read just takes the restored progress as its
    // baseline.
    expect(saves()).toEqual([]);

    await act(async () => {
      // Two marks before a render: the second starts from the first.
      result.current.setStatus(5, 8, 'pickup', 'updateStudentStatus');
      result.current.setStatus(6, 7, 'dropoff', 'updateStudentStatus');
    });
    await settleRun();
    // Both marks land in one render, so the save effect runs once, with the two of them merged in.
    expect(saves()).toHaveLength(1);
    expect(await stored()).toMatchObject({
      current_stop_index: 2,
      student_statuses: { '5': { '7': 'pickup', '8': 'pickup' }, '6': { '7': 'dropoff' } },
      unplanned_pickup_student_ids: [31],
    });
    expect(debug.log).toHaveBeenCalledWith('shadow.save', expect.any(Object));
  });

  it('saves nothing before the read has completed, and nothing at all without a route', async () => {
    const { result, rerender } = await mount(identity({ routeId: null }));
    // Without a route the index still becomes 3 in memory, but no read starts, so readFor stays
    // null and the save effect returns early.
    await act(async () => result.current.setCurrentIndex(3));
    await settleRun();
    expect(result.current.restored).toBe(false);
    expect(saves()).toEqual([]);

    // The route becomes known: the read runs, and the change made before it is not saved.
    await rerender(identity());
    await settleRun();
    expect(result.current.restored).toBe(true);
    expect(saves()).toEqual([]);
    // The index held is still 3, as no record was found to replace it. Going to 1 is therefore a
    // change from the baseline and is written.
    await act(async () => result.current.setCurrentIndex(1));
    await settleRun();
    expect((await stored()).current_stop_index).toBe(1);
  });

  it('drops a read that another variant has overtaken', async () => {
    const late = deferred<offline.ShadowRunState | null>();
    // Holds back the first read, the one for AM; the PM read after it goes to storage as usual.
    jest.mocked(offline.loadShadowRunState).mockImplementationOnce(() => late.promise);
    await offline.saveShadowRunState(12, 'PM', 12, DAY, { current_stop_index: 4 });
    const { result, rerender } = await mount();
    await rerender(identity({ variant: 'PM' }));
    await settleRun();
    // Index 2 and pupil 31 both differ from the PM record, so either would show if the late AM
    // answer were applied.
    await act(async () =>
      late.resolve({
        ...(await stored('PM')),
        current_stop_index: 2,
        unplanned_pickup_student_ids: [31],
      }),
    );
    await settleRun();
    expect(result.current.progress).toMatchObject({
      current_stop_index: 4,
      unplanned_pickup_student_ids: [],
    });
  });

  it("never writes into another variant's record before reading it", async () => {
    await offline.saveShadowRunState(12, 'PM', 12, DAY, { current_stop_index: 4 });
    const { result, rerender } = await mount();
    await act(async () => result.current.setCurrentIndex(2));
    await settleRun();
    expect((await stored('AM')).current_stop_index).toBe(2);

    // For a moment the progress is still AM's index 2 while the key is already PM. The save effect
    // waits until readFor matches the key, which keeps that 2 out of the PM record.
    await rerender(identity({ variant: 'PM' }));
    await settleRun();
    expect((await stored('PM')).current_stop_index).toBe(4);
    expect(result.current.progress.current_stop_index).toBe(4);
  });

  it('files the saves of a new day under that day', async () => {
    const { result, rerender } = await mount();
    // The read depends on route and variant, so a new day starts none and the progress carries on;
    // the save takes its date from the current identity.
    await rerender(identity({ serviceDate: '2025-03-05' }));
    await act(async () => result.current.setCurrentIndex(2));
    await settleRun();
    expect((await stored('AM', '2025-03-05')).current_stop_index).toBe(2);
  });

  it('applies an update to the newest progress and leaves it alone when nothing changes', async () => {
    const { result } = await mount();
    await act(async () => {
      result.current.update(() => ({ pending_incoming_transfer_codes: ['ABC123'] }), 'accept');
      result.current.update(
        (p) => ({
          pending_incoming_transfer_codes: [...p.pending_incoming_transfer_codes, 'XYZ9'],
        }),
        'accept',
      );
    });
    await settleRun();
    expect(result.current.progress.pending_incoming_transfer_codes).toEqual(['ABC123', 'XYZ9']);
    const before = result.current.progress;
    // Returns the same statuses object, so update finds no changed field and apply hands back the
    // old progress without setting state.
    await act(async () =>
      result.current.update((p) => ({ student_statuses: p.student_statuses }), 'noop'),
    );
    expect(result.current.progress).toBe(before);
    expect(saves()).toHaveLength(1);
  });
});
