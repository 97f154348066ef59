// `npm run e2e`: builds the web app, starts the demo backend and a static server on loopback,
// drives every flow in Chromium, and stops everything, within bounded time, whatever happens.
import type { Browser } from 'playwright-core';

import { launchChromium } from './browser';
import { loadFlows } from './load-flows';
import { runFlows } from './runner';
import { type Stack, startStack } from './stack';

const WHOLE_RUN_LIMIT_MS = 25 * 60_000;
const SHUTDOWN_LIMIT_MS = 15_000;

function log(line: string): void {
  console.log(`[e2e] ${line}`);
}

async function main(): Promise<number> {
  const started = Date.now();
  let stack: Stack | null = null;
  let browser: Browser | null = null;
  try {
    stack = await startStack(log);
    browser = await launchChromium();
    const { failed } = await runFlows(browser, await loadFlows(), {
      webUrl: stack.webUrl,
      apiUrl: stack.apiUrl,
    });
    log(`finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return failed === 0 ? 0 : 1;
  } finally {
    const shutdown = Promise.all([browser?.close(), stack?.stop()]);
    const limit = new Promise((resolve) => setTimeout(resolve, SHUTDOWN_LIMIT_MS).unref());
    await Promise.race([shutdown, limit]);
  }
}

const watchdog = setTimeout(() => {
  console.error(`[e2e] the run took longer than ${WHOLE_RUN_LIMIT_MS / 60_000} minutes; stopping`);
  process.exit(2);
}, WHOLE_RUN_LIMIT_MS);
watchdog.unref();

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error('[e2e] failed:', error);
    process.exit(1);
  });
