/*
 * Checks the two ways a fuel stop enters the stop list: laid in at once after the driver adds it,
 * and rebuilt from the backend's records on a load. The first takes its place from the chosen
 * mode, the second from each record's `sequence_index`. The load can run again over its own
 * result, so several cases feed the output back in and expect neither duplicates nor changed ids.
 */
import type { RouteStop, TempStop } from '@/api';

import { applyTempFuelStopsToStops, insertFuelStop } from './fuel-stop-merge';

const five: RouteStop[] = [1, 2, 3, 4, 5].map((id) => ({ id: id * 10, label: `S${id}` }));
/**
 * A record with a usable position but no `sequence_index`; an override of `undefined` takes a
 * default away, since the spread copies it.
 */
const rec = (over: Partial<TempStop>): TempStop => ({ id: 900, lat: 44, lng: -93, ...over });
const ids = (list: RouteStop[]) => list.map((s) => s.id);

describe('insertFuelStop', () => {
  // The index is where the new stop ends up: 4 in a list of five puts it at the old place of stop
  // 50, which moves to 5. In a list of one the new stop goes before the only stop in either mode.
  it.each([
    ['beginning', null, five, 1],
    ['end', null, five, 4],
    ['between', 40, five, 3],
    ['between', 10, five, 4], // before the first stop: not a place between two stops
    ['between', 999, five, 4],
    ['between', null, five, 4],
    ['sideways', null, five, 4],
    ['beginning', null, five.slice(0, 1), 0],
    ['end', null, five.slice(0, 1), 0],
  ] as const)('%s before %s lands at its place', (mode, before, list, index) => {
    const out = insertFuelStop(list, rec({}), mode, before, { name: 'Shell' });
    expect(out?.index).toBe(index);
    expect(out?.stops[index].id).toBe(900);
    expect(out?.stops).toHaveLength(list.length + 1);
  });

  it('makes an empty list a list of the one stop', () => {
    // The mode plays no part with an empty list.
    expect(insertFuelStop([], rec({}), 'end', null, null)).toEqual({
      stops: [expect.objectContaining({ id: 900 })],
      index: 0,
    });
  });

  it('labels the stop by the record, else the station, else "Fuel stop"', () => {
    // "end" puts the new stop at index 4 of the five, so that is the one read back.
    const label = (r: TempStop, name: string | null) =>
      insertFuelStop(five, r, 'end', null, { name })?.stops[4];
    expect(label(rec({ label: 'Pump 3', address: '9 Main' }), 'Shell')).toMatchObject({
      label: 'Pump 3',
      address: '9 Main',
      type: 'fuel',
      students: [],
    });
    // The immediate insert reads only `address`, so a station address on the record does not
    // replace the fixed text.
    expect(label(rec({ station_address: 'not read here' }), 'Shell')).toMatchObject({
      label: 'Shell',
      address: 'Fuel station',
    });
    expect(label(rec({}), null)?.label).toBe('Fuel stop');
  });

  it('inserts nothing without a record or a position, and logs it', () => {
    const log = jest.fn();
    expect(insertFuelStop(five, null, 'end', null, null)).toBeNull();
    // Only this call logs: a null record returns before the position is looked at.
    expect(insertFuelStop(five, rec({ lng: undefined }), 'end', null, null, log)).toBeNull();
    expect(log).toHaveBeenCalledWith('[FUEL] temp stop missing lat/lng, skipping local insert', {});
  });
});

describe('applyTempFuelStopsToStops', () => {
  it('brings two fuel stops added at the end back in their order, before the last stop', () => {
    // The records come in reverse, so the result shows that `sequence_index` sets the order: 901
    // at 4, then 902 at 5, with the hub end still last.
    const out = applyTempFuelStopsToStops(five, [
      rec({ id: 902, sequence_index: 5 }),
      rec({ id: 901, sequence_index: 4 }),
    ]);
    expect(ids(out)).toEqual([10, 20, 30, 40, 901, 902, 50]);
  });

  it('rebuilds the fuel stops already in the list rather than adding them again', () => {
    // The first pass leaves a stop of type "fuel" in the list; the second must take it out before
    // laying the record in again.
    const once = applyTempFuelStopsToStops(five, [rec({ sequence_index: 1 })]);
    expect(ids(applyTempFuelStopsToStops(once, [rec({ sequence_index: 1 })]))).toEqual(ids(once));
  });

  it('reads the label and address fallbacks in order', () => {
    // Without a `sequence_index` the stop lands before the last one, hence index 4.
    const stopOf = (r: TempStop) => applyTempFuelStopsToStops(five, [r])[4];
    expect(
      stopOf(rec({ name: 'Shell', full_address: '2 Elm', formatted_address: '3 Elm' })),
    ).toMatchObject({
      label: 'Shell',
      address: '2 Elm',
      type: 'fuel',
    });
    expect(stopOf(rec({ school_address: '4 Elm' }))).toMatchObject({
      label: 'Fuel stop',
      address: '4 Elm',
    });
    expect(stopOf(rec({}))?.address).toBe('Fuel station');
  });

  it('gives a record without an id the same negative id on every load', () => {
    // With no id on the record, one has to be made up, and it must be repeatable or the stop would
    // look new after each load.
    const r = rec({ id: undefined, sequence_index: 2 });
    const a = applyTempFuelStopsToStops([...five], [r])[2].id as number;
    expect(a).toBeLessThan(0);
    const once = applyTempFuelStopsToStops(five, [r]);
    expect(once[2].id).toBe(a);
    // The made-up id is already in the list on this pass, and must still not be treated as taken
    // by another stop.
    expect(applyTempFuelStopsToStops(once, [r])[2].id).toBe(a);
  });

  it('returns an empty, missing or fuel-only list as it is', () => {
    // With no ordinary stop to place it among, the record is not laid in and the same array comes
    // back.
    const fuelOnly: RouteStop[] = [{ id: 1, type: 'fuel' }];
    expect(applyTempFuelStopsToStops(fuelOnly, [rec({})])).toBe(fuelOnly);
    expect(applyTempFuelStopsToStops(null, [rec({})])).toEqual([]);
  });
});
