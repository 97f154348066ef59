/*
 * Runs raw coordinate entries through normalizeLngLatLine and compares the whole resulting list,
 * so a dropped entry must leave no gap behind.
 */
import { normalizeLngLatLine } from './lng-lat';

describe('normalizeLngLatLine', () => {
  // Both items of an entry have to be readable: one bad item drops the entry rather than leaving
  // half a point.
  it.each([
    ['numeric texts become numbers', [['-75.5', ' 40.25 ']], [[-75.5, 40.25]]],
    ['a third item is dropped', [[1, 2, 3]], [[1, 2]]],
    ['longitude stays first', [[10, 50]], [[10, 50]]],
    ['a null first item drops the entry', [[null, 2]], []],
    ['a one-item entry is dropped', [[1]], []],
    ['a blank text is no coordinate', [['', 2]], []],
    [
      'non-finite values are dropped',
      [
        [Infinity, 2],
        [NaN, 1],
        ['abc', 1],
      ],
      [],
    ],
    ['entries that are not lists are dropped', [{ 0: 1, 1: 2 }, 'x', null, [3, 4]], [[3, 4]]],
  ])('%s', (_name, input, expected) => {
    expect(normalizeLngLatLine(input)).toEqual(expected);
  });
});
