/*
 * Runs the typed-id check over accepted and refused texts, then builds the placeholder rider from
 * one of each.
 */
import { offlineIdOf, offlineRiderOf } from './offline-id';

describe('offline id entry', () => {
  it.each([
    ['345', 345],
    [' 345 ', 345],
    ['007', 7],
    ['0', null],
    ['000', null],
    ['-4', null],
    ['12.5', null],
    ['1e3', null],
    ['0x1F', null],
    ['', null],
    ['12 3', null],
    ['99999999999999999999', null],
  ])('%j → %s', (typed, id) => {
    // The twenty nines pass the digits test and are refused by the safe-integer check alone.
    expect(offlineIdOf(typed)).toBe(id);
  });

  it('builds the placeholder from the trimmed text', () => {
    expect(offlineRiderOf(' 345 ')).toEqual({
      id: 345,
      full_name: 'Student #345',
      student_number: '345',
      first_name: null,
      last_name: null,
      external_id: null,
      rider_code: null,
      school_id: null,
    });
    expect(offlineRiderOf('abc')).toBeNull();
  });
});
