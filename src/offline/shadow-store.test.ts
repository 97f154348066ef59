/*
 * Runs the progress and stop-list store against AsyncStorage, checking what is written, what a
 * load makes of it and what happens when storage fails. Tests either go through the store's
 * functions or plant raw entries under the keys the store will look up, which allows records that
 * a save would never produce. Spies on AsyncStorage inject delays and rejections, and a spy on
 * console.warn catches the logging. Storage is shared by the tests, so it is emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { shadowRunKey } from './shadow-keys';
import {
  clearShadowRunState,
  loadCachedRunStops,
  loadLatestActiveShadowForRouteVariantDate,
  loadShadowRunState,
  saveCachedRunStops,
  saveShadowRunState,
} from './shadow-store';

const DATE = '2024-09-03';

/**
 * Strings are stored untouched so a test can plant broken JSON; other values are serialised as a
 * save would do.
 */
async function storeRaw(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * Bypasses the store's load, whose defaults would hide what was really written.
 */
async function readRaw(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

// The store's map of pending writes is not reset here. Its entries remove themselves once a write
// settles, so a test must await its writes before it ends.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('saveShadowRunState / loadShadowRunState', () => {
  it('writes the whole record in order with defaults, and keeps the variant as given', async () => {
    // Taken before the call, because the save stamps updated_at itself and the exact time can't be
    // predicted.
    const before = Date.now();
    await saveShadowRunState(7, 'am', 812, DATE, {
      current_stop_index: 2,
      student_statuses: { '10': { '5': 'pickup' } },
      unplanned_pickup_student_ids: [44],
      unplanned_pickup_student_meta: { '44': "O'Brien" },
    });
    // The key is spelled out rather than built, so a change of key format fails here. It holds
    // 'AM' while the record keeps 'am'.
    const stored = (await readRaw('shadow:run:812:route:7:variant:AM:date:2024-09-03')) as Record<
      string,
      unknown
    >;
    // JSON keeps the insertion order of these names, so this checks field order too. The dropoff
    // attachments are missing because the input had none.
    expect(Object.keys(stored)).toEqual([
      'route_id',
      'route_run_id',
      'variant',
      'service_date',
      'run_started_at',
      'current_stop_index',
      'student_statuses',
      'unplanned_pickup_student_ids',
      'unplanned_pickup_student_meta',
      'pending_incoming_transfer_codes',
      'updated_at',
    ]);
    expect(stored).toMatchObject({
      route_id: 7,
      route_run_id: 812,
      variant: 'am',
      service_date: DATE,
      run_started_at: null,
      pending_incoming_transfer_codes: [],
    });
    expect(Date.parse(stored.updated_at as string)).toBeGreaterThanOrEqual(before);
  });

  it('replaces non-conforming state fields with the save defaults', async () => {
    await saveShadowRunState(7, null, null, null, {
      current_stop_index: NaN,
      student_statuses: [] as unknown as Record<string, Record<string, string>>,
      unplanned_pickup_student_ids: 'x' as unknown as number[],
      run_started_at: 5 as unknown as string,
    });
    expect(await readRaw(shadowRunKey(7, null, null, null))).toMatchObject({
      route_run_id: null,
      variant: null,
      service_date: null,
      run_started_at: null,
      current_stop_index: 0,
      student_statuses: {},
    });
    // The optional lists have no default: 'x' is not an array, so the field is left out instead of
    // being stored empty.
    expect(await readRaw(shadowRunKey(7, null, null, null))).not.toHaveProperty(
      'unplanned_pickup_student_ids',
    );
  });

  it('loads a stored record normalised, falling back to what was asked for', async () => {
    const key = shadowRunKey(7, 'am', 7, DATE);
    // The identity fields are converted with Number, but a stop index must already be a number, so
    // '7' becomes 7 while '3' falls back to 0.
    await storeRaw(key, {
      route_id: '7',
      route_run_id: 'abc',
      current_stop_index: '3',
      student_statuses: 'none',
      unplanned_pickup_student_ids: ['4', 'x', 9, null],
      unplanned_dropoff_attachments: [{ student_id: '4', stop_id: 'q' }],
      pending_incoming_transfer_codes: ['ABC123', 17, null, 'XYZ789'],
    });
    const state = await loadShadowRunState(7, 'am', 7, DATE);
    // Pickup ids go through Number and a finite check: '4' gives 4, 'x' gives NaN and is dropped,
    // null gives 0. Attachments pass through unconverted, and transfer codes that aren't text are
    // dropped.
    expect(state).toMatchObject({
      route_id: 7,
      variant: 'am',
      service_date: DATE,
      run_started_at: null,
      current_stop_index: 0,
      student_statuses: {},
      unplanned_pickup_student_ids: [4, 9, 0],
      unplanned_dropoff_attachments: [{ student_id: '4', stop_id: 'q' }],
      pending_incoming_transfer_codes: ['ABC123', 'XYZ789'],
    });
    // The asked run id replaces a null or absent one only; 'abc' is present, so it is converted.
    expect(state?.route_run_id).toBeNaN();
    expect(state).not.toHaveProperty('unplanned_pickup_student_meta');
    expect(typeof state?.updated_at).toBe('string');

    // Null counts as absent, so both ids now come from the arguments.
    await storeRaw(key, { route_id: null });
    expect(await loadShadowRunState(7, 'am', 7, DATE)).toMatchObject({
      route_id: 7,
      route_run_id: 7,
    });
  });

  it('round-trips a save, clears it, and returns null for nothing stored', async () => {
    await saveShadowRunState(7, 'pm', 7, DATE, {
      run_started_at: '2024-09-03T07:00:00.000Z',
      current_stop_index: 4,
      pending_incoming_transfer_codes: ['K7M2QZ'],
    });
    // 'PM' and the padded date normalise to the key that was saved, but the variant returned is
    // the record's own 'pm'.
    expect(await loadShadowRunState(7, 'PM', 7, ` ${DATE} `)).toMatchObject({
      route_id: 7,
      route_run_id: 7,
      variant: 'pm',
      run_started_at: '2024-09-03T07:00:00.000Z',
      current_stop_index: 4,
      pending_incoming_transfer_codes: ['K7M2QZ'],
    });
    await clearShadowRunState(7, 'pm', 7, DATE);
    expect(await loadShadowRunState(7, 'pm', 7, DATE)).toBeNull();
  });

  it('applies saves of one key in call order even when an earlier write is slower', async () => {
    jest.useFakeTimers();
    try {
      // Bound before the spy is installed, so the delayed version can still reach the real write.
      const realSet = AsyncStorage.setItem.bind(AsyncStorage);
      // Slows the first write alone. Without the per-key queue the second save would land at once
      // and then be overwritten with index 1.
      jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
        await new Promise((ok) => setTimeout(ok, 30));
        return realSet(key, value);
      });
      // Neither save is awaited: both must be queued while the first is still pending, and the
      // order of the calls decides the order of the writes.
      const first = saveShadowRunState(7, 'am', 7, DATE, { current_stop_index: 1 });
      const second = saveShadowRunState(7, 'am', 7, DATE, { current_stop_index: 2 });
      // Run 8 has its own key, so this removal does not queue behind the slow write.
      const cleared = clearShadowRunState(7, 'am', 8, DATE);
      // Every write that does not wait for the first lands before its 30 ms are up.
      await jest.advanceTimersByTimeAsync(30);
      await Promise.all([first, second, cleared]);
      expect((await loadShadowRunState(7, 'am', 7, DATE))?.current_stop_index).toBe(2);
    } finally {
      // In a finally block, so a failed expectation can't leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('loadLatestActiveShadowForRouteVariantDate', () => {
  // Active through its start time alone; extra is spread last, so a test can override that or any
  // other field.
  const active = (
    runId: number | null,
    updatedAt: string,
    extra: Record<string, unknown> = {},
  ) => ({
    route_id: 7,
    route_run_id: runId,
    variant: 'am',
    service_date: DATE,
    run_started_at: '2024-09-03T07:00:00.000Z',
    current_stop_index: 0,
    student_statuses: {},
    pending_incoming_transfer_codes: [],
    updated_at: updatedAt,
    ...extra,
  });

  it('picks the newest active record under any run id, passing over inactive and foreign ones', async () => {
    await storeRaw(shadowRunKey(7, 'am', 1, DATE), active(1, '2024-09-03T07:00:00.000Z'));
    await storeRaw(shadowRunKey(7, 'am', 2, DATE), active(2, '2024-09-03T08:00:00.000Z'));
    // Newer but not active.
    await storeRaw(
      shadowRunKey(7, 'am', 3, DATE),
      active(3, '2024-09-03T09:00:00.000Z', { run_started_at: null }),
    );
    // Newer, but its own date differs from the key's.
    await storeRaw(
      shadowRunKey(7, 'am', 4, DATE),
      active(4, '2024-09-03T10:00:00.000Z', { service_date: '2024-09-02' }),
    );
    // Newer, but unreadable or without a parseable time.
    await storeRaw(shadowRunKey(7, 'am', 5, DATE), '{broken');
    // Date.parse gives NaN here, and NaN >= bestTime is false, so the record is passed over
    // instead of becoming the best.
    await storeRaw(shadowRunKey(7, 'am', 6, DATE), active(6, 'not a time'));
    // Other route, variant and date.
    await storeRaw(shadowRunKey(7, 'pm', 9, DATE), active(9, '2024-09-03T11:00:00.000Z'));
    await storeRaw(shadowRunKey(77, 'am', 9, DATE), active(9, '2024-09-03T11:00:00.000Z'));
    // The record's own date is the one asked for; the date in the key is what rules it out.
    await storeRaw(shadowRunKey(7, 'am', 9, '2024-09-04'), active(9, '2024-09-03T11:00:00.000Z'));

    // Run 2 at 08:00 beats run 1 at 07:00, though later times exist among the records passed over.
    const found = await loadLatestActiveShadowForRouteVariantDate(7, 'AM', DATE);
    expect(found).toMatchObject({ route_run_id: 2, updated_at: '2024-09-03T08:00:00.000Z' });
  });

  it.each([
    ['a stop index above 0', { run_started_at: null, current_stop_index: 2 }],
    ['unplanned pickups', { run_started_at: '', unplanned_pickup_student_ids: [4] }],
  ])('counts a record as active with %s', async (_name, extra) => {
    // Each case disables the start time, with null or an empty string, so the named condition must
    // make the record active by itself.
    await storeRaw(shadowRunKey(7, 'am', 7, DATE), active(7, '2024-09-03T08:00:00.000Z', extra));
    expect(await loadLatestActiveShadowForRouteVariantDate(7, 'am', DATE)).toMatchObject({
      route_run_id: 7,
    });
  });

  it('lets the later key win a tie, and finds a record filed under an unknown run id', async () => {
    const time = '2024-09-03T08:00:00.000Z';
    await storeRaw(shadowRunKey(7, 'am', 1, DATE), active(1, time));
    // A run id given as text is filed under "run:unknown", yet the record's own '7' is loaded as
    // the number 7. Equal times go to the entry read later, because the comparison is >=.
    await storeRaw(
      shadowRunKey(7, 'am', '7', DATE),
      active(null, time, { route_run_id: '7', current_stop_index: 3 }),
    );
    const found = await loadLatestActiveShadowForRouteVariantDate(7, 'am', DATE);
    expect(found).toMatchObject({ route_run_id: 7, current_stop_index: 3 });
  });

  it('only counts a record without a text date when the date asked for is unknown', async () => {
    await storeRaw(
      shadowRunKey(7, 'am', 1, null),
      active(1, '2024-09-03T08:00:00.000Z', { service_date: null }),
    );
    // 'someday' is no valid date, so it becomes "unknown" in the key, just as null did. The
    // returned record has no date of its own and takes the raw text asked for.
    expect(await loadLatestActiveShadowForRouteVariantDate(7, 'am', 'someday')).toMatchObject({
      route_run_id: 1,
      service_date: 'someday',
    });
    expect(await loadLatestActiveShadowForRouteVariantDate(7, 'am', DATE)).toBeNull();
  });
});

describe('cached run stops', () => {
  it('stores the list as given and loads only lists', async () => {
    const stops = [{ id: 1, label: "St Mary's", students: [] }];
    await saveCachedRunStops(7, 'am', 7, DATE, stops);
    expect(await loadCachedRunStops(7, 'am', 7, DATE)).toEqual(stops);
    // Null is saved as an empty list, so a load can tell "saved with no stops" from "nothing
    // stored", which gives null.
    await saveCachedRunStops(7, 'am', 7, DATE, null);
    expect(await loadCachedRunStops(7, 'am', 7, DATE)).toEqual([]);
    // Planted over the list just saved: valid JSON that is not an array loads as null.
    await storeRaw('runStops:run:7:route:7:variant:AM:date:2024-09-03', { id: 1 });
    expect(await loadCachedRunStops(7, 'am', 7, DATE)).toBeNull();
    expect(await loadCachedRunStops(8, 'am', 7, DATE)).toBeNull();
  });
});

describe('failures never reach the caller', () => {
  // The calls are wrapped in functions so they start after the spy is in place. Each row names the
  // storage method to break and the fallback expected.
  it.each([
    ['saveShadowRunState', 'setItem', () => saveShadowRunState(7, 'am', 7, DATE, {}), undefined],
    ['loadShadowRunState', 'getItem', () => loadShadowRunState(7, 'am', 7, DATE), null],
    ['clearShadowRunState', 'removeItem', () => clearShadowRunState(7, 'am', 7, DATE), undefined],
    [
      'loadLatestActiveShadowForRouteVariantDate',
      'getAllKeys',
      () => loadLatestActiveShadowForRouteVariantDate(7, 'am', DATE),
      null,
    ],
    ['saveCachedRunStops', 'setItem', () => saveCachedRunStops(7, 'am', 7, DATE, []), undefined],
    ['loadCachedRunStops', 'getItem', () => loadCachedRunStops(7, 'am', 7, DATE), null],
  ] as const)('%s logs and returns none', async (operation, method, call, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const boom = new Error('storage full');
    // Rejects one call only, the first the operation makes to that method.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(boom);
    await expect(call()).resolves.toBe(expected);
    expect(warn).toHaveBeenCalledWith(`[shadow] ${operation} failed`, boom);
  });

  it('treats stored text that is not JSON as a failed load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storeRaw(shadowRunKey(7, 'am', 7, DATE), '{not json');
    await storeRaw('runStops:run:7:route:7:variant:AM:date:2024-09-03', '[not json');
    expect(await loadShadowRunState(7, 'am', 7, DATE)).toBeNull();
    expect(await loadCachedRunStops(7, 'am', 7, DATE)).toBeNull();
    // Only the first argument is compared, since the second is the parse error, whose wording
    // depends on the engine.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '[shadow] loadShadowRunState failed',
      '[shadow] loadCachedRunStops failed',
    ]);
  });

  it('keeps later saves of a key working after one write failed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('io'));
    // Both saves are issued before either settles, so the second is chained to a write that will
    // reject. The queue swallows that rejection before running the next write; otherwise index 5
    // would never be stored.
    const failed = saveShadowRunState(7, 'am', 7, DATE, { current_stop_index: 1 });
    const next = saveShadowRunState(7, 'am', 7, DATE, { current_stop_index: 5 });
    // Promise.all resolves even though the first write failed, because the save logs the error and
    // returns normally.
    await Promise.all([failed, next]);
    expect((await loadShadowRunState(7, 'am', 7, DATE))?.current_stop_index).toBe(5);
  });
});
