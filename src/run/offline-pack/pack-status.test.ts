/*
 * Checks the pure functions that turn loosely typed status records and errors from the offline
 * store into what the download button and its poll act on. Table rows go straight to the function,
 * with no store, timer or rendering between. The completeness table runs one record through both
 * readings, because the status refresh and the progress listener differ just below 100 %.
 */
import {
  isPackComplete,
  isPackExistsError,
  offlinePackName,
  offlinePackOptions,
  PACK_POLL_INTERVAL_MS,
  packStanding,
  pollTick,
  progressStatus,
} from './pack-status';

describe('offlinePackName', () => {
  // NaN passes a typeof check for numbers, so its row needs the separate finiteness test; without
  // that the name would be route-NaN-AM.
  it.each([
    [12, 'AM', 'route-12-AM'],
    [12, '', 'route-12-ALL'],
    [12, null, 'route-12-ALL'],
    [null, 'AM', null],
    [NaN, 'AM', null],
  ])('route %p, variant %p', (routeId, variant, name) => {
    expect(offlinePackName(routeId, variant)).toBe(name);
  });
});

describe('pack completeness', () => {
  // The last two columns are isPackComplete and progressStatus. Resource counts sway only the
  // first: 980 / 1000 meets the 0.98 threshold and 979 / 1000 falls under it.
  it.each([
    ['the state says complete', { state: 'complete', percentage: 10 }, true, 'ready'],
    ['another version names the state otherwise', { downloadState: 'FINISHED' }, true, 'ready'],
    ['a third name', { packState: 'done' }, true, 'ready'],
    // The refresh takes 99 % as complete; the progress listener waits for 100 %.
    ['99 %', { state: 'active', percentage: 99 }, true, 'downloading'],
    ['100 %', { state: 'active', percentage: 100 }, true, 'ready'],
    [
      '980 of 1,000 resources',
      { state: 'active', percentage: 50, completedResourceCount: 980, requiredResourceCount: 1000 },
      true,
      'downloading',
    ],
    [
      '979 of 1,000',
      { completedResourceCount: 979, requiredResourceCount: 1000 },
      false,
      'downloading',
    ],
    [
      'counts under older names, as texts',
      { completedTileCount: '49', requiredTileCount: '50' },
      true,
      'downloading',
    ],
    ['nothing required yet', { completedCount: 0, requiredCount: 0 }, false, 'downloading'],
    [
      'a percentage that is no number',
      { percentage: 'soon', state: 'active' },
      false,
      'downloading',
    ],
    ['no status at all', null, false, 'downloading'],
  ])('%s', (_name, status, complete, progress) => {
    expect(isPackComplete(status)).toBe(complete);
    expect(progressStatus(status)).toBe(progress);
  });
});

describe('packStanding', () => {
  // The last row depends on the order of the checks: 99 % already counts as complete, so the
  // inactive state is not looked at.
  it.each([
    [{ state: 'active', percentage: 40 }, 'active'],
    [{ state: 'inactive', percentage: 40 }, 'paused'],
    [{ percentage: 40 }, 'paused'],
    [{ state: 'inactive', percentage: 99 }, 'complete'],
  ])('%j stands %s', (status, standing) => {
    expect(packStanding(status)).toBe(standing);
  });
});

describe('isPackExistsError', () => {
  // Matching ignores case. "EEXIST" needs a check of its own, since it does not contain "exists".
  it.each([
    [new Error('EEXIST: pack route-12-AM'), true],
    [new Error('Offline pack already exists'), true],
    [{ message: 'region Exists' }, true],
    ['already there', true],
    [new Error('Network error'), false],
    [undefined, false],
  ])('%p', (error, exists) => {
    expect(isPackExistsError(error)).toBe(exists);
  });
});

describe('pollTick', () => {
  // The limit itself still refreshes, as 120,000 is not more than 120,000; the next tick, 1,500 ms
  // later, stops.
  it.each([
    ['the first tick', PACK_POLL_INTERVAL_MS, 'refresh'],
    ['exactly at the limit', 120_000, 'refresh'],
    ['the first tick past the limit', 121_500, 'stop'],
  ])('%s', (_name, elapsed, action) => {
    expect(pollTick(elapsed)).toBe(action);
  });
});

describe('offlinePackOptions', () => {
  // An empty variant is ALL in the name but null in the metadata, and the two corners flatten to
  // west, south, east, north.
  it('asks for zooms 11 to 17 over the box, with the name in the metadata', () => {
    expect(
      offlinePackOptions({
        name: 'route-12-ALL',
        styleUrl: 'https://style.example/style.json?key=K',
        bounds: { sw: [10, 59], ne: [11, 60] },
        routeId: 12,
        variant: '',
        now: new Date('2026-03-02T07:15:00Z'),
      }),
    ).toEqual({
      mapStyle: 'https://style.example/style.json?key=K',
      bounds: [10, 59, 11, 60],
      minZoom: 11,
      maxZoom: 17,
      metadata: {
        name: 'route-12-ALL',
        routeId: 12,
        variant: null,
        createdAt: '2026-03-02T07:15:00.000Z',
      },
    });
  });
});
