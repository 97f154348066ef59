/*
 * Drives the offline pack hook through opening the screen, pressing download, store events,
 * polling and closing, against a fake map store. Tests place packs or a create result in the fake,
 * and read back the hook's status and the calls the manager received. Fake timers move the poll's
 * interval and its clock together, so the two-minute limit can be crossed at once. After each step
 * the pending promises must settle before anything is asserted, because the hook's store calls are
 * asynchronous.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RouteStop } from '@/api';
import { MAPTILER_STYLE_URL } from '@/run/constants';

import { settle } from '../../../test/deferred';
import { offlineStore } from '../../../test/run/offline-store';
import { type OfflinePackInputs, useOfflinePack } from './use-offline-pack';

/**
 * The store side holds what a test scripts (packs, listeners, the create result); the manager side
 * holds the mocked calls that are counted.
 */
const store = offlineStore;
const manager = offlineStore.manager;

const STOPS: RouteStop[] = [
  { id: 1, label: 'Yard', latitude: 38.0, longitude: -120.0 },
  { id: 2, label: 'Oak', latitude: 38.1, longitude: -120.2 },
];

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Store failures are logged by the hook on purpose in several cases; the spy keeps them out of
  // the test output and lets a test assert on them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

function inputs(over: Partial<OfflinePackInputs> = {}): OfflinePackInputs {
  return {
    routeId: 12,
    variant: 'AM',
    stops: STOPS,
    initialCenter: null,
    buildDetailedPack: jest.fn(async () => true),
    show: jest.fn(),
    ...over,
  };
}

/**
 * Opening starts a chain of cache limit, pack lookup and status read; settling lets it finish, so
 * tests start from the status found at open.
 */
async function mount(p: OfflinePackInputs = inputs()) {
  const view = await renderHook((props: OfflinePackInputs) => useOfflinePack(props), {
    initialProps: p,
  });
  await settle();
  return view;
}

/**
 * download() returns nothing to await, so the run it starts is given time by settle().
 */
async function press(view: Awaited<ReturnType<typeof mount>>) {
  await act(async () => view.result.current.download());
  await settle();
}

