import { finiteNumberOf } from './finite';

describe('finiteNumberOf', () => {
  it.each([
    [3, 3],
    [-2.5, -2.5],
    [' 42 ', 42],
    ['1e3', 1000],
    ['', null], // the client reads a blank text as 0; here it is nothing
    ['  ', null],
    ['12abc', null],
    [NaN, null],
    [Infinity, null],
    [true, null],
    [null, null],
    [undefined, null],
    [[5], null],
  ])('%p gives %p', (value, expected) => {
    expect(finiteNumberOf(value)).toBe(expected);
  });
});
