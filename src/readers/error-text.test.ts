/*
 * Checks that only an Error with a non-empty message supplies the text; every other value tabled
 * here gives the fallback.
 */
import { errorText } from './error-text';

it.each<[unknown, string]>([
  [new Error('Server says no'), 'Server says no'],
  [new Error(''), 'fallback'],
  ['plain text', 'fallback'],
  [undefined, 'fallback'],
  [{ message: 'not an error' }, 'fallback'],
])('errorText(%j)', (error, text) => {
  expect(errorText(error, 'fallback')).toBe(text);
});
