/*
 * Pins down the records queued for a driver's marks, from the shared pieces up to whole events.
 * The stop reference and the time, position and run fields are tested alone first. The mark and
 * batch drop-off inputs are then built over one shared base and meta builder, so the expected
 * objects spread those same values and spell out only what each event adds.
 */
import type { RouteStop } from '@/api';

import {
  dropoffNowEventInput,
  eventBase,
  type EventMetaBuilder,
  eventStopRef,
  markEventInput,
} from './mark-events';

/**
 * The first device stop's id and the number inside its reference differ, so the reference has to
 * be looked up in the list and cannot be worked out from the id. Stop 20 has a reference that must
 * be ignored because its id is not negative.
 */
const STOPS: RouteStop[] = [
  { id: 10, label: 'Elm' },
  { id: -1725348600123, temp_stop_ref: 'tmp_1725348600000_42' },
  { id: '-77', tempStopRef: 'tmp_77' },
  { id: -5, temp_stop_ref: '' },
  { id: -6 },
  { id: 20, temp_stop_ref: 'tmp_backend_knows_20' },
];

describe('eventStopRef', () => {
  it.each([
    ['a backend stop', 10, { stop_id: 10, temp_stop_ref: null }],
    ['a backend stop that carries a ref', 20, { stop_id: 20, temp_stop_ref: null }],
    ['a device stop', -1725348600123, { stop_id: null, temp_stop_ref: 'tmp_1725348600000_42' }],
    [
      'a device stop with the camel-case ref and a text id',
      -77,
      { stop_id: null, temp_stop_ref: 'tmp_77' },
    ],
    ['a device stop with a blank ref', -5, { stop_id: null, temp_stop_ref: null }],
    ['a device stop without a ref', -6, { stop_id: null, temp_stop_ref: null }],
    ['a negative id not in the list', -999, { stop_id: null, temp_stop_ref: null }],
    ['no stop', null, { stop_id: null, temp_stop_ref: null }],
    ['NaN', NaN, { stop_id: null, temp_stop_ref: null }],
  ])('%s', (_name, stopId, expected) => {
    expect(eventStopRef(STOPS, stopId)).toEqual(expected);
  });
});

describe('eventBase', () => {
  // Months count from zero in Date.UTC, so 8 is September; the final 5 is milliseconds and must
  // come out as .005Z.
  const now = Date.UTC(2024, 8, 3, 7, 30, 0, 5);

  it('takes the fix, the run and the time in UTC with milliseconds', () => {
    expect(
      eventBase({ location: { latitude: 59.9, longitude: 10.7, accuracy: 4.5 }, runId: 812, now }),
    ).toEqual({
      occurred_at: '2024-09-03T07:30:00.005Z',
      lat: 59.9,
      lng: 10.7,
      accuracy: 4.5,
      route_run_id: 812,
    });
  });

  it('gives nulls before the first fix and before the run id is known', () => {
    // Here the time is passed as a Date instead of a number, and both forms must give the same
    // text.
    expect(eventBase({ location: null, runId: null, now: new Date(now) })).toEqual({
      occurred_at: '2024-09-03T07:30:00.005Z',
      lat: null,
      lng: null,
      accuracy: null,
      route_run_id: null,
    });
    // Each field is checked by itself, so a fix without an accuracy still counts as a fix and only
    // that field is null.
    expect(
      eventBase({ location: { latitude: 1, longitude: 2, accuracy: null }, runId: NaN, now })
        .accuracy,
    ).toBeNull();
  });
});

describe('event inputs', () => {
  const base = eventBase({ location: null, runId: 812, now: 0 });
  // The extras are spread last, so calling it bare gives the run fields alone, to which the
  // expectations add the source.
  const buildMeta: EventMetaBuilder = (extras) => ({
    route_id: 7,
    route_run_id: 812,
    variant: 'AM',
    service_date: '2024-09-03',
    route_label: null,
    ...extras,
  });

  it('a mark carries one pupil, the stop and the source of the mark', () => {
    expect(
      markEventInput({ base, stops: STOPS, stopId: 10, pupilId: 7, action: 'pickup', buildMeta }),
    ).toEqual({
      event_type: 'pickup',
      ...base,
      stop_id: 10,
      temp_stop_ref: null,
      student_ids: [7],
      meta: { ...buildMeta(), source: 'updateStudentStatus' },
    });
  });

  it('a mark at a device stop carries its reference and no stop id', () => {
    const input = markEventInput({
      base,
      stops: STOPS,
      stopId: -1725348600123,
      pupilId: 7,
      action: 'dropoff',
      buildMeta,
    });
    // Only these fields are compared; the test above covers the full shape.
    expect(input).toMatchObject({
      event_type: 'dropoff',
      stop_id: null,
      temp_stop_ref: 'tmp_1725348600000_42',
    });
  });

  it('the batch drop-off carries the pupils in the given order', () => {
    const ids = [9, 3, 5];
    const input = dropoffNowEventInput({
      base,
      stops: STOPS,
      stopId: -77,
      pupilIds: ids,
      buildMeta,
    });
    expect(input).toEqual({
      event_type: 'dropoff_now',
      ...base,
      stop_id: null,
      temp_stop_ref: 'tmp_77',
      student_ids: [9, 3, 5],
      meta: { ...buildMeta(), source: 'dropoff_now_modal' },
    });
    // toEqual would also pass for the caller's own array. The record needs a copy, so that a later
    // change to the selection cannot alter a queued event.
    expect(input.student_ids).not.toBe(ids);
  });
});
