/*
 * Pins how the builders turn loose backend replies into typed records. The tests feed plain
 * objects straight into the builders, with no server or client involved. Most cases concern values
 * that are missing, sent as text or of the wrong type, since the screens rely on the fallback
 * chosen for each: null, 0, NaN, an empty list or a value from the request. The pupil tests also
 * cover laying a looked-up record over a search hit, which depends on null and NaN marking what
 * the lookup did not know.
 */
import {
  buildDriverSettings,
  buildFuelStation,
  buildNavManeuvers,
  buildStudentPairs,
  buildStudentTransferResult,
} from './build-driver';
import { buildCreateThreadResult, buildThreadMessagesResult, readUnreadCount } from './build-inbox';
import { buildStudentRecord, overlayStudentRecord } from './build-student';
import type { StudentRecord } from './types';

describe('driver settings', () => {
  // The true row matters because JavaScript converts true to 1, which would otherwise show up as a
  // limit of 1 mph.
  it.each<[unknown, number | null]>([
    [45, 45],
    ['45', 45],
    [' 50.5 ', 50.5],
    [' ', null],
    ['fast', null],
    [null, null],
    [true, null],
    [undefined, null],
  ])('speed limit %p reads as %p', (value, expected) => {
    expect(buildDriverSettings({ district_max_speed_mph: value }).district_max_speed_mph).toBe(
      expected,
    );
  });

  it('builds each station leniently and keeps only the two fields', () => {
    // The stations cover, in turn, numbers sent as text, unreadable values, missing fields, and
    // coordinates of a type that is neither number nor text. In the last one lat: true must not
    // turn into latitude 1.
    const settings = buildDriverSettings({
      ok: true,
      secret_field: 'x',
      fuel_stations: [
        { id: '7', name: 'North', lat: '44.1', lng: -93, is_primary: 1 },
        { id: 'abc', name: 3, lat: '', lng: 'n/a', is_primary: 0 },
        { id: 9, lat: null, is_primary: 'yes' },
        { id: 10, lat: true, lng: { deg: 1 } },
      ],
    });
    // Neither ok nor secret_field may appear here, since toEqual fails on an extra field that has
    // a value.
    expect(settings).toEqual({
      district_max_speed_mph: null,
      fuel_stations: [
        { id: 7, name: 'North', lat: 44.1, lng: -93, is_primary: true },
        { id: 0, name: null, lat: null, lng: null, is_primary: false },
        { id: 9, name: null, lat: null, lng: null, is_primary: true },
        { id: 10, name: null, lat: null, lng: null, is_primary: false },
      ],
    });
    // A single station object in place of a list is not wrapped into a list; it counts as no
    // stations.
    expect(buildDriverSettings({ fuel_stations: { id: 1 } }).fuel_stations).toEqual([]);
    expect(buildDriverSettings(null)).toEqual({ district_max_speed_mph: null, fuel_stations: [] });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a station flagged %p is primary: %p', (flag, expected) => {
    expect(buildFuelStation({ id: 1, is_primary: flag }).is_primary).toBe(expected);
  });
});

describe('student pairs', () => {
  it('keeps numeric keys as numbers and turns non-list values into empty lists', () => {
    // Key x is dropped because it is not a number, and the blank key because it would read as 0.
    // Key 15 stays, but its value 7 is not a list and becomes an empty one. The text '14' inside a
    // list is left as text.
    expect(buildStudentPairs({ pairs: { '12': [13, '14'], x: [1], '15': 7, ' ': [2] } })).toEqual({
      12: [13, '14'],
      15: [],
    });
    expect(buildStudentPairs({})).toEqual({});
    // The positions 0 and 1 of a list must not be mistaken for pupil ids.
    expect(buildStudentPairs({ pairs: [1, 2] })).toEqual({});
  });
});