/**
 * The ticks fire first and their lookups resolve afterwards, which is why settling follows the
 * jump in time.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

describe('useOfflinePack', () => {
  // The same half-done percentage shows differently by state: active means the store is at work,
  // inactive leaves the button free to resume.
  it.each([
    ['no pack', null, 'idle'],
    ['one at 99 %', { state: 'active', percentage: 99 }, 'ready'],
    [
      '980 of 1,000 resources in',
      { percentage: 40, completedResourceCount: 980, requiredResourceCount: 1000 },
      'ready',
    ],
    ['one the store is downloading', { state: 'active', percentage: 50 }, 'downloading'],
    // Left half done when the app closed: nothing downloads it, so the button must be pressable.
    ['one left half done', { state: 'inactive', percentage: 50 }, 'idle'],
  ])('at open finds %s under the route name', async (_case, status, shown) => {
    if (status) store.packs.set('route-12-AM', { id: 'uuid-0', status });
    const view = await mount();
    expect(manager.setMaximumAmbientCacheSize).toHaveBeenCalledWith(268_435_456);
    expect(view.result.current).toMatchObject({ name: 'route-12-AM', status: shown });
  });

  it('builds the navigation pack, then downloads the stops area and follows its progress', async () => {
    const p = inputs();
    const view = await mount(p);
    await press(view);
    expect(p.buildDetailedPack).toHaveBeenCalledTimes(1);
    const [options] = manager.createPack.mock.calls[0] as unknown as [{ bounds: number[] }];
    // The stops span longitudes -120.2 to -120.0 and latitudes 38.0 to 38.1; the expected box is
    // 0.02 degrees wider on each side. The edges are compared loosely because adding the margin
    // can leave floating-point remainders.
    [-120.22, 37.98, -119.98, 38.12].forEach((edge, i) =>
      expect(options.bounds[i]).toBeCloseTo(edge, 9),
    );
    expect(options).toEqual({
      mapStyle: MAPTILER_STYLE_URL,
      bounds: expect.any(Array),
      minZoom: 11,
      maxZoom: 17,
      metadata: {
        name: 'route-12-AM',
        routeId: 12,
        variant: 'AM',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      },
    });
    expect(view.result.current.status).toBe('downloading');

    // The listener waits for 100 %, where a refresh would already take 99 %.
    await act(async () => store.listeners?.progress({ state: 'active', percentage: 99 }));
    expect(view.result.current.status).toBe('downloading');
    await act(async () => store.listeners?.progress({ state: 'complete', percentage: 100 }));
    expect(view.result.current.status).toBe('ready');

    // The pack's id is noted once createPack resolves, and closing the screen uses it to remove
    // the listeners.
    await view.unmount();
    expect(manager.removeListener).toHaveBeenCalledWith('uuid-1');
  });

  it('shows an error from the store, and can be pressed again', async () => {
    const view = await mount();
    await press(view);
    await act(async () => store.listeners?.error({ id: 'uuid-1', message: 'tile server 500' }));
    expect(view.result.current.status).toBe('error');
    expect(warn).toHaveBeenCalledWith('[OFFLINE] pack error', expect.anything());
    await press(view);
    // One lookup at open and one for each press. No time is advanced, so the poll adds none.
    expect(manager.getPacks).toHaveBeenCalledTimes(3);
  });

  it('takes "EEXIST" for a pack already there and polls it every 1.5 s until it is complete', async () => {
    // A store that keys packs by name refuses a second one; this one is not listed yet.
    store.createResult = new Error('Pack EEXIST');
    const view = await mount();
    await press(view);
    // Counted after the press, which already looked the pack up before creating it and again after
    // the EEXIST error.
    const reads = manager.getPacks.mock.calls.length;

    // This tick finds no pack. That does not end the poll; only a complete pack or the time limit
    // does.
    await advance(1_500);
    expect(manager.getPacks.mock.calls.length).toBe(reads + 1);
    store.packs.set('route-12-AM', { id: 'uuid-0', status: { state: 'complete' } });
    await advance(1_500);
    expect(view.result.current.status).toBe('ready');
    // Four more ticks would fit in 6 s, so the unchanged count shows that the complete pack ended
    // the poll.
    await advance(6_000);
    expect(manager.getPacks.mock.calls.length).toBe(reads + 2);
  });

  it('resumes a pack left half done instead of making a second one of the same name', async () => {
    store.packs.set('route-12-AM', { id: 'uuid-0', status: { state: 'inactive', percentage: 40 } });
    const view = await mount();
    await press(view);
    // A second pack under the same name would leave the lookup by name with two matches, so the
    // press must reuse the stored id.
    expect(manager.createPack).not.toHaveBeenCalled();
    expect(manager.resume).toHaveBeenCalledWith('uuid-0');
    expect(view.result.current.status).toBe('downloading');
    await act(async () => store.listeners?.progress({ state: 'complete', percentage: 100 }));
    expect(view.result.current.status).toBe('ready');
  });

  // No button is pressed here. Opening attaches no listeners, so the change to "ready" can only
  // come from the poll.
  it('follows at open a download the store is still running', async () => {
    store.packs.set('route-12-AM', { id: 'uuid-0', status: { state: 'active', percentage: 40 } });
    const view = await mount();
    store.packs.set('route-12-AM', {
      id: 'uuid-0',
      status: { state: 'complete', percentage: 100 },
    });
    await advance(1_500);
    expect(view.result.current.status).toBe('ready');
  });

  it('stops polling 120 s after it began', async () => {
    const view = await mount();
    await press(view);
    const first = manager.getPacks.mock.calls.length;
    await advance(120_000);
    const polled = manager.getPacks.mock.calls.length - first;
    // 120,000 / 1,500 = 80 ticks, the last one exactly at the limit and still a refresh. The tick
    // at 121,500 stops the poll without a lookup.
    expect(polled).toBe(80);
    await advance(30_000);
    expect(manager.getPacks.mock.calls.length - first).toBe(polled);
    // Running out of time is not a failure: the status stays as the last refresh left it, and the
    // listeners can still change it.
    expect(view.result.current.status).toBe('downloading');
  });

  it('closing the screen stops the poll', async () => {
    const view = await mount();
    await press(view);
    await view.unmount();
    // Read after unmounting, so any later lookup would have to come from a timer left running.
    const reads = manager.getPacks.mock.calls.length;
    await advance(6_000);
    expect(manager.getPacks.mock.calls.length).toBe(reads);
    expect(manager.removeListener).toHaveBeenCalledWith('uuid-1');
  });

  // The navigation pack is built before the map pack is looked up, so a press refreshes it even
  // when the tiles are complete.
  it('a complete pack is not downloaded again, though the navigation pack is rebuilt', async () => {
    store.packs.set('route-12-AM', { id: 'uuid-0', status: { state: 'complete' } });
    const p = inputs();
    const view = await mount(p);
    await press(view);
    expect(p.buildDetailedPack).toHaveBeenCalledTimes(1);
    expect(manager.createPack).not.toHaveBeenCalled();
    expect(view.result.current.status).toBe('ready');
  });

  // The last column says whether the navigation pack was built. A bad area is refused before that
  // step, while the browser's error only appears at createPack, after it.
  it.each([
    [
      'stops across a continent',
      { stops: [STOPS[0], { id: 9, latitude: 40.7, longitude: -74.0 }] },
      /more than the 150 km/,
      false,
    ],
    [
      'stops without positions',
      { stops: [{ id: 1 }, { id: 2, latitude: 0, longitude: 0 }] },
      /no map area/,
      false,
    ],
    [
      'a store that cannot keep packs (the browser)',
      {},
      /^Offline map packs are not available in the browser$/,
      true,
    ],
  ])('refuses with a readable message: %s', async (_case, over, text, built) => {
    // Set for every row, but the first two are refused before createPack is reached.
    store.createResult = new Error('Offline map packs are not available in the browser');
    const p = inputs(over as Partial<OfflinePackInputs>);
    const view = await mount(p);
    await press(view);
    expect(view.result.current.status).toBe('error');
    expect(p.show).toHaveBeenCalledWith(expect.stringMatching(text));
    expect(jest.mocked(p.buildDetailedPack).mock.calls.length > 0).toBe(built);
    // Two poll intervals pass. A poll left running would find no pack and turn the error into
    // "idle".
    await advance(3_000);
    expect(view.result.current.status).toBe('error');
  });

  // Without a name the opening effect skips the store altogether, and the press returns before
  // computing any bounds.
  it('has no pack and does nothing without a route', async () => {
    const view = await mount(inputs({ routeId: null }));
    await press(view);
    expect(view.result.current).toMatchObject({ name: null, status: 'idle' });
    expect(manager.getPacks).not.toHaveBeenCalled();
  });
});
