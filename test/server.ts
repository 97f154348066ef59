// A scripted backend on 127.0.0.1 for the client's tests: it records every request and answers
// with whatever the test set for the method and path (or with a handler function).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** Path and query exactly as sent, e.g. "/api/v1/inbox?type=all&limit=50". */
  url: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: unknown;
};

export type Reply = {
  status?: number;
  statusText?: string;
  /** An object or array is sent as JSON; a string is sent as is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Drop the connection without an answer, as a lost signal would. */
  hangUp?: boolean;
};

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

export type TestServer = {
  /** e.g. "http://127.0.0.1:53211" */
  origin: string;
  /** origin + "/api/v1" */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answer requests for METHOD PATH (path without the query, e.g. "GET /api/v1/inbox"). */
  on(route: string, reply: Reply | Handler): void;
  /** Answer every request not matched by `on`. */
  fallback(reply: Reply | Handler): void;
  reset(): void;
  close(): Promise<void>;
};

export async function startServer(): Promise<TestServer> {
  const routes = new Map<string, Reply | Handler>();
  let fallback: Reply | Handler = { status: 404, body: { message: 'no route in test server' } };
  const requests: RecordedRequest[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      let json: unknown = undefined;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const rec: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        path: q >= 0 ? url.slice(0, q) : url,
        query: q >= 0 ? url.slice(q + 1) : '',
        headers: req.headers,
        body,
        json,
      };
      requests.push(rec);
      const r = routes.get(`${rec.method} ${rec.path}`) ?? fallback;
      const reply = typeof r === 'function' ? await r(rec) : r;
      if (reply.delayMs) await new Promise((ok) => setTimeout(ok, reply.delayMs));
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      const payload =
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body);
      const headers: Record<string, string> = {
        ...(typeof reply.body === 'object' && reply.body !== null
          ? { 'content-type': 'application/json' }
          : {}),
        ...reply.headers,
      };
      res.writeHead(reply.status ?? 200, reply.statusText, headers);
      res.end(payload);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    baseUrl: `${origin}/api/v1`,
    requests,
    on(route, reply) {
      routes.set(route, reply);
    },
    fallback(reply) {
      fallback = reply;
    },
    reset() {
      routes.clear();
      requests.length = 0;
      fallback = { status: 404, body: { message: 'no route in test server' } };
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

/**
 * A base URL on which nothing listens: port 1 is privileged, so no test server takes it. A port
 * that a test server just closed will not do: another jest worker's server may be given it next
 * and answer for it.
 */
export const UNREACHABLE_BASE_URL = 'http://127.0.0.1:1/api/v1';
