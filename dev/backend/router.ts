// A small route table: "METHOD /path/:param" patterns matched segment by segment.
import type { DemoState, User } from './state';

export type Reply = { status: number; body: unknown };

export type Context = {
  state: DemoState;
  user: User;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  now: number;
};

export type Handler = (ctx: Context) => Reply;

export type RouteEntry = { method: string; segments: string[]; handler: Handler };

export function ok(body: unknown, status = 200): Reply {
  return { status, body };
}

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): Reply {
  return { status, body: { ok: false, message, ...extra } };
}

export function routes(table: Record<string, Handler>): RouteEntry[] {
  return Object.entries(table).map(([key, handler]) => {
    const [method, path] = key.split(' ');
    return { method, segments: path.split('/').filter(Boolean), handler };
  });
}

/**
 * The entry for a method and path, with its parameters. Parameters are taken as decoded
 * segments; a segment that does not decode matches nothing.
 */
export function match(
  table: readonly RouteEntry[],
  method: string,
  path: string,
): { entry: RouteEntry; params: Record<string, string> } | null {
  let parts: string[];
  try {
    parts = path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
  for (const entry of table) {
    if (entry.method !== method || entry.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const hit = entry.segments.every((seg, i) => {
      if (seg.startsWith(':')) {
        params[seg.slice(1)] = parts[i];
        return true;
      }
      return seg === parts[i];
    });
    if (hit) return { entry, params };
  }
  return null;
}

/** A whole positive number from a path or query value, or null. */
export function idParam(value: string | null | undefined): number | null {
  if (!value || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A finite number from a query value, or null when it is missing, blank or not a number. */
export function numberParam(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A latitude and longitude on the globe (in degrees). */
export function onGlobe(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}
