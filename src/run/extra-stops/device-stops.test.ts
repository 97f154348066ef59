/*
 * Checks how a stop made on the device gets its identity and record, how it is told apart from a
 * backend stop, and how a backend record without an id gets a stable one. The clock and the random
 * draw are passed in, so ids and references can be compared exactly.
 */
import type { RouteStop, TempStopRequest } from '@/api';

import {
  buildDeviceStop,
  fallbackStopId,
  isDeviceStop,
  newDeviceStopIdentity,
} from './device-stops';

const NOW = 1_700_000_000_000;
const request: TempStopRequest = {
  type: 'home_dropoff',
  related_id: 55,
  label: 'Home dropoff: Ada',
  address: '1 Oak St',
  lat: 44.5,
  lng: -93.5,
  insert_mode: 'end',
  insert_after_stop_id: null,
};

describe('newDeviceStopIdentity', () => {
  it('draws the id below minus now and the reference from now and a draw', () => {
    // One draw feeds both parts: 0.5 of 1000 is 500 for the id, and 0.5 of 1,000,000 is 500000 for
    // the reference.
    expect(newDeviceStopIdentity([], NOW, () => 0.5)).toEqual({
      id: -(NOW + 500),
      ref: `tmp_${NOW}_500000`,
    });
    // A draw just below 1 must give the top of each range, 999 and 999999, and not spill over to
    // the limit itself.
    const top = newDeviceStopIdentity([], NOW, () => 0.999999999);
    expect(top).toEqual({ id: -(NOW + 999), ref: `tmp_${NOW}_999999` });
  });

  it('never repeats an id or a reference already in the list', () => {
    const stops: RouteStop[] = [];
    // With the clock fixed and every draw 0, each round starts from the same id and reference.
    // Only the stops already in the list push them on: to `-NOW`, `-NOW - 1`, `-NOW - 2` and to
    // draws 0, 1, 2.
    for (let i = 0; i < 3; i += 1) {
      stops.push(
        buildDeviceStop(
          request,
          newDeviceStopIdentity(stops, NOW, () => 0),
        ),
      );
    }
    expect(new Set(stops.map((s) => s.id)).size).toBe(3);
    expect(new Set(stops.map((s) => s.temp_stop_ref)).size).toBe(3);
    expect(stops.every(isDeviceStop)).toBe(true);
  });
});

describe('buildDeviceStop', () => {
  it('copies the request into a device stop', () => {
    // The position is expected under both spellings, `latitude`/`longitude` and `lat`/`lng`.
    expect(buildDeviceStop(request, { id: -9, ref: 'tmp_1_2' })).toEqual({
      id: -9,
      name: 'Home dropoff: Ada',
      label: 'Home dropoff: Ada',
      address: '1 Oak St',
      latitude: 44.5,
      longitude: -93.5,
      lat: 44.5,
      lng: -93.5,
      kind: 'temp',
      _is_run_temp_stop: true,
      temp_stop_ref: 'tmp_1_2',
      temp_stop_type: 'home_dropoff',
    });
  });

  it('falls back to "Temp stop", no address and no position', () => {
    // The cast is needed because the request type does not admit a missing latitude.
    const loose = {
      ...request,
      label: '',
      address: '',
      lat: undefined,
    } as unknown as TempStopRequest;
    expect(buildDeviceStop(loose, { id: -9, ref: 'tmp_1_2' })).toMatchObject({
      label: 'Temp stop',
      name: 'Temp stop',
      address: null,
      latitude: null,
      lat: null,
    });
  });
});

describe('isDeviceStop', () => {
  it.each([
    [{ id: -9, temp_stop_ref: 'tmp_1_2' }, true],
    [{ id: '-9', tempStopRef: 'tmp_1_2' }, true],
    [{ id: -9 }, false],
    [{ id: -9, temp_stop_ref: '' }, false],
    [{ id: 300, temp_stop_ref: 'tmp_1_2' }, false],
    [{ temp_stop_ref: 'tmp_1_2' }, false],
  ] as [RouteStop, boolean][])('%j → %s', (stop, expected) => {
    // A numeric text id such as "-9" and the `tempStopRef` spelling both count. A reference on a
    // positive id does not: that is the backend's own copy.
    expect(isDeviceStop(stop)).toBe(expected);
  });
});

describe('fallbackStopId', () => {
  const record = { type: 'home_dropoff', label: 'A', lat: 44, lng: -93, sequence_index: 2 };

  it('is negative and the same for the same content, whatever the time', () => {
    const id = fallbackStopId('temp', record, new Set());
    expect(id).toBeLessThan(0);
    // A copy of the record gives the same id, so it depends on content and not on the object. Each
    // call gets a fresh set, since a shared one would already hold the id and push the next one
    // on.
    expect(fallbackStopId('temp', { ...record }, new Set())).toBe(id);
    expect(fallbackStopId('temp', { ...record, sequence_index: 3 }, new Set())).not.toBe(id);
    expect(fallbackStopId('fuel', record, new Set())).not.toBe(id);
  });

  it('moves past taken ids and takes its own', () => {
    const id = fallbackStopId('temp', record, new Set());
    const taken = new Set([id]);
    const second = fallbackStopId('temp', record, taken);
    // Ids move downwards past a clash, so they stay negative.
    expect(second).toBe(id - 1);
    // The set is changed by the call, which lets one set serve a whole run of records without
    // repeats.
    expect(taken.has(second)).toBe(true);
  });
});
