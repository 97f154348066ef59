/*
 * Checks how the run's stop list is loaded and reloaded, with the requests, the store and both
 * logs injected as fakes. A load reports only through emitted events, so the tests read its
 * behaviour from their order and content: the error is cleared, a stored list may be shown, then
 * the merged backend list, then meta and pairs, and loading ends. The other cases cover what
 * remains when a request fails, when a newer load takes over, and when the device holds a stop the
 * backend does not list yet. The reload after a transfer is held to a much smaller set of effects.
 */
import type { RouteStop, TempStop } from '@/api';
import * as api from '@/api';
import * as offline from '@/offline';

import {
  loadRunStops,
  refreshStopsAfterTransfer,
  type StopLoadContext,
  type StopLoadDeps,
  type StopLoadEvent,
} from './stop-load';

// The real client and store fit the injected calls (checked by the compiler only).
const real: Omit<StopLoadDeps, 'debug' | 'log'> = {
  fetchRouteStops: api.fetchRouteStops,
  fetchRunTempStops: api.fetchRunTempStops,
  fetchRunFuelStops: api.fetchRunFuelStops,
  fetchRouteMeta: api.fetchRouteMeta,
  fetchRouteStudentPairs: api.fetchRouteStudentPairs,
  loadCachedRunStops: offline.loadCachedRunStops,
  saveCachedRunStops: offline.saveCachedRunStops,
};
// Gives the constant a use; the check itself is the type annotation on its declaration, which
// fails to compile when a real function stops fitting.
void real;

const hubStart: RouteStop = { id: 1, label: 'Yard', type: 'hub_start', students: [] };
const elm: RouteStop = { id: 2, label: 'Elm St', students: [{ id: 7, full_name: 'Ana Ruiz' }] };
const hubEnd: RouteStop = { id: 3, label: 'Yard', type: 'hub_end', students: [] };
/**
 * Known by its `temp_stop_ref` as well as its negative id: the ref is what ties it to the
 * backend's copy once that has an id of its own.
 */
const deviceStop: RouteStop = {
  id: -1_700_000_000_123,
  label: 'Home dropoff',
  _is_run_temp_stop: true,
  temp_stop_ref: 'tmp_1700000000000_42',
  latitude: 44.1,
  longitude: -93.1,
  students: [],
};
/**
 * sequence_index 1 puts it right after the first stop, and the fuel stop's 2 puts that one behind
 * it, hence 1, 50, 60, 2, 3 in the merged lists below.
 */
