/*
 * Pins down the rules of the link request form: which birth dates are refused, how dates are
 * rewritten, when the form counts as complete, and what the request body holds. The date functions
 * are tested apart because they answer different questions: one judges whether a date is possible,
 * the other only reshapes it. The later tests start from one filled form and override single
 * fields.
 */
import {
  buildLinkRequestInput,
  dobError,
  EMPTY_LINK_REQUEST_FORM,
  isLinkRequestComplete,
  type LinkRequestForm,
  normalizeDobInput,
} from './link-request-form';

// A null result means no objection. Impossible dates are refused, such as 02/29 in 2013, while
// 2012 is a leap year and passes. Free text and an empty field also pass, since the date is
// optional.
describe('dobError', () => {
  it.each<[string, boolean]>([
    ['13/45/2012', true],
    ['02/30/2012', true],
    ['2012-13-45', true],
    ['02/29/2013', true],
    ['00/10/2012', true],
    ['02/29/2012', false],
    ['12/31/2012', false],
    ['8/4/2012', false],
    ['August 4, 2012', false],
    ['', false],
  ])('%j refused: %s', (text, refused) => {
    expect(dobError(text) !== null).toBe(refused);
  });
});

// Month, day and four-digit year are reordered and padded, so 8/4/2012 gives 2012-08-04. There is
// no calendar check: 13/45/2012 becomes 2012-13-45, which dobError refuses. Other shapes give
// undefined.
describe('normalizeDobInput', () => {
  it.each<[string, string | undefined]>([
    ['8/4/2012', '2012-08-04'],
    ['08-04-2012', '2012-08-04'],
    ['8/04-2012', '2012-08-04'],
    [' 2012-08-04 ', '2012-08-04'],
    ['13/45/2012', '2012-13-45'],
    ['2012/08/04', undefined],
    ['2012-8-4', undefined],
    ['8/4/12', undefined],
    ['August 4, 2012', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('%j -> %j', (text, dob) => {
    expect(normalizeDobInput(text)).toBe(dob);
  });
});

/**
 * Holds just what a complete form needs; relationshipOther isn't required while the relationship
 * is 'mother'.
 */
const filled: LinkRequestForm = {
  ...EMPTY_LINK_REQUEST_FORM,
  studentIdentifier: '12345',
  firstName: 'Ana',
  lastName: 'Lopez',
  relationship: 'mother',
};

describe('isLinkRequestComplete', () => {
  it.each<[string, Partial<LinkRequestForm>, boolean]>([
    ['all required fields', {}, true],
    ['a blank pupil id', { studentIdentifier: '  ' }, false],
    ['no first name', { firstName: '' }, false],
    ['a blank last name', { lastName: ' ' }, false],
    ['no relationship', { relationship: '' }, false],
    ['other without its text', { relationship: 'other', relationshipOther: '' }, false],
    ['other with a blank text', { relationship: 'other', relationshipOther: '   ' }, false],
    ['other with its text', { relationship: 'other', relationshipOther: 'Cousin' }, true],
  ])('%s -> %s', (_name, over, complete) => {
    // Overrides are spread last, so a row differs from a complete form only in the fields it
    // names.
    expect(isLinkRequestComplete({ ...filled, ...over })).toBe(complete);
  });
});

describe('buildLinkRequestInput', () => {
  // Two values are dropped although they hold text: 'left over', because the relationship is not
  // 'other', and 'August 4, 2012', because it can't be rewritten as a date.
  it('trims, and leaves out the optional fields that are empty or blank', () => {
    const body = buildLinkRequestInput({
      ...filled,
      studentIdentifier: ' 12345 ',
      firstName: ' Ana ',
      lastName: 'Lopez  ',
      relationshipOther: 'left over',
      grade: '   ',
      dob: 'August 4, 2012',
    });
    expect(body).toEqual({
      student_identifier: '12345',
      student_first_name: 'Ana',
      student_last_name: 'Lopez',
      relationship_type: 'mother',
    });
    // Fields left out must not be sent as null. A key holding undefined would pass, since
    // JSON.stringify drops it.
    expect(JSON.stringify(body)).not.toContain('null');
  });

  // Here relationship_other is sent because the type is 'other', and the date goes out in its
  // rewritten form.
  it('carries the other text, date, grade and school when given', () => {
    expect(
      buildLinkRequestInput({
        ...filled,
        relationship: 'other',
        relationshipOther: ' Cousin ',
        dob: '8/4/2012',
        grade: ' 5 ',
        schoolName: ' Hill Elementary ',
      }),
    ).toEqual({
      student_identifier: '12345',
      student_first_name: 'Ana',
      student_last_name: 'Lopez',
      relationship_type: 'other',
      relationship_other: 'Cousin',
      student_dob: '2012-08-04',
      student_grade: '5',
      student_school_name: 'Hill Elementary',
    });
  });
});