describe('nav maneuvers', () => {
  const line = { type: 'LineString', coordinates: [[-93.1, 44.9]] };
  it('takes the line and the figures, with defaults for what is missing', () => {
    // Missing figures are null rather than 0, so an unknown distance cannot be confused with a
    // distance of zero.
    expect(buildNavManeuvers({ ok: true, geometry: line })).toEqual({
      coordinates: [[-93.1, 44.9]],
      distance_m: null,
      duration_s: null,
      maneuvers: [],
      current_speed_limit_mph: null,
    });
    const full = {
      geometry: line,
      distance_m: 120,
      duration_s: 30,
      maneuvers: [{ type: 'depart', instruction: 'Go', distance_m: 0 }],
      current_speed_limit_mph: 25,
    };
    expect(buildNavManeuvers(full)).toMatchObject({ distance_m: 120, current_speed_limit_mph: 25 });
  });

  // The rows fail on different checks: the point has a filled list but the wrong type, the empty
  // line has the right type but no points, and the last row has text where the list belongs.
  it.each<[string, unknown]>([
    ['a point', { geometry: { type: 'Point', coordinates: [1, 2] } }],
    ['an empty line', { geometry: { type: 'LineString', coordinates: [] } }],
    ['no geometry', {}],
    ['coordinates that are no list', { geometry: { type: 'LineString', coordinates: 'x' } }],
  ])('gives no line for %s', (_name, reply) => {
    expect(buildNavManeuvers(reply)).toBeNull();
  });
});

describe('transfer result', () => {
  // The three ids make the fallback count 3, distinct from the created count of 2 used in the
  // replies below.
  const body = { student_ids: [4, 5, 6], to_run_id: 9 };
  it('falls back to the request for a reply that is not an object', () => {
    expect(buildStudentTransferResult(null, body)).toEqual({ ok: true, created: 3 });
    // A list is an object to JavaScript, yet it must be handled like null here and add no fields.
    expect(buildStudentTransferResult([1], body)).toEqual({ ok: true, created: 3 });
  });

  it('keeps only the fields of the right type', () => {
    // Two known fields carry the wrong type: a run id sent as text and a service date sent as a
    // number. Both must vanish from the result, as must the unknown field extra.
    const reply = {
      ok: false,
      created: 2,
      transfer_ids: [11, 12],
      from_route_run_id: '3',
      to_route_run_id: 9,
      variant_key: 'AM',
      service_date: 20240102,
      extra: 'x',
    };
    expect(buildStudentTransferResult(reply, body)).toEqual({
      ok: false,
      created: 2,
      transfer_ids: [11, 12],
      to_route_run_id: 9,
      variant_key: 'AM',
    });
    // Neither value is converted: 'yes' is not a boolean, so ok falls back to true, and '2' is not
    // a number, so the count comes from the three requested ids.
    expect(buildStudentTransferResult({ ok: 'yes', created: '2' }, body)).toEqual({
      ok: true,
      created: 3,
    });
  });
});

describe('student record', () => {
  it('reads every field by its rule', () => {
    // The school holds both lat and latitude with different values to show that the short name
    // wins, giving 44.5 and not 1. It has no lng, so the longitude comes from the long name.
    const record = buildStudentRecord({
      id: '41',
      first_name: 'Ann',
      last_name: 'Lee',
      full_name: 'Ann Lee',
      student_number: 5005,
      rider_code: 'RC-1',
      school_id: '3',
      school: { name: 'Oak', address: '1 Oak St', lat: '44.5', latitude: 1, longitude: '-93.5' },
      home_address: '9 Elm',
      home_lat: '44.25',
      home_lng: null,
    });
    // The numeric student_number 5005 becomes null, since text fields accept text alone. The
    // school object itself is passed on unconverted, so its lat is still the text '44.5'.
    expect(record).toEqual({
      id: 41,
      first_name: 'Ann',
      last_name: 'Lee',
      full_name: 'Ann Lee',
      student_number: null,
      external_id: null,
      rider_code: 'RC-1',
      school_id: 3,
      school_name: 'Oak',
      school_address: '1 Oak St',
      school_lat: 44.5,
      school_lng: -93.5,
      school: { name: 'Oak', address: '1 Oak St', lat: '44.5', latitude: 1, longitude: '-93.5' },
      home_address: '9 Elm',
      home_lat: 44.25,
      home_lng: null,
    });
  });

  // The order is the payload's own field, then the school's lat, then its latitude. A candidate
  // that is null, blank or not a number gives way to the next one instead of ending the search, so
  // ' ' falls through to '2' and gives 2.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['own field first', { school_lat: '1', school: { lat: 2, latitude: 3 } }, 1],
    ['own field that is no number', { school_lat: 'x', school: { lat: 2 } }, 2],
    ['a blank own field is no position', { school_lat: ' ', school: { lat: '2' } }, 2],
    ['school latitude last', { school_lat: null, school: { lat: null, latitude: '3' } }, 3],
    ['school latitude that is no number', { school: { latitude: 'x' } }, null],
    ['nothing', {}, null],
  ])('school latitude: %s', (_name, payload, expected) => {
    expect(buildStudentRecord(payload).school_lat).toBe(expected);
  });

  it('reads an id that is missing as NaN and the other fields as none', () => {
    const record = buildStudentRecord({ school: 'Oak', home_lat: 'north', school_id: 'x' });
    // NaN, not 0 or null, marks an unknown id; the overlay below skips NaN and so keeps the id of
    // the search hit.
    expect(record.id).toBeNaN();
    expect(record).toMatchObject({
      school: null,
      school_name: null,
      home_lat: null,
      school_id: null,
    });
  });
});

