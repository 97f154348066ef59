/*
 * Pins the fallback order by which a rider's id, texts, home and school are read from a record
 * whose fields may be missing, numeric or text. The cases are tables of partial records with the
 * expected reading, so a changed order of fields shows up as a failing row. Null stands for
 * "cannot be used", while a missing text is left out of the line it belongs to.
 */
import {
  ALREADY_ON_RUN,
  ALREADY_ONBOARD,
  blockTextFor,
  hitSubtitle,
  hitTitle,
  homePositionOf,
  lookupKeyOf,
  queryTextOf,
  type Rider,
  riderDisplayName,
  riderIdOf,
  riderName,
  riderSchoolOf,
} from './student-fields';

describe('rider ids', () => {
  // The first present field decides, even when it is unreadable: id 'x' gives null and does not
  // fall through to number '58', whereas a null id does.
  it.each([
    [{ id: 55 }, 55],
    [{ id: '55' }, 55],
    [{ student_id: 56 }, 56],
    [{ studentId: '57' }, 57],
    [{ student_number: '58' }, 58],
    [{ id: null, student_number: '58' }, 58],
    [{ id: 'x', student_number: '58' }, null],
    [{ id: 0 }, null],
    [{}, null],
  ] as [Rider, number | null][])('%j → %s', (r, id) => {
    expect(riderIdOf(r)).toBe(id);
  });
});

describe('rider texts', () => {
  // Grade 0 must survive as '0', since a part is dropped for being absent or empty, not for being
  // falsy.
  it.each([
    [
      { rider_code: 'R9', student_number: '58', id: 5, school_name: 'Elm', grade: 3 },
      'Rider R9 • Elm • 3',
    ],
    [{ student_number: '58', id: 5, grade: 0 }, 'ID 58 • 0'],
    [{ id: 5, school_name: 'Elm' }, 'DB 5 • Elm'],
    [{}, ''],
  ] as [Rider, string][])('subtitle of %j is %j', (r, text) => {
    expect(hitSubtitle(r)).toBe(text);
  });

  it.each([
    [{ full_name: 'Ada Lane', student_number: '58', id: 5 }, 'Ada Lane (58)'],
    [{ first_name: 'Ada', last_name: 'Lane', id: 5 }, 'Ada Lane (DB 5)'],
    [{ first_name: 'Ada' }, 'Ada'],
    [{ id: 5 }, '(DB 5)'],
  ] as [Rider, string][])('display name of %j is %j', (r, text) => {
    expect(riderDisplayName(r)).toBe(text);
  });

  it('fills the query, the lookup key, the title and the record name by their fallbacks', () => {
    const hit: Rider = { id: 5, external_id: 'E1', first_name: 'Ada', last_name: 'Lane' };
    expect(queryTextOf(hit)).toBe('E1');
    expect(queryTextOf({ id: 5 })).toBe('5');
    expect(queryTextOf({ first_name: 'Ada', last_name: 'Lane' })).toBe('Ada Lane');
    // An empty rider code counts as missing, so the key moves on to the student number; a plain
    // `??` on the raw fields would stop at ''.
    expect(lookupKeyOf({ ...hit, rider_code: '', student_number: 'S7' })).toBe('S7');
    expect(lookupKeyOf({ ...hit, rider_code: 'R9' })).toBe('R9');
    expect(lookupKeyOf({})).toBeNull();
    expect(hitTitle(hit)).toBe('Ada Lane');
    expect(riderName({ name: 'Addie', first_name: 'Ada' })).toBe('Addie');
    expect(riderName({ last_name: 'Lane' })).toBe('Lane');
  });

  // Id 5 is in both lists, so the order of the checks picks the text. The text id '5' must become
  // a number first, because `includes` compares strictly.
  it('blocks a rider on board before one planned on the run', () => {
    expect(blockTextFor({ id: 5 }, [5], [5])).toBe(ALREADY_ONBOARD);
    expect(blockTextFor({ id: '5' }, [], [5])).toBe(ALREADY_ON_RUN);
    expect(blockTextFor({ id: 6 }, [5], [5])).toBeNull();
  });
});

describe('positions', () => {
  // The limits themselves are valid: 90 and -180 pass, 90.1 and 181 do not. An empty latitude must
  // give null, not 0, which would place the home on the equator.
  it.each([
    [
      { home_lat: 44.5, home_lng: -93.5 },
      { lat: 44.5, lng: -93.5 },
    ],
    [
      { home_lat: '44.5', home_lng: '-93.5' },
      { lat: 44.5, lng: -93.5 },
    ],
    [
      { home_lat: 90, home_lng: -180 },
      { lat: 90, lng: -180 },
    ],
    [{ home_lat: 90.1, home_lng: 0 }, null],
    [{ home_lat: 0, home_lng: 181 }, null],
    [{ home_lat: Infinity, home_lng: 0 }, null],
    [{ home_lat: '', home_lng: 0 }, null],
    [{ home_lat: 44.5 }, null],
  ] as [Rider, unknown][])('home of %j is %j', (r, at) => {
    expect(homePositionOf(r)).toEqual(at);
  });

  // Latitude and longitude are looked up separately, so the mixed spellings `Latitude` and `lon`
  // still form one position. Without a usable pair the result is null even when the school has a
  // name; with a pair but no name, the name becomes 'School'.
  it.each([
    [
      'own fields',
      { school_lat: 44, school_lng: -93, school_name: 'Elm', school_address: '1 Elm' },
      { lat: 44, lng: -93, name: 'Elm', address: '1 Elm' },
    ],
    [
      'a school object under school_details',
      { school_details: { Latitude: '44', lon: -93, name: 'Oak', address: '2 Oak' } },
      { lat: 44, lng: -93, name: 'Oak', address: '2 Oak' },
    ],
    [
      'camel-case fields',
      { schoolLatitude: 44, schoolLongitude: -93 },
      { lat: 44, lng: -93, name: 'School', address: null },
    ],
    ['no longitude', { school_lat: 44, school: { name: 'Elm' } }, null],
    ['out of range', { school_lat: 144, school_lng: -93 }, null],
  ] as [string, Rider, unknown][])('school from %s', (_, r, school) => {
    expect(riderSchoolOf(r)).toEqual(school);
  });
});
