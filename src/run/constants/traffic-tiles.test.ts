/*
 * Runs the template builder over pairs of base and key and compares the whole URL or null.
 * Cleaning comes before the emptiness test, so a key made only of blanks ends as null, just like a
 * missing one.
 */
import { buildTrafficFlowTileUrl } from './traffic-tiles';

describe('buildTrafficFlowTileUrl', () => {
  const path = '/traffic/map/4/tile/flow/relative/{z}/{x}/{y}.png';

  // Reserved characters must be encoded: left raw, "a&b=c" would end the key at "a" and start a
  // second query parameter.
  it.each([
    [
      'a base and a key',
      'https://tiles.example.org',
      'abc123',
      `https://tiles.example.org${path}?key=abc123`,
    ],
    [
      'a trailing slash on the base',
      'https://tiles.example.org/',
      'abc',
      `https://tiles.example.org${path}?key=abc`,
    ],
    [
      'blanks around the key',
      'https://t.example.org',
      '  abc  ',
      `https://t.example.org${path}?key=abc`,
    ],
    [
      'a key with reserved characters',
      'https://t.example.org',
      'a&b=c',
      `https://t.example.org${path}?key=a%26b%3Dc`,
    ],
    ['a blank key', 'https://t.example.org', '   ', null],
    ['an empty key', 'https://t.example.org', '', null],
    ['no key', 'https://t.example.org', undefined, null],
    ['no base', '', 'abc', null],
  ])('%s', (_name, base, key, expected) => {
    expect(buildTrafficFlowTileUrl(base, key)).toBe(expected);
  });
});
