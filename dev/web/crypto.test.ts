/*
 * Checks the length, source and limits of the random bytes, through the plain and the async
 * function alike. The generator is spied on rather than replaced, so real bytes still come back.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';

import { getRandomBytes, getRandomBytesAsync } from './crypto';

afterEach(() => mock.restoreAll());

describe('browser random bytes', () => {
  const lengths: [number, number][] = [
    [0, 0],
    [16, 16],
    [2.7, 2],
    [1024, 1024],
  ];
  for (const [asked, length] of lengths) {
    it(`${asked} bytes asked give ${length}, from the browser's generator`, async () => {
      const generator = mock.method(globalThis.crypto, 'getRandomValues');
      assert.equal(getRandomBytes(asked).length, length);
      assert.equal((await getRandomBytesAsync(asked)).length, length);
      // One call from each of the two functions.
      assert.equal(generator.mock.callCount(), 2);
    });
  }

  // 1025 is one past the limit, and the string '8' is refused rather than converted.
  for (const asked of [-1, 1025, NaN, '8' as unknown as number]) {
    it(`refuses ${String(asked)} bytes`, async () => {
      assert.throws(() => getRandomBytes(asked), TypeError);
      await assert.rejects(getRandomBytesAsync(asked), TypeError);
    });
  }

  it('gives other bytes at each call', () => {
    assert.notDeepEqual(getRandomBytes(32), getRandomBytes(32));
  });
});
