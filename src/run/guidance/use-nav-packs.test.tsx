/*
 * Mounts the nav pack hook with scripted backend replies and checks what it holds, what it reports
 * and what it leaves in storage. Each case puts its records and backend script in place before
 * mounting, because the hook starts reading storage on mount and goes on to the fetch by itself.
 * Settling then lets the pending reads finish, and a held fetch keeps the hook between its stored
 * and its fetched pack so that both states can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import type { LngLat, NavPack } from '@/api';

import { settleRun, setupRunHarness } from '../../../test/run/render-run';
import { backend } from '../../../test/run/scripted-api';
import { type NavPackInputs, useNavPacks } from './use-nav-packs';

// Jest hoists this call above the imports, so the factory has to load the scripted module itself
// and cannot use an imported name.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

setupRunHarness();

/**
 * Points run from exactly [-120, 38], longitude first, in steps of 0.001 degrees, so a test can
 * compare the first point without rounding.
 */
const line = (n: number): LngLat[] =>
  Array.from({ length: n }, (_, i) => [-120 + i * 0.001, 38 + i * 0.001] as LngLat);

/**
 * The note travels in vehicle_category and tells the tests which pack the hook holds; the point
 * count sets the length of the single leg, on which the cache status cases depend.
 */
function pack(points: number, note: string): NavPack {
  return {
    ok: true,
    route_id: 12,
    variant: 'AM',
    vehicle_category: note,
    legs: [
      {
        sequence_index: 0,
        from_stop_id: 1,
        to_stop_id: 2,
        distance_m: 900,
        duration_s: 90,
        // Numeric texts, as some replies send them: the stored copy must hold numbers.
        coordinates: line(points).map((p) => p.map(String)) as unknown as LngLat[],
        maneuvers: [],
        current_speed_limit_mph: null,
      },
    ],
  };
}

/**
 * The storage keys spelled out in the tests follow from these values: route 12, run 812 and
 * variant AM.
 */
const INPUTS: NavPackInputs = {
  token: 'tok',
  routeId: 12,
  variant: 'AM',
  runId: 812,
  serviceDate: '2024-09-03',
};

const mount = (inputs: NavPackInputs = INPUTS) =>
  renderHook((p: NavPackInputs) => useNavPacks(p), { initialProps: inputs });

/**
 * A missing key reads as null, so it fails the assertion and not the JSON parse.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('useNavPacks', () => {
  it('uses the stored packs at once, then the fetched one, stored normalised and dated', async () => {
    // The detailed pack sits under its route key and the plain one under its run key, so a read
    // must find a pack under either kind.
    await AsyncStorage.setItem('navPackDetailed:route:12:variant:AM', JSON.stringify(pack(4, 'D')));
    await AsyncStorage.setItem('navPack:run:812:variant:AM', JSON.stringify(pack(3, 'old')));
    const held = backend.hold('fetchRouteNavPack');
    const { result } = await mount();
    await settleRun();
    expect(result.current.loading).toBe(true);
    expect(result.current.packs.detailed?.vehicle_category).toBe('D');
    expect(result.current.packs.plain?.vehicle_category).toBe('old');
    expect(result.current.packs.plain?.legs?.[0]?.coordinates?.[0]).toEqual([-120, 38]);
    expect(held.last().args).toEqual([12, 'tok', 'AM']);

    held.last().resolve(pack(5, 'fresh'));
    await settleRun();
    expect(result.current.loading).toBe(false);
    expect(result.current.packs.plain?.vehicle_category).toBe('fresh');
    // The fresh pack goes to both plain keys, although only the run key held one before.
    for (const key of ['navPack:route:12:variant:AM', 'navPack:run:812:variant:AM']) {
      const copy = await stored(key);
      expect(copy).toMatchObject({ vehicle_category: 'fresh', saved_on: '2024-09-03' });
      expect(copy.legs[0].coordinates[0]).toEqual([-120, 38]);
    }
  });

  it('keeps the stored pack when the fetch fails, and an unreadable one is skipped', async () => {
    // The parse error is caught for this read alone, so the plain pack is still read after it.
    await AsyncStorage.setItem('navPackDetailed:run:812:variant:AM', '{not json');
    await AsyncStorage.setItem('navPack:route:12:variant:AM', JSON.stringify(pack(3, 'kept')));
    backend.fail('fetchRouteNavPack', 'offline');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await mount();
    await settleRun();
    expect(result.current.packs).toMatchObject({
      detailed: null,
      plain: { vehicle_category: 'kept' },
    });
    expect(result.current.loading).toBe(false);
    // The order is fixed because the hook awaits both storage reads before it fetches.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '[NAV] failed to read cached detailed nav pack',
      '[NAV] failed to fetch nav pack',
    ]);
    warn.mockRestore();
  });

  it('drops a load whose run id changed meanwhile (the run id resolved late)', async () => {
    const held = backend.hold('fetchRouteNavPack');
    const { result, rerender } = await mount({ ...INPUTS, runId: null });
    await settleRun();
    await rerender({ ...INPUTS, runId: 900 });
    await settleRun();
    // The newer load is answered first. When the older one resolves, its effect has been cleaned
    // up, so it returns before setting or storing anything; otherwise "first" would overwrite the
    // route key, which both loads share.
    held.at(1).resolve(pack(4, 'second'));
    await settleRun();
    held.at(0).resolve(pack(4, 'first'));
    await settleRun();
    expect(result.current.packs.plain?.vehicle_category).toBe('second');
    expect(await stored('navPack:run:900:variant:AM')).toMatchObject({
      vehicle_category: 'second',
    });
    expect(await stored('navPack:route:12:variant:AM')).toMatchObject({
      vehicle_category: 'second',
    });
  });

  // The check judges only the first stored text in key order. In the last case that is the
  // detailed pack with 2 points, so the status is idle although the plain pack behind it, with 3
  // points, would be ready.
  it.each([
    ['nothing stored', {}, 'idle'],
    ['a good plain pack', { 'navPack:route:12:variant:AM': pack(3, 'p') }, 'ready'],
    [
      'a detailed pack without a long leg before a good plain one',
      {
        'navPackDetailed:run:812:variant:AM': pack(2, 'd'),
        'navPack:route:12:variant:AM': pack(3, 'p'),
      },
      'idle',
    ],
  ])('reports the stored pack as usable or not: %s', async (_case, records, status) => {
    for (const [key, value] of Object.entries(records)) {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    }
    // With the fetch failing, no fresh pack is written to the keys the status check is reading.
    backend.fail('fetchRouteNavPack', 'offline');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await mount();
    await settleRun();
    expect(result.current.cacheStatus).toBe(status);
    jest.mocked(console.warn).mockRestore();
  });
});
