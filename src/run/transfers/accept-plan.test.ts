/*
 * Pins down how accepting an incoming pupil is decided and shown, with plain data in and plain
 * data out. One table drives planAccept from a valid base, where a row overrides just what its
 * case is about and the two builders fill in the rest of the expected plan. The remaining tests
 * cover the request body, the error texts, the stops the dialog offers, and the local stop list
 * and marks after an accept. The stops and the transfer are shared between tests, so a case that
 * needs other data copies them instead of changing them.
 */
import type { IncomingTransfer, RouteStop } from '@/api';

import {
  acceptErrorText,
  acceptInput,
  type AcceptPlan,
  afterAccept,
  codeAttachChoices,
  existingStopChoices,
  insertAfterChoices,
  NO_HOME_TEXT,
  planAccept,
  rejectErrorText,
} from './accept-plan';
import type { TransferAcceptChoice } from './receive-steps';
import { MISSING_RUN_ID_TEXT } from './transfer-out-checks';

// Home is at 59.90, 10.70: stop 3 is nearest, then the device stop, then 4; hub and school
// stops lie closer still.
const stops: RouteStop[] = [
  { id: 1, label: 'Yard', kind: 'hub_start', lat: 59.9, lng: 10.7 },
  { id: 2, label: 'Elm School', kind: 'School', latitude: 59.9001, longitude: 10.7 },
  { id: 5, label: 'Gym', is_school: true, lat: 59.9002, lng: 10.7 },
  { id: -17, label: 'Driveway', temp_stop_ref: 'tmp_1_2', lat: 59.9004, lng: 10.7 },
  { id: 3, label: 'Oak Rd', address: '3 Oak Rd', lat: '59.9010', lng: '10.7' },
  { id: 4, label: 'Pine Rd', latitude: 59.905, longitude: 10.7 },
  { id: 6, label: 'Yard', kind: 'hub_end', lat: 59.9, lng: 10.7 },
];
/**
 * Latitude is text and longitude a number on purpose: both forms must be read, and the plans below
 * expect plain numbers.
 */
const transfer: IncomingTransfer = {
  id: 31,
  student_id: 71,
  student_name: 'Ada',
  from_run_id: 900,
  requested_lat: '59.90',
  requested_lng: 10.7,
};
/**
 * One missing coordinate is enough to leave no home point, though the longitude is still there.
 */
const noHome: IncomingTransfer = { ...transfer, requested_lat: null };

/**
 * The defaults alone match no real plan, since existing_stop comes with a stop id; a row sets the
 * stop, the mode or both.
 */
const accept = (over: Partial<Extract<AcceptPlan, { kind: 'accept' }>>): AcceptPlan => ({
  kind: 'accept',
  transferId: 31,
  pupilId: 71,
  displayName: 'Ada',
  attachMode: 'existing_stop',
  stopId: null,
  homeStop: null,
  ...over,
});
/**
 * The loose parameter type is why the rows cast the result with `as never`. Latitude and longitude
 * are named here, while planAccept takes them from a pair with longitude first.
 */
const home = (over: Record<string, unknown>) => ({
  type: 'transfer_home',
  label: 'Ada Home',
  lat: 59.9,
  lng: 10.7,
  insert_after_stop_id: null,
  ...over,
});

