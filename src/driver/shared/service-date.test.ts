/*
 * Checks how a date is written as a service date, and that the date is fixed at its first use.
 */
import { formatServiceDate } from './service-date';

describe('formatServiceDate', () => {
  // Months count from 0 here, so 11 is December. Local-time arguments keep the rows valid in any
  // time zone.
  it.each([
    [new Date(2025, 0, 5, 0, 0), '2025-01-05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('%p is %p on the device clock', (date, text) => {
    expect(formatServiceDate(date)).toBe(text);
  });
});

describe('getServiceDate', () => {
  afterEach(() => jest.useRealTimers());

  it('is taken once per process and kept across midnight', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 4, 23, 59, 30) });
    // The date is kept in a module variable, so the test needs its own fresh copy of the module.
    jest.isolateModules(() => {
      const { getServiceDate } = jest.requireActual('./service-date');
      expect(getServiceDate()).toBe('2025-03-04');
      jest.setSystemTime(new Date(2025, 2, 5, 0, 0, 30));
      expect(getServiceDate()).toBe('2025-03-04');
    });
  });
});
