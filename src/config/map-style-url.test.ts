import { buildMapStyleUrl, DEMO_MAP_STYLE_URL } from './map-style-url';

const KEYED = 'https://api.maptiler.com/maps/bright-v2/style.json?key=';

describe('buildMapStyleUrl', () => {
  it.each([
    [undefined, DEMO_MAP_STYLE_URL],
    ['', DEMO_MAP_STYLE_URL],
    ['   ', DEMO_MAP_STYLE_URL],
    ['abc123', `${KEYED}abc123`],
    ['  abc123 ', `${KEYED}abc123`],
    // A key is a query value, never part of the URL's structure.
    ['a&b=c#d', `${KEYED}a%26b%3Dc%23d`],
  ])('key %p gives %p', (key, url) => {
    expect(buildMapStyleUrl(key)).toBe(url);
  });
});
