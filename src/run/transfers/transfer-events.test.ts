/*
 * Checks the exact records and request body built for a hand-over. One shared base and one run
 * context feed the event builders, and the expected records combine the base fields, the stop
 * fields and the run's meta with the event's extras. The cases centre on what may reach the
 * backend: stop ids made on the device turn into null, an unreadable pupil id is not passed on,
 * and optional request fields are left out instead of sent empty.
 */
import { buildOfflineMeta } from '@/run/identity/offline-meta';

import {
  type EventBaseFields,
  studentTransferInput,
  transferInEventInput,
  transferInPendingEventInput,
  transferOutEventInput,
} from './transfer-events';

const base: EventBaseFields = {
  occurred_at: '2024-09-03T07:15:00.000Z',
  lat: 59.9,
  lng: 10.7,
  accuracy: 5,
  route_run_id: 812,
};
/**
 * The real meta builder runs here, not a mock, so a change in the key names it writes shows up in
 * these tests as well.
 */
const buildMeta = (extras?: Record<string, unknown>) =>
  buildOfflineMeta(
    { routeId: 101, runId: 812, variant: 'AM', serviceDate: '2024-09-03', routeLabel: 'North' },
    extras,
  );
const runMeta = {
  route_id: 101,
  route_run_id: 812,
  variant: 'AM',
  service_date: '2024-09-03',
  route_label: 'North',
};

describe('transferOutEventInput', () => {
  it.each([
    ['online, from a stop', { stop_id: 12, temp_stop_ref: null }, 900],
    // A stop made on this device travels as its reference; offline there is no receiving run.
    ['offline, from a device stop', { stop_id: null, temp_stop_ref: 'tmp_1_2' }, null],
  ])('%s', (_case, stop, toRunId) => {
    expect(
      transferOutEventInput({ base, stop, pupilIds: [7, 8], code: 'K7P3QH', toRunId, buildMeta }),
    ).toEqual({
      event_type: 'transfer_out',
      ...base,
      ...stop,
      student_ids: [7, 8],
      transfer_code: 'K7P3QH',
      meta: { ...runMeta, to_run_id: toRunId },
    });
  });
});

describe('transferInEventInput', () => {
  // Only ids from 0 up are kept in stop_id, so the negative one is sent as null. The attach mode
  // is passed on as given, even when the stop was dropped.
  it.each([
    ['at a stop', 44, 44, 'existing_stop' as const],
    ['the backend chooses', null, null, 'nearest_home_stop' as const],
    ['never a device stop', -1700000000123, null, 'existing_stop' as const],
  ])('%s', (_case, stopId, sent, attachMode) => {
    const transfer = { id: 31, student_id: 71, from_run_id: 900 };
    expect(transferInEventInput({ base, transfer, stopId, attachMode, buildMeta })).toEqual({
      event_type: 'transfer_in',
      ...base,
      stop_id: sent,
      temp_stop_ref: null,
      student_ids: [71],
      transfer_code: null,
      meta: {
        ...runMeta,
        from_run_id: 900,
        transfer_request_id: 31,
        attach_mode: attachMode,
      },
    });
  });

  it('reads ids sent as text, and queues no pupil it cannot read', () => {
    // The cast to never gets past the parameter's type, so the ids can be given as text.
    const transfer = { id: '31', student_id: 'x', from_run_id: '900' } as never;
    const event = transferInEventInput({
      base,
      transfer,
      stopId: 44,
      attachMode: 'existing_stop',
      buildMeta,
    });
    // Null and not [null]: the unreadable id leaves no list at all, while the other ids are still
    // converted.
    expect(event.student_ids).toBeNull();
    expect(event.meta).toMatchObject({ from_run_id: 900, transfer_request_id: 31 });
  });
});

describe('transferInPendingEventInput', () => {
  // The device stop shows the split: its reference tmp_1_2 stays in temp_stop_ref, while the
  // accept stop -17 becomes null in the meta.
  it.each([
    ['automatic', { stop_id: null, temp_stop_ref: null }, null, null],
    ['at a stop', { stop_id: 12, temp_stop_ref: null }, 12, 12],
    ['at a device stop', { stop_id: null, temp_stop_ref: 'tmp_1_2' }, -17, null],
  ])('%s', (_case, stop, acceptStopId, metaStop) => {
    expect(
      transferInPendingEventInput({ base, stop, acceptStopId, code: 'K7P3QH', buildMeta }),
    ).toEqual({
      event_type: 'transfer_in_pending',
      ...base,
      ...stop,
      student_ids: null,
      transfer_code: 'K7P3QH',
      meta: { ...runMeta, kind: 'transfer_in_pending', accept_stop_id: metaStop },
    });
  });
});

describe('studentTransferInput', () => {
  const at = { latitude: 38.24, longitude: -120.85 };
  // Each coordinate is tested alone, so a NaN latitude is left out and the longitude still goes.
  // An empty variant counts as none, the same as null.
  it.each([
    [
      'with the variant and the fix',
      'AM',
      at,
      { variant_key: 'AM', requested_lat: 38.24, requested_lng: -120.85 },
    ],
    ['without a fix', 'PM', null, { variant_key: 'PM' }],
    ['without a variant', '', at, { requested_lat: 38.24, requested_lng: -120.85 }],
    ['with a broken fix', null, { latitude: NaN, longitude: -120.85 }, { requested_lng: -120.85 }],
  ])('%s', (_case, variant, location, extra) => {
    expect(studentTransferInput({ pupilIds: [7, 8], toRunId: 900, variant, location })).toEqual({
      student_ids: [7, 8],
      to_run_id: 900,
      ...extra,
    });
  });
});
