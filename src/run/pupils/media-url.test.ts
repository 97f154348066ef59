/*
 * Runs stored photo addresses through `mediaUrl` against a fixed backend, then checks
 * `originOfUrl`, the comparison that decides whether an address belongs to that backend. Each
 * `mediaUrl` row gives a rule, the address, the token held and the exact string expected. The
 * backend is passed as the third argument, so the configured origin plays no part in the results.
 * A row that expects its own input back shows that neither the rebase nor the token touched it.
 */
import { mediaUrl, originOfUrl } from './media-url';

const API = 'https://bus.example.org';
/**
 * The space and the ampersand need encoding: a raw `&` would end the token's value and start
 * another query parameter.
 */
const TOKEN = 'a b&c';
const ENCODED = 'a%20b%26c';

describe('mediaUrl', () => {
  it.each<[string, string, string | null, string]>([
    [
      'a loopback address with a port is rebased, then given the token',
      'http://localhost:8000/api/v1/media/p/7.jpg',
      TOKEN,
      `${API}/api/v1/media/p/7.jpg?token=${ENCODED}`,
    ],
    [
      'the IPv4 loopback without a port, with a query already there',
      'http://127.0.0.1/api/v1/media/7.jpg?size=64',
      TOKEN,
      `${API}/api/v1/media/7.jpg?size=64&token=${ENCODED}`,
    ],
    [
      'an address with a token keeps it',
      `${API}/api/v1/media/7.jpg?token=old`,
      TOKEN,
      `${API}/api/v1/media/7.jpg?token=old`,
    ],
    ['outside the media path: no token', `${API}/static/7.jpg`, TOKEN, `${API}/static/7.jpg`],
    [
      'no token held',
      'http://localhost:8000/api/v1/media/7.jpg',
      null,
      `${API}/api/v1/media/7.jpg`,
    ],
    // the token never leaves for another host, whatever its path
    [
      'another host under the media path',
      'https://cdn.other.net/api/v1/media/7.jpg',
      TOKEN,
      'https://cdn.other.net/api/v1/media/7.jpg',
    ],
    [
      'the backend host over plain http',
      'http://bus.example.org/api/v1/media/7.jpg',
      TOKEN,
      'http://bus.example.org/api/v1/media/7.jpg',
    ],
    [
      'a look-alike host',
      'https://bus.example.org.evil.io/api/v1/media/7.jpg',
      TOKEN,
      'https://bus.example.org.evil.io/api/v1/media/7.jpg',
    ],
    [
      'user info before the host',
      'https://bus.example.org@evil.io/api/v1/media/7.jpg',
      TOKEN,
      'https://bus.example.org@evil.io/api/v1/media/7.jpg',
    ],
    ['a relative address', '/api/v1/media/7.jpg', TOKEN, '/api/v1/media/7.jpg'],
    [
      'a host merely starting with localhost is not loopback',
      'http://localhost.evil.io/api/v1/media/7.jpg',
      TOKEN,
      'http://localhost.evil.io/api/v1/media/7.jpg',
    ],
    [
      'https on loopback is not rebased',
      'https://localhost/api/v1/media/7.jpg',
      TOKEN,
      'https://localhost/api/v1/media/7.jpg',
    ],
    [
      'the default port and upper case still match the backend',
      'HTTPS://Bus.Example.org:443/api/v1/media/7.jpg',
      TOKEN,
      `HTTPS://Bus.Example.org:443/api/v1/media/7.jpg?token=${ENCODED}`,
    ],
  ])('%s', (_case, url, token, expected) => {
    expect(mediaUrl(url, token, API)).toBe(expected);
  });

  it('rebases onto a backend that sits under a path, and still gives it the token', () => {
    expect(
      mediaUrl('http://localhost:3000/api/v1/media/7.jpg', 't', 'http://10.0.0.5:8080/bus'),
    ).toBe('http://10.0.0.5:8080/bus/api/v1/media/7.jpg?token=t');
  });
});

describe('originOfUrl', () => {
  // Port 80 is dropped as http's default while 8080 stays. User info or a missing scheme gives
  // null, which `mediaUrl` never takes for the backend.
  it.each([
    ['https://a.b/c', 'https://a.b'],
    ['http://a.b:80/c', 'http://a.b'],
    ['http://a.b:8080', 'http://a.b:8080'],
    ['https://u@a.b/', null],
    ['a.b/c', null],
  ])('%s', (url, expected) => {
    expect(originOfUrl(url)).toBe(expected);
  });
});
