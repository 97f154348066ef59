// `npm run demo`: the demo backend and the web app's dev server together, the app pointed at the
// backend. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEMO_USERS } from './backend/seed-routes';
import { startDemoServer } from './backend/server';
import { readSettings } from './backend/settings';
import { EXPO_CLI } from './web/build';

const STOP_GRACE_MS = 5000;

async function main(): Promise<void> {
  const webPort = Number(process.env.BRENVIK_WEB_PORT ?? 8081);
  // A browser treats the two spellings of the local host as different origins, so both must be
  // allowed.
  const webOrigins = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
  const settings = readSettings();
  // Must finish before the web server is spawned, since backend.url goes into that process's
  // environment. The Set drops an origin the settings already list.
  const backend = await startDemoServer({
    ...settings,
    allowedOrigins: [...new Set([...settings.allowedOrigins, ...webOrigins])],
    logRequests: process.env.BRENVIK_DEMO_QUIET !== '1',
  });
  console.log(`[demo] backend on ${backend.url}`);
  console.log(`[demo] open ${webOrigins[0]} once the bundle is built; sign in as one of:`);
  for (const user of DEMO_USERS) {
    console.log(`[demo]   ${user.email.padEnd(26)} ${user.roles[0] ?? 'driver'}`);
  }
  console.log('[demo] with the password in BRENVIK_DEMO_PASSWORD (default "brenvik-demo")');

  // --clear: the backend's address is inlined into the bundle, so a cached one may be stale.
  const web = spawn(EXPO_CLI, ['start', '--web', '--clear', '--port', String(webPort)], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: backend.url,
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
    },
  });

  let stopping = false;
  // Ending the web server fires its exit event, which calls this again; the flag makes that second
  // call do nothing, so the first exit code stands.
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (web.exitCode === null) web.kill('SIGTERM');
    // unref keeps this timer from holding the process open by itself.
    setTimeout(() => {
      if (web.exitCode === null) web.kill('SIGKILL');
    }, STOP_GRACE_MS).unref();
    void backend.close().then(() => process.exit(code));
  };
  // The code is null when a signal ended the child, and that counts as 0.
  web.once('exit', (code) => stop(code ?? 0));
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
}

// Reached when main rejects, for instance because the backend did not start.
main().catch((error: unknown) => {
  console.error('[demo] failed to start', error);
  process.exit(1);
});
