// `npm run demo:backend`: the demo backend on 127.0.0.1 until stopped.
import { startDemoServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await startDemoServer({
    ...settings,
    logRequests: process.env.BRENVIK_DEMO_QUIET !== '1',
  });
  console.log(`[demo-backend] listening on ${server.url}`);
  // The process exits only after the server has closed.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // Each signal is handled once, so a second Ctrl+C while closing hangs gets the default action
  // and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[demo-backend] failed to start', error);
  process.exit(1);
});
