/*
 * Checks the steps of adding a fuel station to a run, from the position and the checks before
 * sending to the request, the reply and the dialog's texts. The functions are pure, so each case
 * passes plain values and compares the answer. The position worked out from the stop list is also
 * what the request carries as its sequence index, so the first table underlies the request cases
 * further down.
 */
import type { FuelStation, RouteStop } from '@/api';

import {
  checkFuelOption,
  computeFuelSequenceIndex,
  FUEL_BAD_RUN_ID,
  FUEL_FAILED,
  FUEL_MISSING,
  FUEL_STOPS_NOT_LOADED,
  fuelFailureText,
  fuelPairRows,
  fuelReplyOutcome,
  fuelReplySummary,
  fuelStationLine,
  fuelStopInput,
} from './fuel-sequence';

/**
 * Ids 10 to 50 sit at indexes 0 to 4, so "before 40" means 3 and "before the last stop" means 4.
 */
const five: RouteStop[] = [1, 2, 3, 4, 5].map((n) => ({ id: n * 10, label: `S${n}` }));
const station: FuelStation = { id: 3, name: 'Shell', lat: 44, lng: -93, is_primary: false };

describe('computeFuelSequenceIndex', () => {
  // An id that is absent or null falls back to the last position, as does an unknown mode. The
  // string id "40" still matches the number 40, and a list of one or none gives 0.
  it.each([
    [five, 'beginning', null, 1],
    [five, 'end', null, 4],
    [five, 'between', 40, 3],
    [five, 'between', 10, 0],
    [five, 'between', 99, 4],
    [five, 'between', null, 4],
    [five, 'other', null, 4],
    [[{ id: '40' }, { id: 50 }], 'between', 40, 0],
    [five.slice(0, 1), 'beginning', null, 0],
    [five.slice(0, 1), 'end', null, 0],
    [[], 'beginning', null, 0],
  ] as [RouteStop[], string, number | null, number][])(
    '%j %s before %s → %s',
    (stops, mode, before, index) => {
      expect(computeFuelSequenceIndex(stops, mode, before)).toBe(index);
    },
  );
});

describe('the fuel option', () => {
  // Passes every check; the rows below spoil one or two fields of it.
  const ok = { hasToken: true, runId: 900, station, stopCount: 5, busy: false };
  // Rows with two spoiled fields fix the order of the checks: an empty list is reported even while
  // busy, but a busy press is ignored before the NaN run id is looked at. NaN also gets past the
  // first check, which only refuses null.
  it.each([
    [
      { ...ok, hasToken: false },
      { type: 'error', text: FUEL_MISSING },
    ],
    [
      { ...ok, runId: null },
      { type: 'error', text: FUEL_MISSING },
    ],
    [
      { ...ok, station: null },
      { type: 'error', text: FUEL_MISSING },
    ],
    [
      { ...ok, stopCount: 0, busy: true },
      { type: 'error', text: FUEL_STOPS_NOT_LOADED },
    ],
    [{ ...ok, busy: true, runId: NaN }, { type: 'ignore' }],
    [
      { ...ok, runId: NaN },
      { type: 'error', text: FUEL_BAD_RUN_ID },
    ],
    [ok, { type: 'ok', runId: 900 }],
  ] as [Parameters<typeof checkFuelOption>[0], unknown][])('checks %#', (args, outcome) => {
    expect(checkFuelOption(args)).toEqual(outcome);
  });

  it('sends the station, the mode and a positive before-stop id with the index', () => {
    expect(fuelStopInput(five, 900, station, 'between', 40)).toEqual({
      runId: 900,
      fuelStationId: 3,
      mode: 'between',
      beforeStopId: 40,
      sequenceIndex: 3,
    });
    // The device stop goes in at index 2, between 20 and 30.
    const withDevice = [
      ...five.slice(0, 2),
      { id: -9, temp_stop_ref: 'tmp_1_9' },
      ...five.slice(2),
    ];
    // The negative id is not sent, yet the index is still searched with it, so the request keeps
    // the place: 2.
    expect(fuelStopInput(withDevice, 900, station, 'between', -9)).toMatchObject({
      beforeStopId: null,
      sequenceIndex: 2,
    });
    // The id 40 is dropped because only "between" uses it.
    expect(fuelStopInput(five, 900, station, 'end', 40).beforeStopId).toBeNull();
  });

  it('shows a refusal instead of closing as after success', () => {
    const stop = { id: 77, lat: 44, lng: -93, address: '9 Main' };
    expect(fuelReplyOutcome({ success: true, temp_stop: stop })).toEqual({
      type: 'insert',
      record: stop,
    });
    expect(fuelReplyOutcome({ success: true })).toEqual({ type: 'close' });
    // A refusal wins even when the reply carries a stop, so nothing is inserted for it.
    expect(fuelReplyOutcome({ success: false, temp_stop: stop })).toEqual({
      type: 'error',
      text: FUEL_FAILED,
    });
    expect(fuelReplyOutcome(null)).toEqual({ type: 'error', text: FUEL_FAILED });
    // The position and address must stay out of the summary; `toEqual` would fail on an extra
    // field.
    expect(fuelReplySummary({ success: true, temp_stop: stop })).toEqual({
      success: true,
      temp_stop_id: 77,
    });
    expect(fuelFailureText(new Error('Failed to add fuel stop (500 Server Error)'))).toBe(
      'Failed to add fuel stop (500 Server Error)',
    );
    expect(fuelFailureText(undefined)).toBe(FUEL_FAILED);
  });

  it('offers each pair of neighbouring stops, and none below two stops', () => {
    // Three stops make two rows. Each row carries the id of the pair's second stop, because the
    // fuel stop goes right before it, and a stop without a label is named by its place counted
    // from 1.
    expect(fuelPairRows([five[0], { id: 60 }, five[2]])).toEqual([
      { key: '0', text: 'Between S1 and Stop 2', beforeStopId: 60 },
      { key: '1', text: 'Between Stop 2 and S3', beforeStopId: 30 },
    ]);
    expect(fuelPairRows(five.slice(0, 1))).toEqual([]);
    expect(fuelStationLine(station)).toBe(
      'Shell will be added as a temporary stop for this run only.',
    );
    expect(fuelStationLine({ name: null })).toBe(
      'Fuel station will be added as a temporary stop for this run only.',
    );
  });
});