const tempRecord: TempStop = { id: 50, lat: 44, lng: -93, sequence_index: 1, label: 'Temp' };
const fuelRecord: TempStop = { id: 60, type: 'fuel', lat: 44, lng: -93, sequence_index: 2 };

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void };
function deferred<T>(): Deferred<T> {
  // The `!` is sound because a promise runs its executor at once. In the returned object `promise`
  // has to come before `resolve`: the other way round, `resolve` would be read while still
  // undefined.
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

/**
 * Builds an online load with every request succeeding and nothing stored; a test overrides just
 * the calls or context values it is about. The overrides are spread last so that they win.
 */
function setup(over: Partial<StopLoadDeps> = {}, ctxOver: Partial<StopLoadContext> = {}) {
  const events: StopLoadEvent[] = [];
  const lines: [string, unknown][] = [];
  const debugLines: [string, unknown][] = [];
  const deps: StopLoadDeps = {
    fetchRouteStops: jest.fn(async () => [hubStart, elm, hubEnd]),
    fetchRunTempStops: jest.fn(async () => [tempRecord]),
    fetchRunFuelStops: jest.fn(async () => [fuelRecord]),
    fetchRouteMeta: jest.fn(async () => ({ id: 12, name: 'North' })),
    fetchRouteStudentPairs: jest.fn(async () => ({ 7: [8] })),
    loadCachedRunStops: jest.fn(async () => null),
    saveCachedRunStops: jest.fn(async () => {}),
    debug: (tag, payload) => debugLines.push([tag, payload]),
    log: (line, detail) => lines.push([line, detail]),
    ...over,
  };
  const ctx: StopLoadContext = {
    routeId: 12,
    token: 'tok',
    variant: 'AM',
    runId: 812,
    serviceDate: '2025-03-04',
    isOffline: false,
    attachments: [],
    unplannedNames: {},
    // Stands for the list on screen, read through a function so that a load can ask for it when it
    // needs it.
    current: () => [],
    isCurrent: () => true,
    ...ctxOver,
  };
  const emit = (e: StopLoadEvent) => events.push(e);
  // The type guard in the filter narrows the events, so that `list`, `source` and `adoptions` can
  // be read without casts.
  const stopEvents = () =>
    events.filter((e): e is Extract<StopLoadEvent, { type: 'stops' }> => e.type === 'stops');
  // Ids of the nth list emitted, counting from 0; it throws when there were fewer.
  const ids = (n: number) => stopEvents()[n].list.map((s) => s.id);
  return { deps, ctx, emit, events, lines, debugLines, stopEvents, ids };
}

describe('loadRunStops', () => {
  it.each([
    ['no route id', { routeId: null }],
    ['no token', { token: null }],
  ])('does nothing with %s', async (_case, ctxOver) => {
    const t = setup({}, ctxOver);
    await loadRunStops(t.deps, t.ctx, t.emit);
    // Not even the event that clears the error is emitted.
    expect(t.events).toEqual([]);
    expect(t.deps.loadCachedRunStops).not.toHaveBeenCalled();
  });

  it('offline with a stored list: shows it with the riders laid over, fetches nothing', async () => {
    const t = setup(
      { loadCachedRunStops: jest.fn(async () => [hubStart, elm, hubEnd]) },
      {
        isOffline: true,
        attachments: [{ student_id: 345, stop_id: 2, temp_stop_ref: null, student_name: null }],
        unplannedNames: { 345: 'Bo' },
      },
    );
    await loadRunStops(t.deps, t.ctx, t.emit);
    expect(t.deps.loadCachedRunStops).toHaveBeenCalledWith(12, 'AM', 12, '2025-03-04');
    // With a stored list to show, no `loading: true` comes first; the only loading event is the
    // one that ends it.
    expect(t.events.map((e) => e.type)).toEqual(['error', 'stops', 'loading']);
    const shown = t.stopEvents()[0];
    expect(shown.source).toBe('cache.hydrate+shadowOverlay');
    // list[1] is the Elm stop; the rider attached to stop id 2 is laid over it as dropoff-only.
    expect(shown.list[1].dropoff_only_student_ids).toEqual([345]);
    expect(t.events[2]).toEqual({ type: 'loading', loading: false });
    expect(t.debugLines).toEqual([
      ['loadStops.begin', { isOffline: true }],
      ['loadStops.offlineReturn', { hadCached: true }],
    ]);
    expect(t.deps.fetchRouteStops).not.toHaveBeenCalled();
  });

  it('offline without a stored list: keeps loading, shows nothing', async () => {
    const t = setup({ loadCachedRunStops: jest.fn(async () => []) }, { isOffline: true });
    await loadRunStops(t.deps, t.ctx, t.emit);
    // An empty stored list counts as none. No `loading: false` follows, so the screen stays in its
    // loading state.
    expect(t.events).toEqual([
      { type: 'error', error: null },
      { type: 'loading', loading: true },
    ]);
    expect(t.debugLines[1]).toEqual(['loadStops.offlineReturn', { hadCached: false }]);
  });

  it('online: merges temporary and fuel stops, saves at once, keeps meta and pairs', async () => {
    const t = setup();
    await loadRunStops(t.deps, t.ctx, t.emit);
    expect(t.events.map((e) => e.type)).toEqual([
      'error',
      'loading',
      'stops',
      'meta',
      'pairs',
      'loading',
    ]);
    expect(t.stopEvents()[0].source).toBe('api.loadStops.merged+shadowOverlay');
    expect(t.ids(0)).toEqual([1, 50, 60, 2, 3]);
    expect(t.deps.fetchRouteStops).toHaveBeenCalledWith(12, 'tok', 'AM');
    expect(t.deps.fetchRunTempStops).toHaveBeenCalledWith('tok', 812);
    // The saved list equals the shown one, temporary and fuel stops included. Its four leading
    // arguments are those the offline load reads with, so a saved list can be found again.
    expect(t.deps.saveCachedRunStops).toHaveBeenCalledWith(
      12,
      'AM',
      12,
      '2025-03-04',
      t.stopEvents()[0].list,
    );
    expect(t.events.slice(-3)).toEqual([
      { type: 'meta', meta: { id: 12, name: 'North' } },
      { type: 'pairs', pairs: { 7: [8] } },
      { type: 'loading', loading: false },
    ]);
    expect(t.lines).toContainEqual(['[TEMP] fetched run temp stops', { runId: 812, count: 1 }]);
    expect(t.lines).toContainEqual([
      '[FUEL] fetched temp fuel stops for run',
      { runId: 812, count: 1, stops: [{ id: 60, type: 'fuel' }] },
    ]);
    expect(t.debugLines.map(([tag]) => tag)).toEqual(['loadStops.begin', 'stops.cache.save']);
    // The loaded Elm stop carries a pupil with a full name, so this fails as soon as whole stops
    // are logged instead of ids and counts.
    expect(JSON.stringify([t.lines, t.debugLines])).not.toContain('Ana Ruiz');
  });

  it('does not change the backend’s stop records', async () => {
    const fetched = [hubStart, elm, hubEnd];
    const t = setup(
      { fetchRouteStops: jest.fn(async () => fetched) },
      { attachments: [{ student_id: 345, stop_id: 2, temp_stop_ref: null, student_name: 'Bo' }] },
    );
    await loadRunStops(t.deps, t.ctx, t.emit);
    // `elm` is shared by the tests of this file, so a rider written onto it would leak into later
    // ones as well as alter the fetched record. The overlay has to work on a copy.
    expect(elm.dropoff_only_student_ids).toBeUndefined();
    expect(t.stopEvents()[0].list.find((s) => s.id === 2)?.dropoff_only_student_ids).toEqual([345]);
  });

  it('without a run id asks for no temporary or fuel stops', async () => {
    const t = setup({}, { runId: null });
    await loadRunStops(t.deps, t.ctx, t.emit);
    expect(t.deps.fetchRunTempStops).not.toHaveBeenCalled();
    expect(t.deps.fetchRunFuelStops).not.toHaveBeenCalled();
    // The fakes would have returned stops 50 and 60 if asked, so the plain list confirms that they
    // were not.
    expect(t.ids(0)).toEqual([1, 2, 3]);
  });

  it.each([
    ['with the backend’s message', new Error('Route not found'), 'Route not found'],
    ['without a message', new Error(''), 'Failed to load stops'],
    ['with something not an error', 'boom', 'Failed to load stops'],
  ])(
    'a failed stops request keeps the stored list and reports the error %s',
    async (_c, failure, text) => {
      const t = setup({
        loadCachedRunStops: jest.fn(async () => [hubStart, hubEnd]),
        fetchRouteStops: jest.fn(async () => Promise.reject(failure)),
      });
      await loadRunStops(t.deps, t.ctx, t.emit);
      // The stored list stays because no later stops event replaces it; the error arrives beside
      // it, not in its place.
      expect(t.stopEvents()).toHaveLength(1); // the stored list only
      expect(t.events.slice(-2)).toEqual([
        { type: 'error', error: text },
        { type: 'loading', loading: false },
      ]);
      // An exact match: the raw failure is logged whatever its type, and a line about temporary or
      // fuel stops would fail the test.
      expect(t.lines).toEqual([['Failed to load stops', failure]]);
      expect(t.deps.saveCachedRunStops).not.toHaveBeenCalled();
      expect(t.deps.fetchRouteMeta).not.toHaveBeenCalled();
    },
  );

  it('goes on without the stops, meta or pairs whose requests fail', async () => {
    // It can only reject, so its promise type is `never` and the one helper fits every injected
    // call.
    const fail = async () => Promise.reject(new Error('down'));
    const t = setup({
      loadCachedRunStops: jest.fn(fail),
      fetchRunTempStops: jest.fn(fail),
      fetchRunFuelStops: jest.fn(fail),
      fetchRouteMeta: jest.fn(fail),
      fetchRouteStudentPairs: jest.fn(fail),
      saveCachedRunStops: jest.fn(fail),
    });
    await loadRunStops(t.deps, t.ctx, t.emit);
    expect(t.ids(0)).toEqual([1, 2, 3]);
    // Only the route's stops are essential. Failed meta gives no event at all, while failed pairs
    // still give an empty record.
    expect(t.events.map((e) => e.type)).toEqual(['error', 'loading', 'stops', 'pairs', 'loading']);
    // A failed read of the store is treated like having no stored list, so loading is shown.
    expect(t.events[1]).toEqual({ type: 'loading', loading: true });
    expect(t.events.find((e) => e.type === 'pairs')).toEqual({ type: 'pairs', pairs: {} });
    // Four of the six failures are logged here; the meta and save failures leave no line in this
    // log.
    expect(t.lines.map(([line]) => line)).toEqual([
      '[shadow] failed to load cached run stops',
      '[TEMP] failed to fetch run temp stops',
      '[FUEL] failed to fetch temp fuel stops',
      '[PAIR] failed to fetch student pairs',
    ]);
  });

  it('a superseded load changes nothing after its wait', async () => {
    const reply = deferred<RouteStop[]>();
    let current = true;
    const t = setup(
      { fetchRouteStops: jest.fn(() => reply.promise) },
      { isCurrent: () => current },
    );
    const load = loadRunStops(t.deps, t.ctx, t.emit);
    // Two turns of the microtask queue let the load's early steps emit before the count is taken;
    // an early event arriving later would be mistaken for a late change.
    await Promise.resolve();
    await Promise.resolve();
    const before = t.events.length;
    // Has to flip before the reply resolves: `isCurrent` reads this variable when called, so the
    // load finds itself superseded on waking.
    current = false;
    reply.resolve([hubStart, hubEnd]);
    await load;
    expect(t.events.length).toBe(before);
    expect(t.deps.saveCachedRunStops).not.toHaveBeenCalled();
  });

  it('keeps a device-made stop the backend does not list yet, after its predecessor', async () => {
    const t = setup(
      { fetchRunTempStops: jest.fn(async () => []) },
      {
        current: () => [hubStart, elm, deviceStop, hubEnd],
      },
    );
    await loadRunStops(t.deps, t.ctx, t.emit);
    // The device stop goes back in directly behind stop 2, its neighbour on screen, and so ahead
    // of fuel stop 60.
    expect(t.ids(0)).toEqual([1, 2, deviceStop.id, 60, 3]);
    // Nothing changed its id, so there is no adoption to report.
    expect(t.stopEvents()[0].adoptions).toEqual([]);
  });

  it('keeps a device stop of the stored list when the screen has not shown it yet', async () => {
    const t = setup(
      {
        loadCachedRunStops: jest.fn(async () => [hubStart, deviceStop, hubEnd]),
        fetchRunTempStops: jest.fn(async () => []),
        fetchRunFuelStops: jest.fn(async () => []),
      },
      { current: () => [] },
    );
    await loadRunStops(t.deps, t.ctx, t.emit);
    // List 0 is the stored one and list 1 the merged one. The device stop followed stop 1 in the
    // store and still does, although the backend adds stop 2 there.
    expect(t.ids(1)).toEqual([1, deviceStop.id, 2, 3]);
  });

  it('reports the adoption when the backend lists the device stop under its own id', async () => {
    const backendCopy: TempStop = {
      id: 77,
      lat: 44.1,
      lng: -93.1,
      temp_stop_ref: deviceStop.temp_stop_ref,
    };
    const t = setup(
      {
        fetchRunTempStops: jest.fn(async () => [backendCopy]),
        fetchRunFuelStops: jest.fn(async () => []),
      },
      { current: () => [hubStart, deviceStop, elm, hubEnd] },
    );
    await loadRunStops(t.deps, t.ctx, t.emit);
    // The copy replaces the device stop instead of standing beside it. It has no sequence_index
    // and lands before the hub end, not in the device stop's old place after stop 1.
    expect(t.ids(0)).toEqual([1, 2, 77, 3]);
    // Both ids are reported with the ref, so that whatever was kept under the device id can be
    // moved to 77.
    expect(t.stopEvents()[0].adoptions).toEqual([
      { ref: deviceStop.temp_stop_ref, fromId: deviceStop.id, toId: 77 },
    ]);
  });
});

describe('refreshStopsAfterTransfer', () => {
  it('replaces the list from the backend without the stored copy or a save', async () => {
    const t = setup();
    await refreshStopsAfterTransfer(t.deps, t.ctx, t.emit);
    // A single event: the reload neither clears the error nor touches the loading state.
    expect(t.events).toHaveLength(1);
    expect(t.stopEvents()[0].source).toBe('refreshStopsAfterTransfer');
    expect(t.ids(0)).toEqual([1, 50, 60, 2, 3]);
    expect(t.deps.loadCachedRunStops).not.toHaveBeenCalled();
    expect(t.deps.saveCachedRunStops).not.toHaveBeenCalled();
    expect(t.deps.fetchRouteMeta).not.toHaveBeenCalled();
  });

  it('leaves the list as it is when the stops request fails', async () => {
    const t = setup({ fetchRouteStops: jest.fn(async () => Promise.reject(new Error('down'))) });
    await refreshStopsAfterTransfer(t.deps, t.ctx, t.emit);
    // Unlike a full load, a failure here emits no error event either.
    expect(t.events).toEqual([]);
  });
});
