/*
 * Pins how the run's temporary stops from the backend are laid into a stop list that may already
 * hold earlier merged stops and stops made on the device. Most cases compare only the order of
 * ids, with the hub start and hub end expected to stay at the ends. Merging must be repeatable:
 * feeding a result back in may neither duplicate stops nor change their ids. Device stops live
 * beside the backend's until a record with the same `temp_stop_ref` takes their place.
 */
import type { RouteStop, TempStop } from '@/api';

import { applyRunTempStopsToStops } from './temp-stop-merge';

const hubStart: RouteStop = { id: 1, label: 'Bus Yard', type: 'hub_start', students: [] };
const school: RouteStop = { id: 2, label: 'Elm School', type: 'school', students: [] };
const hubEnd: RouteStop = { id: 3, label: 'Bus Yard', type: 'hub_end', students: [] };
/**
 * Flagged as a temp stop like the merged ones, yet it has to survive a merge; `temp_stop_ref` is
 * what ties it to a later backend record.
 */
const deviceStop: RouteStop = {
  id: -1_700_000_000_123,
  label: 'Home dropoff: Ada',
  kind: 'temp',
  _is_run_temp_stop: true,
  temp_stop_ref: 'tmp_1700000000000_42',
  latitude: 44.1,
  longitude: -93.1,
};

/**
 * Has a usable position by default, so a record is laid in unless a case overrides `lat` or `lng`.
 */
const rec = (over: Partial<TempStop>): TempStop => ({ lat: 44, lng: -93, ...over });
const ids = (list: RouteStop[]) => list.map((s) => s.id);