describe('laying the looked-up record over a search hit', () => {
  it('keeps the hit where the lookup has no value or no number', () => {
    const hit = { id: 'S-9', full_name: 'Ann Lee', grade: 4, school_name: 'Oak' };
    // The zero longitude is a real value and must be laid over the hit, which shows that the
    // overlay skips null and NaN but not every falsy value.
    const record: Partial<StudentRecord> = {
      id: NaN,
      full_name: null,
      school_name: 'Oak Elementary',
      home_lat: 44.2,
      home_lng: 0,
      school_lat: NaN,
    };
    // The NaN school_lat must not add a key, and grade, which the record does not know, is carried
    // over from the hit.
    expect(overlayStudentRecord(hit, record)).toEqual({
      id: 'S-9',
      full_name: 'Ann Lee',
      grade: 4,
      school_name: 'Oak Elementary',
      home_lat: 44.2,
      home_lng: 0,
    });
    // The overlay works on a copy, so the search hit the caller still holds must be unchanged.
    expect(hit).toEqual({ id: 'S-9', full_name: 'Ann Lee', grade: 4, school_name: 'Oak' });
  });
});

describe('inbox results', () => {
  // The first name that is present decides, even with a zero: unread 0 beats count 5, while a null
  // unread moves on to unread_count. A count of 'many' stays NaN, because 0 would claim that
  // nothing is unread.
  it.each<[unknown, number]>([
    [{ unread: 2 }, 2],
    [{ unread: 0, count: 5 }, 0],
    [{ unread: null, unread_count: '4' }, 4],
    [{ unreadCount: 6 }, 6],
    [{ count: 1 }, 1],
    [{ data: { unread: 8 } }, 8],
    [{ data: { unread_count: '3' } }, 3],
    [{ unread: 'many' }, NaN],
    [{}, 0],
    [null, 0],
  ])('unread count of %p is %p', (reply, expected) => {
    // Jest's toBe treats NaN as equal to NaN, so the row with 'many' needs no separate test.
    expect(readUnreadCount(reply)).toBe(expected);
  });

  it('reads thread ids as numbers, 0 when missing', () => {
    expect(buildCreateThreadResult({ thread_id: '17', inbox_item_id: 4 })).toEqual({
      thread_id: 17,
      message_id: 0,
      inbox_item_id: 4,
    });
  });

  // When both lists are present, items wins over messages. In the last row items is present but
  // not a list, which gives an empty list.
  it.each<[unknown, unknown]>([
    [null, { ok: true, thread: null, messages: [] }],
    [
      { ok: false, thread: { subject: 'S' }, items: [{ id: 1 }], messages: [{ id: 2 }] },
      { ok: false, thread: { subject: 'S' }, messages: [{ id: 1 }] },
    ],
    [{ messages: [{ id: 2 }] }, { ok: true, thread: null, messages: [{ id: 2 }] }],
    [{ items: { id: 1 } }, { ok: true, thread: null, messages: [] }],
  ])('thread messages of %p', (reply, expected) => {
    expect(buildThreadMessagesResult(reply)).toEqual(expected);
  });
});
