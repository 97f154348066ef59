/*
 * Checks that secrets in query strings are masked before text reaches a log, first on plain
 * strings and then through the step that turns a thrown value into text.
 */
import { loggableError, withoutKeys } from './keyed-url';

// A name counts only right after "?" or "&", so "monkey=1 key=2" stays whole. The value ends at
// "&", "#", white space, a quote or ")", which keeps the parameters or closing quote after it.
describe('withoutKeys', () => {
  it.each([
    [
      'the style document',
      'Failed https://api.maptiler.example/maps/bright-v2/style.json?key=ABC123 (404)',
      'Failed https://api.maptiler.example/maps/bright-v2/style.json?key=*** (404)',
    ],
    [
      'a tile template with more parameters',
      'GET https://tiles.example/flow/{z}/{x}/{y}.png?style=a&key=s3cr3t&v=2',
      'GET https://tiles.example/flow/{z}/{x}/{y}.png?style=a&key=***&v=2',
    ],
    ['in quotes', 'url "https://x.example/a?api_key=zz"', 'url "https://x.example/a?api_key=***"'],
    ['any case', 'https://x.example/?KEY=abc', 'https://x.example/?KEY=***'],
    ['a word "key" that is no parameter', 'monkey=1 key=2', 'monkey=1 key=2'],
  ])('%s', (_name, text, expected) => {
    expect(withoutKeys(text)).toBe(expected);
  });
});

describe('loggableError', () => {
  it.each([
    [
      'an Error',
      new Error('bad https://a.example/s.json?key=K'),
      'bad https://a.example/s.json?key=***',
    ],
    ['a store error record', { id: 'p', message: 'EEXIST ?key=K' }, 'EEXIST ?key=***'],
    ['a text', 'x?token=T', 'x?token=***'],
    ['anything else', 42, '42'],
  ])('%s', (_name, error, text) => {
    expect(loggableError(error)).toBe(text);
  });
});