describe('applyRunTempStopsToStops', () => {
  it('sorts by sequence index (none as 0) and keeps the hub stops at both ends', () => {
    const out = applyRunTempStopsToStops(
      [hubStart, hubEnd],
      [rec({ id: 50, sequence_index: 5 }), rec({ id: 10, sequence_index: 1 }), rec({ id: 99 })],
    );
    // The base has two stops, so positions clamp to 1. Sorted as 99, 10, 50, the records go in at
    // 1, 2 and 3, each shifted by the inserts before it.
    expect(ids(out)).toEqual([1, 99, 10, 50, 3]);
  });

  it('places by sequence index within the base list, shifted by earlier inserts', () => {
    const out = applyRunTempStopsToStops(
      [hubStart, school, hubEnd],
      [rec({ id: 20, sequence_index: 2 }), rec({ id: 10, sequence_index: 1 })],
    );
    // Record 10 goes in at 1; record 20 has base position 2, shifted by one to 3, which puts it
    // behind the school and still before the hub end.
    expect(ids(out)).toEqual([1, 10, 2, 20, 3]);
  });

  it('puts merged stops before a single base stop', () => {
    const out = applyRunTempStopsToStops([school], [rec({ id: 10 }), rec({ id: 11 })]);
    // With one base stop the last position is 0, and that upper bound wins over the lower bound of
    // 1, so the school stays last.
    expect(ids(out)).toEqual([10, 11, 2]);
  });

  it('builds the list stop from the record with its fallbacks', () => {
    // The leading comma skips the hub start, leaving the merged stop. The text id '7' and text
    // coordinates must come out as numbers.
    const [, merged] = applyRunTempStopsToStops(
      [hubStart, hubEnd],
      [
        rec({
          id: '7' as unknown as number,
          lat: '44.5',
          lng: '-93.5',
          formatted_address: '1 Oak St',
          related_id: 12,
          type: 'home_dropoff',
        }),
      ],
    );
    expect(merged).toEqual({
      id: 7,
      label: 'Temp stop',
      address: '1 Oak St',
      latitude: 44.5,
      longitude: -93.5,
      students: [],
      type: 'home_dropoff',
      _is_run_temp_stop: true,
      temp_stop_related_id: 12,
    });
    const [, plain] = applyRunTempStopsToStops([hubStart, hubEnd], [rec({ id: 8, label: 'Gym' })]);
    expect(plain).toMatchObject({ address: 'Gym', type: 'temp', temp_stop_related_id: null });
  });

  it('rebuilds earlier merged stops instead of adding them twice', () => {
    const records = [rec({ id: 10, sequence_index: 1 })];
    const once = applyRunTempStopsToStops([hubStart, school, hubEnd], records);
    const twice = applyRunTempStopsToStops(once, records);
    expect(ids(twice)).toEqual([1, 10, 2, 3]);
  });

  it('drops fuel records; only fuel records leave the base list and the device stops', () => {
    const merged = applyRunTempStopsToStops([hubStart, school, hubEnd], [rec({ id: 10 })]);
    // The device stop is put right behind merged stop 10, which the next merge removes, so it has
    // to settle behind the school, the nearest stop before it that remains.
    const withDevice = [...merged.slice(0, 3), deviceStop, merged[3]];
    const out = applyRunTempStopsToStops(withDevice, [
      rec({ id: 70, type: 'FUEL' }),
      rec({ id: 71, type: 'fuel_station' }),
    ]);
    expect(ids(out)).toEqual([1, 2, deviceStop.id, 3]);
    expect(ids(applyRunTempStopsToStops(withDevice, []))).toEqual([1, 2, deviceStop.id, 3]);
  });

  it('keeps device stops after the stop they followed, across merges', () => {
    const list = [hubStart, deviceStop, school, hubEnd];
    const out = applyRunTempStopsToStops(list, [rec({ id: 10, sequence_index: 2 })]);
    // Sequence index 2 counts only the hub start, school and hub end. Were the device stop counted
    // too, 10 would land before the school.
    expect(ids(out)).toEqual([1, deviceStop.id, 2, 10, 3]);
    expect(out[1]).toBe(deviceStop);
  });

  it('replaces a device stop by the backend stop carrying its reference, with its pupils', () => {
    const rider = { id: 55, name: 'Ada', _is_unplanned: true };
    const device = { ...deviceStop, students: [rider], dropoff_only_student_ids: [55] };
    const out = applyRunTempStopsToStops(
      [hubStart, device, school, hubEnd],
      [rec({ id: 300, sequence_index: 1, temp_stop_ref: deviceStop.temp_stop_ref })],
    );
    expect(ids(out)).toEqual([1, 300, 2, 3]);
    // The backend record brings no pupils, so they must be carried over from the device stop, or
    // the unplanned rider would vanish from the run.
    expect(out[1]).toMatchObject({
      temp_stop_ref: deviceStop.temp_stop_ref,
      students: [rider],
      dropoff_only_student_ids: [55],
    });
  });

  // Two records share the label 'A' and the same position, so content alone cannot tell them
  // apart, yet their ids must differ.
  it('gives records without an id negative ids that are distinct and the same on every load', () => {
    const records = [rec({ label: 'A' }), rec({ label: 'B' }), rec({ label: 'A' })];
    const first = applyRunTempStopsToStops([hubStart, hubEnd], records);
    const again = applyRunTempStopsToStops([hubStart, school, hubEnd], records);
    const made = ids(first).filter((id) => Number(id) < 0);
    expect(made).toHaveLength(3);
    expect(new Set(made).size).toBe(3);
    expect(ids(again).filter((id) => Number(id) < 0)).toEqual(made);
    // Merging over the earlier result must give the same ids: those of stops about to be rebuilt
    // may not count as taken, or each load would bump them.
    expect(ids(applyRunTempStopsToStops(first, records))).toEqual(ids(first));
  });

  it('skips records without a usable position and logs ids, never labels', () => {
    const log = jest.fn();
    const out = applyRunTempStopsToStops(
      [hubStart, hubEnd],
      [
        rec({ id: 10, lat: null }),
        rec({ id: 11, lng: 'x' }),
        rec({ id: 12, label: 'Home dropoff: Ada' }),
      ],
      log,
    );
    expect(ids(out)).toEqual([1, 12, 3]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '[TEMP HYDRATE] temp stop missing lat/lng, skipping',
      '[TEMP HYDRATE] temp stop missing lat/lng, skipping',
      '[TEMP HYDRATE] merging run temp stop',
    ]);
    // Searches the whole of the logged calls, details included, because a label can hold a pupil's
    // name.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Ada');
  });

  it('returns an empty, missing or temp-only list as it is, and never changes its input', () => {
    const empty: RouteStop[] = [];
    // `toBe` asks for the very same array, so a caller comparing by reference sees no change.
    expect(applyRunTempStopsToStops(empty, [rec({ id: 1 })])).toBe(empty);
    expect(applyRunTempStopsToStops(undefined, [rec({ id: 1 })])).toEqual([]);
    const onlyTemp = [deviceStop];
    expect(applyRunTempStopsToStops(onlyTemp, [rec({ id: 1 })])).toBe(onlyTemp);
    const input = [hubStart, deviceStop, hubEnd];
    // A deep copy, so that a change inside a stop is noticed as well as one to the list. The
    // record shares the device stop's reference to run the replacing path, where pupils are moved.
    const copy = JSON.parse(JSON.stringify(input));
    applyRunTempStopsToStops(input, [rec({ id: 10, temp_stop_ref: deviceStop.temp_stop_ref })]);
    expect(input).toEqual(copy);
  });
});
