/*
 * Checks the two id readers together: pupilIdOf picks the first present id field of a record and
 * hands its value to positiveIdOf, which accepts only numbers above zero. The first table is
 * mostly about which field is chosen and what a bad record gives, the second about bare values.
 */
import { positiveIdOf, pupilIdOf } from './pupil-id';

describe('pupilIdOf', () => {
  it.each([
    ['a numeric id', { id: 7 }, 7],
    ['a numeric text, blanks around it', { id: ' 8 ' }, 8],
    ['student_id when id is missing', { student_id: 9 }, 9],
    ['student_id when id is null', { id: null, student_id: '10' }, 10],
    ['studentId last', { studentId: 11 }, 11],
    ['id before the others', { id: 1, student_id: 2, studentId: 3 }, 1],
    // a present id ends the search, as every lenient reader of the client does
    ['a present but unusable id', { id: 'x', student_id: 5 }, null],
    ['zero', { id: 0 }, null],
    ['zero as text', { student_id: '0' }, null],
    ['a negative id', { id: -4 }, null],
    ['NaN', { id: NaN }, null],
    ['Infinity', { id: Infinity }, null],
    ['a non-numeric text', { id: 'abc' }, null],
    ['a blank text', { id: '  ' }, null],
    ['a flag', { id: true }, null],
    ['no id field', { name: 'Ann' }, null],
    ['not a record', 'id', null],
    ['null', null, null],
  ])('%s', (_case, record, expected) => {
    // With { id: 'x', student_id: 5 } the search stops at 'x', which reads as no number, so 5 is
    // not tried.
    expect(pupilIdOf(record)).toBe(expected);
  });
});

describe('positiveIdOf', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['12.0', 12],
    ['', null],
    [0, null],
    [false, null],
    [undefined, null],
    [{}, null],
  ])('%p gives %p', (value, expected) => {
    expect(positiveIdOf(value)).toBe(expected);
  });
});
