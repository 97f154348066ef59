// Photo addresses on the pupil card. Stored addresses may still point at the backend's
// development host, and media under the backend's media path needs the session token to load.
// The token goes only to the backend itself: an address on any other host never receives it.
import { API_ORIGIN } from '@/config';

const LOOPBACK = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d*)?(?=[/?#]|$)/i;
const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

export const MEDIA_PATH = '/api/v1/media/';

/**
 * Scheme and host (with a port other than the scheme's default) of an absolute address, lower-
 * cased; null for a relative address or one that carries user info before its host.
 */
export function originOfUrl(url: string): string | null {
  const match = AUTHORITY.exec(url.trim());
  if (!match || match[2].includes('@')) return null;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  const port = /:(\d*)$/.exec(host);
  if (port && (port[1] === '' || port[1] === DEFAULT_PORTS[scheme])) {
    host = host.slice(0, -port[0].length);
  }
  return `${scheme}://${host}`;
}

/**
 * The address to load: a loopback address rebased onto the backend, then the token appended
 * under the media path when the address is the backend's and holds no token yet.
 */
export function mediaUrl(
  url: string,
  token: string | null,
  apiOrigin: string = API_ORIGIN,
): string {
  const rebased = LOOPBACK.test(url) ? apiOrigin + url.replace(LOOPBACK, '') : url;
  if (!token || !rebased.includes(MEDIA_PATH) || rebased.includes('token=')) return rebased;
  const backend = originOfUrl(apiOrigin);
  if (backend === null || originOfUrl(rebased) !== backend) return rebased;
  return `${rebased}${rebased.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}
