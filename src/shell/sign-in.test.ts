/*
 * Checks which text a failed sign-in shows: a non-empty Error message or string as it is, and
 * LOGIN_FAILED for anything else.
 */
import { LOGIN_FAILED } from '@/api/pure';

import { signInErrorText } from './sign-in';

describe('signInErrorText', () => {
  it.each([
    [new Error('Invalid credentials'), 'Invalid credentials'],
    [new Error(''), LOGIN_FAILED],
    ['Network request failed', 'Network request failed'],
    [undefined, LOGIN_FAILED],
    [{ code: 7 }, LOGIN_FAILED],
  ])('%p shows %p', (error, text) => {
    expect(signInErrorText(error)).toBe(text);
  });
});
