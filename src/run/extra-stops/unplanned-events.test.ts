/*
 * Checks how a drop-off stop becomes the stop id and reference of a queued event. A target is
 * worked out first and then handed to both the meta and the event, so the two agree on the stop.
 * The expected events are written out in full where a leaked negative id would matter.
 */
import type { RouteStop, TempStopRequest } from '@/api';

import {
  dropoffTargetOf,
  type RunEventBase,
  tempStopCreateEvent,
  unplannedRiderAddEvent,
  unplannedRiderMetaExtras,
} from './unplanned-events';

/**
 * One stop of each sort: a plain backend stop, a device stop with a negative id, and a backend
 * stop that still carries a device reference.
 */
const stops: RouteStop[] = [
  { id: 10 },
  { id: -9, temp_stop_ref: 'tmp_1_9' },
  { id: 300, temp_stop_ref: 'tmp_1_3' },
];
const base: RunEventBase = {
  occurred_at: '2030-01-02T03:04:05.000Z',
  lat: 44.5,
  lng: -93.5,
  accuracy: 5,
  route_run_id: 900,
};

describe('drop-off targets', () => {
  // Stop 300 gives no reference because the list is searched only for negative ids. A reference
  // passed in is kept beside the positive id 301, which is not in the list. For -50 nothing is
  // found, so both parts are null.
  it.each([
    ['a backend stop', 10, null, { stopId: 10, ref: null }],
    ['a backend stop that was made on a device', 300, null, { stopId: 300, ref: null }],
    ['a device stop, by its reference', -9, null, { stopId: null, ref: 'tmp_1_9' }],
    ['a stop just created online', 301, 'tmp_2_1', { stopId: 301, ref: 'tmp_2_1' }],
    ['an unknown negative id', -50, null, { stopId: null, ref: null }],
  ] as const)('%s', (_, id, created, target) => {
    expect(dropoffTargetOf(stops, id, created)).toEqual(target);
  });
});

describe('events', () => {
  it('queues a device stop with its request, never a device stop id', () => {
    const request: TempStopRequest = {
      type: 'home_dropoff',
      related_id: 55,
      label: 'Home dropoff: Ada',
      address: '1 Oak',
      lat: 44.5,
      lng: -93.5,
      insert_mode: 'manual',
      insert_after_stop_id: -9,
    };
    // The after-stop -9 becomes null in the meta, while the mode stays "manual" and the other
    // request fields are unchanged.
    expect(tempStopCreateEvent(request, 'tmp_1_1', base.occurred_at, null)).toEqual({
      event_type: 'run_temp_stop_create',
      occurred_at: base.occurred_at,
      lat: null,
      lng: null,
      accuracy: null,
      route_run_id: null,
      stop_id: null,
      student_ids: null,
      temp_stop_ref: 'tmp_1_1',
      transfer_code: null,
      meta: { ...request, insert_after_stop_id: null },
    });
  });

  it('queues an unplanned rider at a device stop by reference', () => {
    const target = dropoffTargetOf(stops, -9);
    // The run's own keys come first and the extras are spread over them, as the event builder
    // takes the meta ready-made.
    const meta = {
      route_id: 12,
      ...unplannedRiderMetaExtras('home_temp_stop', 'after_current', target),
    };
    expect(unplannedRiderAddEvent(base, 55, target, meta)).toEqual({
      event_type: 'unplanned_rider_add',
      ...base,
      stop_id: null,
      temp_stop_ref: 'tmp_1_9',
      student_ids: [55],
      meta: {
        route_id: 12,
        source: 'unplanned_rider',
        attach_via: 'home_temp_stop',
        insert_mode: 'after_current',
        pickup_stop_id: null,
        dropoff_stop_id: null,
      },
    });
    // For a backend stop the id travels and the reference is null, the reverse of the case above.
    expect(unplannedRiderAddEvent(base, 55, dropoffTargetOf(stops, 10), {})).toMatchObject({
      stop_id: 10,
      temp_stop_ref: null,
    });
  });
});
