/*
 * Checks which stored keys `staleKeys` picks out for one fixed day, and how `isNavPackKey` tells
 * pack keys from others. Stop-list keys come from the app's own key builders, so a change of key
 * format that the sweep's patterns no longer match shows up here. Nothing touches storage: keys
 * and values are passed in directly.
 */
import { cachedRunStopsKey, shadowRunKey } from '@/offline';

import { isNavPackKey, staleKeys } from './stale-records';

const TODAY = '2025-03-10';
const stops = (date: string) => cachedRunStopsKey(12, 'AM', 12, date);
/**
 * `JSON.stringify` drops an undefined field, so `pack()` gives a record with no `saved_on` at all.
 */
const pack = (savedOn?: unknown) => JSON.stringify({ route_id: 12, legs: [], saved_on: savedOn });

describe('staleKeys', () => {
  // The limit is strict: from 2025-03-10, 2025-03-03 is 7 days back and stays, 2025-03-02 is 8 and
  // goes.
  it.each<[string, string, string | null, boolean]>([
    ['a stop list of today', stops(TODAY), null, false],
    ['a stop list 7 days old is kept', stops('2025-03-03'), null, false],
    ['a stop list 8 days old goes', stops('2025-03-02'), null, true],
    ['across a month and a year', stops('2024-12-31'), null, true],
    ['a stop list without a date', stops('someday'), null, false],
    ['a stop list dated in the future', stops('2025-04-01'), null, false],
    ['a stamped pack 8 days old goes', 'navPack:route:12:variant:AM', pack('2025-03-02'), true],
    [
      'a detailed run pack 30 days old goes',
      'navPackDetailed:run:812:variant:AM',
      pack('2025-02-08'),
      true,
    ],
    ['a stamped pack 7 days old is kept', 'navPack:route:12:variant:AM', pack('2025-03-03'), false],
    ['a pack without a stamp is kept', 'navPack:route:12:variant:AM', pack(), false],
    [
      'a pack stamped with a non-date is kept',
      'navPack:route:12:variant:AM',
      pack('2025-02-30'),
      false,
    ],
    ['an unreadable pack is kept', 'navPack:route:12:variant:AM', '{not json', false],
    ['a pack whose value was not read is kept', 'navPack:run:1:variant:AM', null, false],
    // progress and every other record are never the sweep's business
    ['old progress', shadowRunKey(12, 'AM', 12, '2025-01-01'), null, false],
    ['another record', 'bv_inbox_read_overrides_v1', null, false],
  ])('%s', (_case, key, value, removed) => {
    // A null value leaves the map empty, so a pack key then looks up undefined and counts as
    // undated.
    const values = new Map(value === null ? [] : [[key, value]]);
    expect(staleKeys([key], values, TODAY)).toEqual(removed ? [key] : []);
  });

  // Without a valid today no age can be worked out, so even a list from 2020 stays.
  it('removes nothing when today is not a date', () => {
    expect(staleKeys([stops('2020-01-01')], new Map(), 'unknown')).toEqual([]);
  });
});

describe('isNavPackKey', () => {
  it.each([
    ['navPack:route:12:variant:AM', true],
    ['navPackDetailed:run:5:variant:ALL', true],
    ['runStops:run:12:route:12:variant:AM:date:2025-03-10', false],
  ])('%s', (key, expected) => {
    expect(isNavPackKey(key)).toBe(expected);
  });
});
