/*
 * Mounts `useRunDetails` against a scripted backend and follows which route meta wins when two
 * sources deliver one: the hook's own load, or a meta handed in through `keepMeta`. It also checks
 * the derived capacity and the debug line written when a meta yields none. Each mount waits for
 * the run to settle, so assertions see the loaded state.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RunDebug } from '@/run/run-context';

import { settleRun, setupRunHarness } from '../../../test/run/render-run';
import { META, ROUTE_ID, scriptRoute, SETTINGS, TOKEN } from '../../../test/run/run-fixture';
import { useRunDetails } from './use-run-details';

// Jest moves this call above the imports, so the factory may not use imported names and loads the
// scripted client itself.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

/**
 * One object for all renders: the hook's effects depend on `debug`, and a fresh object per render
 * would run them again and repeat their notes.
 */
const debug: RunDebug = { log: jest.fn(), note: jest.fn() };

setupRunHarness();

async function mount(token: string | null = TOKEN) {
  // Only the token is a prop, so a rerender can start the hook's own load anew while route and
  // debug stay fixed.
  const hook = await renderHook(
    ({ t }: { t: string | null }) => useRunDetails(t, ROUTE_ID, debug),
    {
      initialProps: { t: token },
    },
  );
  await settleRun();
  return hook;
}

describe('useRunDetails', () => {
  it('keeps the newer of its own meta and the stop load’s, and forgets an empty one', async () => {
    scriptRoute();
    const { result, rerender } = await mount();
    expect(result.current).toMatchObject({
      meta: META,
      category: 'big_bus',
      capacity: 48,
      settings: SETTINGS,
      settingsLoading: false,
      speedLimitMph: 35,
      trafficStart: false,
    });
    const reloaded = { ...META, name: 'North Valley (new)', vehicle: { seats: '24' } };
    await act(async () => result.current.keepMeta(reloaded));
    // `toBe` asks for the very object handed in. The capacity follows from it: seats of '24', sent
    // as text, give the number 24 in place of 48.
    expect(result.current.meta).toBe(reloaded);
    expect(result.current.capacity).toBe(24);
    await act(async () => result.current.keepMeta(null));
    expect(result.current.meta).toBe(reloaded);

    // The screen's own load for a new token comes later, so it counts.
    scriptRoute({ meta: { ...META, name: 'Renamed' } });
    // The kept meta remembers which own meta it replaced. Once the new token's load brings a
    // different object that link no longer matches, and the hook falls back to its own meta.
    await rerender({ t: 'tok-2' });
    await settleRun();
    expect(result.current.meta?.name).toBe('Renamed');
  });

  it('logs the field names of a meta that gives no capacity', async () => {
    scriptRoute({ meta: { id: ROUTE_ID, name: 'NV', vehicle: { label: 'Bus 12' } } });
    const { result } = await mount();
    expect(result.current.capacity).toBeNull();
    expect(debug.note).toHaveBeenCalledWith(
      '[run] capacity missing; routeMeta keys=id,name,vehicle vehicle keys=label',
    );
  });
});
