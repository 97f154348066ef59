/*
 * Checks the hold-or-reset rule: an empty list returns the index untouched, while a non-empty one
 * turns anything but a whole position inside it into 0.
 */
import { nextCurrentIndex } from './index-rule';

describe('nextCurrentIndex', () => {
  it.each([
    ['a restored index is held while there is no list', 4, 0, 4],
    ['0 with no list', 0, 0, 0],
    ['inside the list', 2, 5, 2],
    ['the last stop', 4, 5, 4],
    ['one past the end', 5, 5, 0],
    ['far outside', 40, 5, 0],
    ['negative', -1, 5, 0],
    ['a fraction is no position', 1.5, 5, 0],
    ['NaN', NaN, 5, 0],
    ['NaN is held too while there is no list', NaN, 0, NaN],
  ])('%s', (_case, index, length, expected) => {
    // toBe compares by Object.is, so NaN matches NaN here.
    expect(nextCurrentIndex(index, length)).toBe(expected);
  });
});
