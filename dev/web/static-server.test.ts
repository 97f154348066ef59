/*
 * Builds a small site in a temporary folder, with a secret file beside it, then tests URL
 * resolution directly and again through a running server. The folder must exist before either
 * suite runs.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, realpath, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { resolveFile, startStaticServer, type StaticServer } from './static-server';

let outside: string;
let root: string;

before(async () => {
  // `resolveFile` compares real paths with its root, so the root must be one too; under a linked
  // temp directory, files would otherwise seem to lie outside.
  outside = await realpath(await mkdtemp(path.join(os.tmpdir(), 'static-')));
  root = path.join(outside, 'site');
  await mkdir(path.join(root, 'guardian'), { recursive: true });
  await writeFile(path.join(outside, 'secret.txt'), 'secret');
  await writeFile(path.join(root, 'index.html'), 'home');
  await writeFile(path.join(root, 'login.html'), 'login page');
  await writeFile(path.join(root, 'guardian', 'index.html'), 'guardian page');
  await writeFile(path.join(root, 'app.js'), 'js');
  // The link's target exists and is a regular file, so only the real path check turns it down.
  await symlink(path.join(outside, 'secret.txt'), path.join(root, 'link.txt'));
});

describe('resolveFile', () => {
  // `/routes/12/run` has no extension and falls back to the home page; `/missing.js` has one and
  // gets null. `/%E0%A4%A` is malformed, so decoding throws and gives null.
  const cases: [string, string | null][] = [
    ['/app.js', 'app.js'],
    ['/login', 'login.html'],
    ['/guardian', 'guardian/index.html'],
    ['/routes/12/run', 'index.html'],
    ['/missing.js', null],
    ['/../secret.txt', null],
    ['/%2e%2e/secret.txt', null],
    ['/..%2fsecret.txt', null],
    ['/link.txt', null],
    ['/a%00.js', null],
    ['/%E0%A4%A', null],
  ];
  for (const [url, expected] of cases) {
    it(`${url} → ${expected ?? 'nothing'}`, async () => {
      const file = await resolveFile(root, url);
      assert.equal(file, expected === null ? null : path.join(root, expected));
    });
  }
});

describe('static server', () => {
  let server: StaticServer;
  before(async () => {
    // Port 0 lets the system pick a free port; `server.url` carries the actual one.
    server = await startStaticServer(root, 0);
  });
  after(() => server.close());

  it('serves pages cross-origin isolated and refuses to leave its folder', async () => {
    const page = await fetch(`${server.url}/routes/12`);
    assert.equal(await page.text(), 'home');
    assert.equal(page.headers.get('cross-origin-opener-policy'), 'same-origin');
    assert.equal(page.headers.get('cross-origin-embedder-policy'), 'require-corp');
    const escape = await fetch(`${server.url}/%2e%2e/secret.txt`);
    assert.equal(escape.status, 404);
    assert.notEqual(await escape.text(), 'secret');
  });
});
