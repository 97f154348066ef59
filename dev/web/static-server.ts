// Serves the exported web build on a loopback port. Two things a plain file server lacks: the
// headers that make the page cross-origin isolated (SQLite's synchronous calls in the browser
// need them), and a fallback to the route's page or index.html for paths that name no file.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

async function isFileInside(root: string, candidate: string): Promise<boolean> {
  try {
    if (!(await stat(candidate)).isFile()) return false;
    // Links inside the folder must not lead out of it either.
    const real = await realpath(candidate);
    return real === root || real.startsWith(root + path.sep);
  } catch {
    return false;
  }
}

/**
 * The file to answer a URL path with, never outside `root` (a real path): the file itself, else
 * the route's own page (`/a/b` → `a/b.html` or `a/b/index.html`), else `index.html` for paths
 * without an extension. Null when there is nothing to serve.
 */
export async function resolveFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  const candidates = [target, `${target}.html`, path.join(target, 'index.html')];
  if (!path.extname(target)) candidates.push(path.join(root, 'index.html'));
  for (const file of candidates) {
    if (await isFileInside(root, file)) return file;
  }
  return null;
}

export type StaticServer = { url: string; port: number; server: Server; close(): Promise<void> };

export async function startStaticServer(folder: string, port: number): Promise<StaticServer> {
  const root = await realpath(folder);
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      const file = await resolveFile(root, pathname);
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...ISOLATION_HEADERS });
        res.end('Not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
        ...ISOLATION_HEADERS,
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
