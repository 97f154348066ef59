// What the backend's tests share: a fresh server on a free loopback port per test file, and calls
// to it over real HTTP, as the app makes them.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { type DemoServer, startDemoServer } from './server';

export const PASSWORD = 'test-password';
export const APP_ORIGIN = 'http://127.0.0.1:9999';

export type Json = Record<string, unknown>;
export type Called = { res: Response; body: Json | null };

export type TestBackend = {
  /** The backend's base URL, ending in /api/v1. */
  url(): Promise<string>;
  call(path: string, init?: RequestInit, token?: string): Promise<Called>;
  get<T = Json>(path: string, token: string): Promise<T>;
  post(path: string, body: unknown, token: string): Promise<Called>;
  signIn(email: string): Promise<string>;
};

/**
 * One backend per test file, started by the first call (root hooks of the test runner do not
 * wait for each other, so a test's own setup may run first) and stopped after the file's tests.
 */
export function startTestBackend(): TestBackend {
  let starting: Promise<DemoServer> | null = null;
  const running = () =>
    (starting ??= startDemoServer({
      port: 0,
      password: PASSWORD,
      allowedOrigins: [APP_ORIGIN],
      logRequests: false,
    }));
  after(async () => {
    if (starting) await (await starting).close();
  });

  async function call(path: string, init: RequestInit = {}, token?: string): Promise<Called> {
    const res = await fetch((await running()).url + path, {
      ...init,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(init.headers as Record<string, string> | undefined),
      },
    });
    const text = await res.text();
    return { res, body: text ? (JSON.parse(text) as Json) : null };
  }

  return {
    url: async () => (await running()).url,
    call,
    async get<T>(path: string, token: string): Promise<T> {
      const { res, body } = await call(path, {}, token);
      assert.equal(res.status, 200, `GET ${path} answered ${res.status}: ${JSON.stringify(body)}`);
      return body as T;
    },
    post: (path, body, token) =>
      call(
        path,
        { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) },
        token,
      ),
    async signIn(email) {
      const { res, body } = await call('/auth/login', {
        method: 'POST',
        body: JSON.stringify({ email, password: PASSWORD }),
      });
      assert.equal(res.status, 200);
      return body?.token as string;
    },
  };
}
