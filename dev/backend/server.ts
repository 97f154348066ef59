// The demo backend: the app's endpoints under /api/v1 on a loopback port, with seeded data.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authenticate, login } from './auth';
import { demoHandlers } from './handlers/demo';
import { dispatchHandlers } from './handlers/dispatch';
import { extraWorkHandlers } from './handlers/extra-work';
import { guardianHandlers } from './handlers/guardian';
import { inboxHandlers } from './handlers/inbox';
import { routeHandlers } from './handlers/routes';
import { runStopHandlers } from './handlers/run-stops';
import { runHandlers } from './handlers/runs';
import { studentHandlers } from './handlers/students';
import { syncHandlers } from './handlers/sync';
import { trafficHandlers } from './handlers/traffic';
import { transferHandlers } from './handlers/transfers';
import { fail, match, type Reply, routes } from './router';
import { createDemoState } from './seed';
import type { DemoSettings } from './settings';
import type { DemoState } from './state';

export const API_PREFIX = '/api/v1';
/**
 * Counted in bytes as they arrive; a body of exactly 1,000,000 still passes.
 */
const MAX_BODY_BYTES = 1_000_000;

/**
 * The groups are spread into one object, so if two used the same key the later one would silently
 * replace the earlier. Keys must stay unique across the handler groups.
 */
const TABLE = routes({
  ...routeHandlers,
  ...runHandlers,
  ...runStopHandlers,
  ...transferHandlers,
  ...syncHandlers,
  ...studentHandlers,
  ...trafficHandlers,
  ...guardianHandlers,
  ...inboxHandlers,
  ...extraWorkHandlers,
  ...dispatchHandlers,
  ...demoHandlers,
});

/**
 * `state` is the same object the handlers work on, not a copy, so a change made through it shows
 * in later replies.
 */
export type DemoServer = { url: string; port: number; state: DemoState; close(): Promise<void> };

/**
 * An error whose status and message are meant for the client; `handle` turns other errors into a
 * plain 500.
 */
class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Gives null for an empty or blank body, so handlers must expect null as well as parsed JSON of
 * any shape. The chunks are joined before decoding because a multi-byte character can be split
 * between two of them.
 */
async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BadRequest(413, 'The request body is too large.');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text.trim()) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest(400, 'The request body is not valid JSON.');
  }
}

/** Only the web app's own origins may read replies; other pages get no CORS grant. */
function corsHeaders(origin: string | undefined, allowed: readonly string[]) {
  // Vary is set even when no grant follows, so a cache does not reuse a reply made for one origin
  // for another.
  const headers: Record<string, string> = {
    Vary: 'Origin',
    // The web app is cross-origin isolated, so it only loads what opts in to that.
    'Cross-Origin-Resource-Policy': 'cross-origin',
  };
  if (origin && allowed.includes(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Methods'] = 'GET, POST, PUT, OPTIONS';
    headers['Access-Control-Allow-Headers'] = 'Authorization, Content-Type, Accept';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

/**
 * The length is counted in bytes because characters outside ASCII take more than one in UTF-8: "é"
 * is one character but two bytes, and a character count would cut the body short.
 */
function send(res: ServerResponse, reply: Reply, headers: Record<string, string>): void {
  const body = reply.body === undefined ? '' : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/**
 * The order decides which error a caller sees. The body is read first, so broken JSON gives 400
 * even without a token; login comes before authentication because its caller has no token yet; and
 * an unknown path gives 404 before the token is looked at.
 */
async function answer(state: DemoState, req: IncomingMessage, url: URL): Promise<Reply> {
  const method = req.method ?? 'GET';
  // Cuts the prefix off: /api/v1/inbox becomes /inbox, and a bare /api/v1 leaves an empty string,
  // which becomes /.
  const path = url.pathname.slice(API_PREFIX.length) || '/';
  const body = method === 'GET' ? null : await readBody(req);
  if (method === 'POST' && path === '/auth/login') return login(state, body);
  const found = match(TABLE, method, path);
  if (!found) return fail(404, 'Not found');
  const user = authenticate(state, req.headers.authorization);
  if (!user) return fail(401, 'Unauthenticated.');
  return found.entry.handler({
    state,
    user,
    params: found.params,
    query: url.searchParams,
    body,
    now: Date.now(),
  });
}

type Options = DemoSettings & { logRequests?: boolean };

async function handle(
  state: DemoState,
  settings: Options,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const started = Date.now();
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const headers = corsHeaders(req.headers.origin, settings.allowedOrigins);
  let reply: Reply;
  // Answered before authentication because browsers send preflights without the Authorization
  // header; asking for a token here would block the app's real requests.
  if (req.method === 'OPTIONS') {
    reply = { status: 204, body: undefined };
  } else if (url.pathname !== API_PREFIX && !url.pathname.startsWith(`${API_PREFIX}/`)) {
    reply = fail(404, 'Not found');
  } else {
    // `answer` is awaited inside the try, so a rejected handler promise lands in the catch as well
    // as a direct throw. Without the await the client would be left without a reply.
    try {
      reply = await answer(state, req, url);
    } catch (error) {
      if (error instanceof BadRequest) reply = fail(error.status, error.message);
      else {
        // The details go to the console only; the client gets a general message.
        console.error('[demo-backend] handler failed', error);
        reply = fail(500, 'The demo backend failed to answer.');
      }
    }
  }
  send(res, reply, headers);
  // The path only: queries can carry pupil names, headers carry tokens.
  if (settings.logRequests === false) return;
  console.log(
    `[demo-backend] ${req.method} ${url.pathname} ${reply.status} ${Date.now() - started}ms`,
  );
}

/** Starts on 127.0.0.1 with freshly seeded data; port 0 picks a free port. */
export async function startDemoServer(settings: Options): Promise<DemoServer> {
  const state = createDemoState(settings.password);
  const server = createServer((req, res) => void handle(state, settings, req, res));
  // A port already in use is reported through the error event, not thrown by `listen`, so the
  // listener is attached first and turns it into a rejected start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => resolve());
  });
  // Read only after listening has begun: with port 0 the system picks the number, and before that
  // there is no address to read.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${API_PREFIX}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only once open connections have ended, so kept-alive ones are cut
        // first to keep shutdown from waiting on them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
