/*
 * Pins the pure readers for pupil ids and limits with tables, and the event id generator with a
 * fixed clock and random source, which works because both are arguments.
 */
import { newDeviceEventId } from './event-id';
import { normalizeLimit, normalizeStudentIds } from './normalize';

describe('normalizeStudentIds', () => {
  // "1e2" fits the decimal pattern and gives 100, while "0x10" does not, although Number would
  // read it as 16. "-0.2" truncates to -0, which the reader turns into 0; toEqual tells the two
  // apart.
  it.each<[string, unknown, number[] | null]>([
    ['mixed texts, fractions and null', ['12', 7.9, 'x', null], [12, 7, 0]],
    ['negative fractions truncate toward zero', [-3.7, '-0.2', ' 42 '], [-3, 0, 42]],
    ['empty text reads as 0', [''], [0]],
    ['non-decimal texts are dropped', ['0x10', '1e2', '12abc', 'Infinity', NaN, undefined], [100]],
    ['nothing convertible', ['x', Infinity], null],
    ['empty list', [], null],
    ['not a list', '12', null],
    ['null', null, null],
  ])('%s', (_name, input, expected) => {
    expect(normalizeStudentIds(input)).toEqual(expected);
  });
});

describe('normalizeLimit', () => {
  // Finite numbers are clamped, so 5000 gives 1000; Infinity is not finite and takes the default
  // of 250 instead.
  it.each<[unknown, number]>([
    [0, 1],
    [-4, 1],
    [5000, 1000],
    [2.7, 2],
    [250, 250],
    [NaN, 250],
    [Infinity, 250],
    ['3', 250],
    [undefined, 250],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeLimit(input)).toBe(expected);
  });
});

describe('newDeviceEventId', () => {
  it('is the time in hex and four random groups, leading zeros kept', () => {
    const now = Date.UTC(2024, 8, 3, 7, 30);
    expect(newDeviceEventId(now, () => 0)).toBe(`${now.toString(16)}-0000-0000-0000-000000000000`);
    // Just below 1, the exclusive upper end of Math.random.
    expect(newDeviceEventId(now, () => 0.99999999)).toBe(
      `${now.toString(16)}-ffff-ffff-ffff-ffffffffffff`,
    );
    expect(newDeviceEventId(now)).toMatch(
      /^[0-9a-f]{11}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });

  it('shares the time group within one millisecond and differs in the random groups', () => {
    const now = Date.now();
    const ids = new Set(Array.from({ length: 200 }, () => newDeviceEventId(now)));
    expect(ids.size).toBe(200);
    expect(new Set([...ids].map((id) => id.split('-')[0]))).toEqual(new Set([now.toString(16)]));
  });
});
