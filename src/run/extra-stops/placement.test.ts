/*
 * Checks the path of a placement from the driver's choice to the request's fields and to an index
 * in the stop list. The same choice feeds both ends: the device may place a stop after one it made
 * itself, while the backend must not see that negative id. Later groups cover the dialog's cards,
 * adding and removing a device stop, and reading the stop the backend created. The functions take
 * plain values, and the clock and random source are passed in, so nothing is mocked.
 */
import type { RouteStop, TempStop, TempStopRequest } from '@/api';

import {
  backendPlacement,
  createdStopOf,
  currentStopIdForPlacement,
  deviceStopPosition,
  insertDeviceStop,
  type InsertPlacementChoice,
  placeDeviceStop,
  placementOfChoice,
  placementStopRows,
  withoutDeviceStop,
} from './placement';

describe('placementOfChoice', () => {
  // No mode counts as "append", and "append" drops an id that came with it (12 becomes null). An
  // unusable id, 0 or NaN, keeps the mode "manual" but names no stop.
  it.each([
    [{ insert_mode: 'append', insert_after_stop_id: 12 }, 'end', null],
    [{}, 'end', null],
    [null, 'end', null],
    [{ insert_mode: 'after_current', insert_after_stop_id: 12 }, 'manual', 12],
    [{ insert_mode: 'after_current', insert_after_stop_id: 0 }, 'manual', null],
    [{ insert_mode: 'manual', insert_after_stop_id: NaN }, 'manual', null],
    [{ insert_mode: 'manual', insert_after_stop_id: -5 }, 'manual', -5],
  ] as [InsertPlacementChoice | null, string, number | null][])(
    '%j → %s after %s',
    (choice, mode, after) => {
      expect(placementOfChoice(choice)).toEqual({ insert_mode: mode, insert_after_stop_id: after });
    },
  );

  // The mode stays "manual" when the id is taken out, so the two fields are not kept in step: -5
  // gives "manual" after null, 12 passes through.
  it('never lets a device stop id reach the backend', () => {
    expect(backendPlacement({ insert_mode: 'manual', insert_after_stop_id: -5 })).toEqual({
      insert_mode: 'manual',
      insert_after_stop_id: null,
    });
    expect(
      backendPlacement({ insert_mode: 'manual', insert_after_stop_id: 12 }).insert_after_stop_id,
    ).toBe(12);
  });
});

describe('where a device stop goes', () => {
  const hubEnd: RouteStop = { id: 3, type: 'hub_end' };
  // Mixes a number, a negative device id and a text id, so the lookup has to compare ids as
  // numbers: 2 finds '2' at index 2 and gives position 3.
  const list: RouteStop[] = [{ id: 1 }, { id: -9, temp_stop_ref: 'tmp_1_1' }, { id: '2' }, hubEnd];
  it.each([
    ['beginning in an empty list', [], 'beginning', null, 0],
    ['beginning in a list of one', [{ id: 1 }], 'beginning', null, 1],
    ['beginning', list, 'beginning', null, 1],
    ['after a stop by id (text id)', list, 'manual', 2, 3],
    ['after a device stop', list, 'manual', -9, 2],
    ['manual with an unknown id: appended', list, 'manual', 99, 4],
    ['end: after a hub end too', list, 'end', null, 4],
  ] as [string, RouteStop[], 'beginning' | 'end' | 'manual', number | null, number][])(
    '%s',
    (_, stops, insert_mode, insert_after_stop_id, at) => {
      // The result is a splice index, not a stop's index: -9 sits at 1, so the new stop goes to 2.
      // The unknown 99 falls back to the length, 4.
      expect(deviceStopPosition(stops, { insert_mode, insert_after_stop_id })).toBe(at);
    },
  );

  it('inserts without changing the input', () => {
    const stop = { id: -10 };
    const out = insertDeviceStop(list, stop, { insert_mode: 'manual', insert_after_stop_id: 1 });
    expect(out.map((s) => s.id)).toEqual([1, -10, -9, '2', 3]);
    // The list is shared with the cases above, so an insert that changed it would show here as a
    // length of 5.
    expect(list).toHaveLength(4);
  });
});

describe('placement dialog rows', () => {
  it('leaves out hub ends and names the cards by label, name, else id', () => {
    // The stop with id 'x' has no numeric id, so its card is disabled and its key comes from its
    // index in the full list, taken before hub ends are filtered out. Both spellings of a hub end
    // are recognised, in `kind` and in `type`.
    const rows = placementStopRows([
      { id: 1, label: 'Bus Yard', kind: 'hub_start' },
      { id: 2, name: 'Oak St', type: 'stop' },
      { id: 'x' },
      { id: 4, kind: 'hub end' },
      { id: 5, type: 'HUB_END' },
    ]);
    expect(rows).toEqual([
      { key: '1', title: 'Bus Yard', subtitle: 'hub_start', stopId: 1 },
      { key: '2', title: 'Oak St', subtitle: 'stop', stopId: 2 },
      { key: 'row-2', title: 'Stop x', subtitle: '', stopId: null },
    ]);
  });

  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: 0 }, null],
    [{ id: 'abc' }, null],
    [null, null],
  ] as [RouteStop | null, number | null][])('current stop %j → %s', (stop, id) => {
    expect(currentStopIdForPlacement(stop)).toBe(id);
  });
});

describe('device stops in the list', () => {
  const request = { label: 'Home dropoff: Ada', lat: 44.5, lng: -93.5 } as TempStopRequest;
  const list: RouteStop[] = [{ id: 1 }, { id: 2 }];

  it('makes, places and removes a device stop', () => {
    // With the time 1000 and a random source that gives 0, the identity is predictable: id -1000
    // and reference tmp_1000_0.
    const placed = placeDeviceStop(
      list,
      request,
      { insert_mode: 'manual', insert_after_stop_id: 1 },
      1000,
      () => 0,
    );
    expect(placed.identity).toEqual({ id: -1000, ref: 'tmp_1000_0' });
    expect(placed.stops.map((s) => s.id)).toEqual([1, -1000, 2]);
    expect(placed.stop).toMatchObject({ temp_stop_ref: 'tmp_1000_0', kind: 'temp' });
    expect(withoutDeviceStop(placed.stops, 'tmp_1000_0').map((s) => s.id)).toEqual([1, 2]);
    // `toBe` asks for the very same array: when nothing is removed, the caller gets its own list
    // back and sees no change.
    expect(withoutDeviceStop(list, 'tmp_1000_0')).toBe(list);
  });

  // The reference may arrive under either spelling and the id as text. A missing reference still
  // gives a created stop, but an id of 0 or none gives null.
  it.each([
    [
      { id: 301, temp_stop_ref: 'tmp_9_9' },
      { id: 301, ref: 'tmp_9_9' },
    ],
    [
      { id: '301', tempStopRef: 'tmp_9_9' },
      { id: 301, ref: 'tmp_9_9' },
    ],
    [{ id: 301 }, { id: 301, ref: null }],
    [{ id: 0 }, null],
    [{}, null],
    [null, null],
  ] as [TempStop | null, unknown][])('reads the created stop %j', (record, created) => {
    expect(createdStopOf(record)).toEqual(created);
  });
});
