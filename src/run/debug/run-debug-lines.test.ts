/*
 * Pins the records that the run screen's debug lines carry, and that they hold ids, kinds and
 * counts rather than personal text. One shared list of stops, seeded with names, an address and
 * contacts, goes through the stop summaries, and the resulting records are searched for those
 * words. The progress and settings cases bring their own fixtures with a name planted in them. A
 * new field that copies a label or a name into a checked record makes the search fail.
 */
import type { RouteStop } from '@/api';
import { EMPTY_PROGRESS } from '@/run/progress/progress-record';

import {
  driverSettingsPayload,
  hydratePayload,
  listPayload,
  runDebugContext,
  runDebugLine,
  shadowSavePayload,
  statusSummary,
  stopIdsPayload,
  stopListSummary,
} from './run-debug-lines';

const PRIVATE = ['Ana Ruiz', '12 Elm St', '555-0100', 'k@x.org', 'secret-token', 'Shell Elm'];

/** Fails when any private text of the fixtures reaches the logged record. */
function expectNothingPrivate(record: unknown) {
  // Searching the serialized text reaches nested values and property names alike, so no field has
  // to be listed here.
  const text = JSON.stringify(record);
  for (const word of PRIVATE) expect(text).not.toContain(word);
}

/**
 * Each stop adds an edge: an id given as text, a negative id, a name inside a label, students that
 * are not a list, and a fifth stop that lies beyond the four a summary lists.
 */
const stops: RouteStop[] = [
  {
    id: '101',
    label: '12 Elm St',
    address: '12 Elm St',
    type: 'hub_start',
    students: [
      { id: 7, full_name: 'Ana Ruiz', guardian_phone: '555-0100', guardian_email: 'k@x.org' },
    ],
  },
  { id: -5, label: 'Shell Elm', type: 'fuel', _is_run_temp_stop: true },
  { id: 103, label: 'Home of Ana Ruiz', _is_run_temp_stop: true, students: [{ id: 8 }, { id: 9 }] },
  { id: 104, type: 'FUEL_STATION', students: 'junk' as never },
  { id: 105, students: [{ id: 10 }] },
];

describe('runDebugLine', () => {
  it('writes the tag line and the context merged with the payload', () => {
    const context = runDebugContext({
      routeId: 12,
      rawRouteRunId: ' 12',
      runIdParam: null,
      variant: 'AM',
      routeLabel: 'North 5',
    });
    // Both routeId and routeRunId come from the one route id, while the raw parameter keeps its
    // leading blank. Months count from 0 in Date.UTC, so 2 is March.
    expect(
      runDebugLine(new Date(Date.UTC(2025, 2, 4, 8)), 'loadStops.begin', context, {
        isOffline: true,
      }),
    ).toEqual([
      '[RUNDBG] 2025-03-04T08:00:00.000Z loadStops.begin',
      { routeId: 12, routeRunId: 12, rawRouteRunId: ' 12', variant: 'AM', isOffline: true },
    ]);
  });
});

describe('stopListSummary', () => {
  it('counts stops, temporary and fuel stops and pupils, and lists the first four by id', () => {
    const summary = stopListSummary(stops);
    // Pupils add up as 1 + 0 + 2 + 0 + 1 = 4: the text in place of a student list counts as 0, and
    // the fifth stop counts in the totals though it is not listed.
    expect(summary).toEqual({
      count: 5,
      tempCount: 2,
      fuelCount: 2,
      studentsTotal: 4,
      first: [
        { id: 101, type: 'hub_start', temp: false, students: 1 },
        { id: -5, type: 'fuel', temp: true, students: 0 },
        { id: 103, type: null, temp: true, students: 2 },
        { id: 104, type: 'FUEL_STATION', temp: false, students: 0 },
      ],
    });
    expectNothingPrivate(summary);
  });

  it('summarises an empty list', () => {
    expect(stopListSummary([])).toEqual({
      count: 0,
      tempCount: 0,
      fuelCount: 0,
      studentsTotal: 0,
      first: [],
    });
  });
});