describe('planAccept', () => {
  // Complete and valid by itself, so the outcome of a row comes from its own override and choice.
  const base = { token: 'driver-token', transfer, runId: 812, stops };
  const nearest: TransferAcceptChoice = { attach_via: 'nearest_stop_to_home' };

  // Columns: name, override of the base, choice, expected plan. In "nearest to home", stop 3 lies
  // 0.0010 degrees north of home and stop 4 0.0050, so 3 wins once the closer ones are passed
  // over. In "home stop at the end", the chosen stop 4 is dropped because insert_after_stop_id
  // counts in manual mode alone.
  it.each<[string, Partial<Parameters<typeof planAccept>[0]>, TransferAcceptChoice, AcceptPlan]>([
    ['no session', { token: null }, nearest, { kind: 'ignore' }],
    ['no transfer selected', { transfer: null }, nearest, { kind: 'ignore' }],
    [
      'a transfer that cannot be addressed',
      { transfer: { ...transfer, id: undefined } },
      nearest,
      { kind: 'ignore' },
    ],
    [
      'run id not known yet',
      { runId: null },
      nearest,
      { kind: 'refuse', error: MISSING_RUN_ID_TEXT },
    ],
    ['a chosen stop', {}, { attach_via: 'existing_stop', stop_id: 4 }, accept({ stopId: 4 })],
    // Hubs, schools and the device stop are passed over for the nearest the backend knows.
    ['nearest to home', {}, nearest, accept({ stopId: 3 })],
    [
      'nearest with only hub and school stops: the backend chooses',
      { stops: stops.slice(0, 3) },
      nearest,
      accept({ attachMode: 'nearest_home_stop' }),
    ],
    [
      'nearest without home coordinates',
      { transfer: noHome },
      nearest,
      accept({ attachMode: 'nearest_home_stop' }),
    ],
    [
      'home stop at the end',
      {},
      { attach_via: 'home_temp_stop', insert_mode: 'end', insert_after_stop_id: 4 },
      accept({ attachMode: 'home_temp_stop', homeStop: home({ insert_mode: 'end' }) as never }),
    ],
    [
      'home stop after a chosen stop',
      {},
      { attach_via: 'home_temp_stop', insert_mode: 'manual', insert_after_stop_id: 4 },
      accept({
        attachMode: 'home_temp_stop',
        homeStop: home({ insert_mode: 'manual', insert_after_stop_id: 4 }) as never,
      }),
    ],
    [
      'a retry reuses the home stop made before',
      { madeHomeStopId: 88 },
      { attach_via: 'home_temp_stop', insert_mode: 'end', insert_after_stop_id: null },
      accept({ attachMode: 'home_temp_stop', stopId: 88 }),
    ],
    [
      'home stop without home coordinates',
      { transfer: noHome },
      { attach_via: 'home_temp_stop', insert_mode: 'beginning', insert_after_stop_id: null },
      { kind: 'refuse', error: NO_HOME_TEXT },
    ],
    [
      'a nameless pupil',
      { transfer: { ...transfer, student_name: null } },
      { attach_via: 'home_temp_stop', insert_mode: 'end', insert_after_stop_id: null },
      accept({
        displayName: 'Student 71',
        attachMode: 'home_temp_stop',
        homeStop: home({ label: 'Student 71 Home', insert_mode: 'end' }) as never,
      }),
    ],
  ])('%s', (_case, over, choice, plan) => {
    // The override is spread after the base, so a null in a row replaces the valid value.
    expect(planAccept({ ...base, ...over, choice })).toEqual(plan);
  });

  it('asks for the stop only when there is one', () => {
    expect(acceptInput('existing_stop', 4)).toEqual({ attach_mode: 'existing_stop', stop_id: 4 });
    // A null stop leaves stop_id out of the body, and the backend picks the stop.
    expect(acceptInput('nearest_home_stop', null)).toEqual({ attach_mode: 'nearest_home_stop' });
  });

  it('shows a failure as the client’s text, else its own', () => {
    expect(acceptErrorText(new Error('Transfer already accepted'))).toBe(
      'Transfer already accepted',
    );
    // A thrown value without a text of its own falls back to the fixed wording, which differs
    // between accept and reject.
    expect(acceptErrorText(undefined)).toBe('Failed to accept transfer');
    expect(rejectErrorText(undefined)).toBe('Failed to reject transfer');
  });
});

describe('the receive dialog’s stops', () => {
  it('offers every stop the backend knows, in list order', () => {
    // Ids must be above 0, so -17 is left out. Hubs and schools stay: they are barred from the
    // automatic nearest choice, not from a choice by hand.
    expect(existingStopChoices(stops).map((c) => c.stopId)).toEqual([1, 2, 5, 3, 4, 6]);
    // Index 3 is stop 3 because -17, fourth in the fixture, has dropped out.
    expect(existingStopChoices(stops)[3]).toEqual({
      stopId: 3,
      title: 'Oak Rd',
      subtitle: '3 Oak Rd',
    });
  });

  it('offers a code typed offline the device’s own stops too', () => {
    expect(codeAttachChoices(stops).map((c) => c.stopId)).toEqual([1, 2, 5, -17, 3, 4, 6]);
  });

  it('never offers the hub end as the stop to insert after', () => {
    const after = insertAfterChoices(stops);
    // Stops 1 and 6 share the label "Yard", so this holds only if the filter goes by kind and not
    // by label.
    expect(after.map((c) => c.stopId)).toEqual([1, 2, 5, 3, 4]);
    expect(after[0]).toEqual({ stopId: 1, title: 'After: Yard', subtitle: null });
  });
});

describe('afterAccept', () => {
  // The hub start is second, so boarding there can be told from the fallback to the first stop.
  // Its kind is spelled with a space and capitals, and pupil 8 has a text id.
  const list: RouteStop[] = [
    { id: 10, students: [] },
    { id: 11, kind: 'Hub Start' },
    { id: 12, students: [{ student_id: '8' }] },
  ];

  it('lists the pupil at the drop-off stop and puts it on board at the hub start', () => {
    const result = afterAccept(
      list,
      { 11: { 5: 'pickup' } },
      { pupilId: 7, displayName: 'Ada', dropStopId: 12 },
    );
    // Pupil 7 is added behind pupil 8 at stop 12, and the mark for pupil 5 at stop 11 survives
    // beside the new one.
    expect(result.stops[2].students).toEqual([{ student_id: '8' }, { id: 7, full_name: 'Ada' }]);
    expect(result.statuses).toEqual({ 11: { 5: 'pickup', 7: 'pickup' } });
    // The caller's list must stay as it was: the changed stop is a copy with a new students array.
    expect(list[2].students).toHaveLength(1);
  });

  it('lists a pupil only once, and without a hub start boards it at the first stop', () => {
    const noHub = list.filter((s) => s.id !== 11);
    // Pupil 8 matches the stored '8', so stop 12 stays as it is, yet the pickup mark is still set,
    // at stop 10.
    const result = afterAccept(noHub, {}, { pupilId: 8, displayName: 'Bo', dropStopId: 12 });
    expect(result.stops).toEqual(noHub);
    expect(result.statuses).toEqual({ 10: { 8: 'pickup' } });
  });

  it('changes nothing it cannot find', () => {
    // With no stops there is nowhere to board, so the marks come back untouched instead of gaining
    // an entry under a null key.
    expect(afterAccept([], {}, { pupilId: 7, displayName: 'Ada', dropStopId: 12 })).toEqual({
      stops: [],
      statuses: {},
    });
  });
});
