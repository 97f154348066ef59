/*
 * Checks how a backend pupil becomes the card's record, mostly one field name at a time, and how
 * `normalizeBool` reads loose values. Rows state only the fields they change: `infoOf` puts the
 * pupil on a one-stop route, and the result is compared with `EMPTY` overlaid by those fields. A
 * value that leaks into another field therefore fails the row as well.
 */
import type { RouteStop, StopStudent } from '@/api';

import { normalizeBool, type StudentInfo, studentInfo } from './student-info';

const API = 'https://bus.example.org';

/**
 * The lookup is for id 7, so a row's pupil must carry 7 as `id` or `student_id` to be found. A
 * null pupil leaves the stop without students.
 */
function infoOf(pupil: StopStudent | null, extra: { names?: Map<number, string> } = {}) {
  const stops: RouteStop[] = [{ id: 1, students: pupil ? [pupil] : [] }];
  return studentInfo({
    stops,
    pupilId: 7,
    nameById: extra.names ?? new Map(),
    state: 'pickup',
    token: 'tok',
    apiOrigin: API,
  });
}

/**
 * The record when no field can be read. `sped` is false and not null, as it has no unknown state,
 * and `onboard` is true because `infoOf` passes the state `pickup`.
 */
const EMPTY: StudentInfo = {
  id: 7,
  fullName: 'Student 7',
  grade: null,
  school: null,
  age: null,
  photoUrl: null,
  guardianName: null,
  guardianPhone: null,
  guardianEmail: null,
  guardianPhotoUrl: null,
  needsAssistance: null,
  maxRideMinutesOverride: null,
  sped: false,
  notes: null,
  onboard: true,
};

describe('studentInfo', () => {
  // Rows with two names for one field pin which wins. The search stops at the first value that is
  // neither missing nor null, so grade 0 beats `grade_level` 5 and `sped: false` beats `is_sped:
  // true`. The type is checked only afterwards: a `guardian_photo` of 7 is found, is not text, and
  // gives null.
  it.each<[string, StopStudent | null, Partial<StudentInfo>]>([
    ['a pupil listed on no stop (an unplanned rider)', null, {}],
    [
      'first and last name joined',
      { id: 7, first_name: 'Ana', last_name: 'Ruiz' },
      { fullName: 'Ana Ruiz' },
    ],
    ['found by student_id', { student_id: '7', full_name: 'Bo Kim' }, { fullName: 'Bo Kim' }],
    ['grade 0 is a grade', { id: 7, grade: 0, grade_level: 5 }, { grade: 0 }],
    ['grade_level, then gradeLevel', { id: 7, gradeLevel: 'K' }, { grade: 'K' }],
    [
      'school as a record',
      { id: 7, school: { name: 'Elm Elementary' } },
      { school: 'Elm Elementary' },
    ],
    ['school_name before school', { id: 7, school_name: 'Oak', school: 'Elm' }, { school: 'Oak' }],
    ['a school that is neither', { id: 7, school: 42 }, { school: null }],
    [
      'guardian fields from the nested record',
      { id: 7, guardian: { name: 'Kai', phone: '555', email: 'k@x.org', photo_url: '/g.jpg' } },
      {
        guardianName: 'Kai',
        guardianPhone: '555',
        guardianEmail: 'k@x.org',
        guardianPhotoUrl: '/g.jpg',
      },
    ],
    [
      'the flat guardian field first',
      { id: 7, guardian_name: 'Lu', guardian: { name: 'Kai' } },
      { guardianName: 'Lu' },
    ],
    [
      'photos go through the media rule',
      { id: 7, photo_url: 'http://localhost:8000/api/v1/media/7.jpg', guardian_photo: 7 },
      { photoUrl: `${API}/api/v1/media/7.jpg?token=tok`, guardianPhotoUrl: null },
    ],
    [
      'a photo that is not text',
      { id: 7, photo_url: { url: 'x' } } as unknown as StopStudent,
      { photoUrl: null },
    ],
    [
      'assistance false is known',
      { id: 7, needs_physical_assistance: false, needsAssistance: true },
      { needsAssistance: false },
    ],
    ['ride minutes, third name', { id: 7, max_ride_minutes: 45 }, { maxRideMinutesOverride: 45 }],
    ['sped "Yes " with a blank', { id: 7, sped: 'Yes ' }, { sped: true }],
    [
      'a present false ends the sped search',
      { id: 7, sped: false, is_sped: true },
      { sped: false },
    ],
    ['has_iep last', { id: 7, has_iep: 1 }, { sped: true }],
    ['special_notes after notes', { id: 7, special_notes: 'Allergy' }, { notes: 'Allergy' }],
  ])('%s', (_case, pupil, expected) => {
    expect(infoOf(pupil)).toEqual({ ...EMPTY, ...expected });
  });

  it('falls back to the name map before the placeholder, and takes the first listing', () => {
    // The listing has only an id, so the map's name is used before "Student 7" would be.
    expect(infoOf({ id: 7 }, { names: new Map([[7, 'Cy Doe']]) })?.fullName).toBe('Cy Doe');
    const stops: RouteStop[] = [
      { id: 1, students: [{ id: 8 }, { id: 7, full_name: 'First' }] },
      { id: 2, students: [{ id: 7, full_name: 'Second' }] },
    ];
    // Pupil 7 is listed here, yet the state `none` makes `onboard` false: the state decides it,
    // not the listing.
    const info = studentInfo({
      stops,
      pupilId: 7,
      nameById: new Map(),
      state: 'none',
      token: null,
    });
    expect(info).toMatchObject({ fullName: 'First', onboard: false });
  });

  it('gives no record without a pupil id', () => {
    // A null id gives no record at all, unlike an id found on no stop, which gives the `EMPTY`
    // record.
    expect(
      studentInfo({ stops: [], pupilId: null, nameById: new Map(), state: 'none', token: null }),
    ).toBeNull();
  });
});

describe('normalizeBool', () => {
  // Booleans pass through, and null or undefined gives false. Other values are trimmed,
  // lower-cased and looked up in a fixed set of words: " TRUE" becomes "true" and matches, and the
  // number 1 matches as "1". "2" is not in the set, so being non-zero is not enough.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    [1, true],
    [0, false],
    [' TRUE', true],
    ['y', true],
    ['sped', true],
    ['no', false],
    ['2', false],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeBool(value)).toBe(expected);
  });
});