describe('statusSummary', () => {
  it('counts marks by kind, the stops with marks and the pupils picked up', () => {
    // Pupil 7 is picked up at stops 101 and 103, which makes two of the three pickup marks but one
    // of the two unique pupils. Stop 104 has no marks, so stopKeys is 3.
    expect(
      statusSummary({
        '101': { '7': 'pickup', '8': 'pickup' },
        '102': { '7': 'dropoff', '9': 'transfer' },
        '103': { '7': 'pickup' },
        '104': {},
      }),
    ).toEqual({
      stopKeys: 3,
      pickupMarks: 3,
      dropoffMarks: 1,
      transferMarks: 1,
      pickupUniqueStudents: 2,
    });
  });
});

describe('progress payloads', () => {
  it('describes a stored record and a save by counts', () => {
    expect(
      hydratePayload({
        route_id: 12,
        route_run_id: null,
        variant: 'AM',
        service_date: '2025-03-04',
        run_started_at: null,
        current_stop_index: 2,
        student_statuses: { '1': { '7': 'pickup' } },
        unplanned_pickup_student_ids: [345],
        pending_incoming_transfer_codes: [],
        updated_at: 'x',
      }),
    ).toEqual({ hasStudentStatuses: true, hasCurrentStopIndex: true, unplannedPickupCount: 1 });

    const payload = shadowSavePayload({
      ...EMPTY_PROGRESS,
      current_stop_index: 1,
      unplanned_pickup_student_ids: [345, 346],
      unplanned_pickup_student_meta: { 345: 'Ana Ruiz' },
      pending_incoming_transfer_codes: ['ABCD23'],
    });
    // A partial match: the payload also holds a statusSummary, which is not compared here.
    expect(payload).toMatchObject({
      currentStopIndex: 1,
      unplannedPickupCount: 2,
      unplannedPickupMetaCount: 1,
      unplannedDropoffAttachmentsCount: 0,
      pendingIncomingTransferCodesCount: 1,
    });
    expectNothingPrivate(payload);
    // The transfer code is not among the PRIVATE words, so it needs its own check.
    expect(JSON.stringify(payload)).not.toContain('ABCD23');
  });

  // Ids are listed only when every member is a number, and then at most ten of them, while count
  // still gives the full 12. A plain object is counted by its keys.
  it.each([
    [
      'an id list: count and the first ten ids',
      Array.from({ length: 12 }, (_, i) => i + 1),
      { count: 12, ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    ],
    ['a names record: its size only', { 345: 'Ana Ruiz' }, { count: 1 }],
    [
      'a list of records: its size only',
      [{ student_id: 1, student_name: 'Ana Ruiz' }],
      { count: 1 },
    ],
    ['codes: their number only', ['ABCD23'], { count: 1 }],
  ])('%s', (_case, list, expected) => {
    expect(listPayload('shadow.hydrate', list)).toEqual({ source: 'shadow.hydrate', ...expected });
  });
});

describe('record payloads', () => {
  it('gives stops and fuel stations by id only', () => {
    const fuel = stopIdsPayload(stops.slice(0, 2));
    expect(fuel).toEqual({
      count: 2,
      stops: [
        { id: 101, type: 'hub_start' },
        { id: -5, type: 'fuel' },
      ],
    });
    const settings = driverSettingsPayload({
      district_max_speed_mph: 55,
      fuel_stations: [{ id: 3, name: 'Shell Elm', lat: 38, lng: -121, is_primary: true }],
    });
    expect(settings).toEqual({ districtMaxSpeedMph: 55, fuelStationCount: 1, fuelStationIds: [3] });
    expectNothingPrivate([fuel, settings]);
    // Settings that are null still give the full shape, with a null limit and an empty list.
    expect(driverSettingsPayload(null)).toEqual({
      districtMaxSpeedMph: null,
      fuelStationCount: 0,
      fuelStationIds: [],
    });
  });
});
