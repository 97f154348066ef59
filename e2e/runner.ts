// A small sequential runner: each flow gets its own browser context and a time limit, a failed
// flow leaves a screenshot, and the run ends with a line "N passed, N failed".
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { accessibilityReport, accessibilitySummary, checkScreen, takeFailures } from './axe';

export const SCREENSHOTS = path.resolve(__dirname, 'screenshots');
const FLOW_TIMEOUT_MS = 120_000;

export type FlowContext = {
  webUrl: string;
  apiUrl: string;
  /** A fresh page in a fresh context; the context closes when the flow ends. */
  newPage(options?: { geolocation?: { latitude: number; longitude: number } }): Promise<Page>;
};

export type Flow = { name: string; run(ctx: FlowContext): Promise<void> };

// The app only logs these failures and goes on, so a flow would pass over them: the on-device
// event queue (SQLite on WebAssembly) not opening or failing a statement, and a driver event that
// could not be stored even on the second try. The run screen's other "[offline]" lines and its
// "[RUNDBG]" lines are the development build's own record of its work, not failures.
const CRASH_LINES = [
  /^\[offline\] init failed/,
  /^\[offline\]\[sqlite\]/,
  /^\[offline\] enqueue (dropoff_now )?failed(?!; trying once more)/,
];

/** Whether a console line of the page reports a failure that fails the flow. */
export function isCrashLine(text: string): boolean {
  return CRASH_LINES.some((line) => line.test(text));
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const fileName = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

async function runOne(browser: Browser, flow: Flow, base: Omit<FlowContext, 'newPage'>) {
  const contexts: BrowserContext[] = [];
  const pages: Page[] = [];
  const crashes: string[] = [];
  const ctx: FlowContext = {
    ...base,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 1280, height: 800 },
        locale: 'en-US',
        geolocation: options.geolocation,
        permissions: options.geolocation ? ['geolocation'] : [],
      });
      contexts.push(context);
      const page = await context.newPage();
      page.setDefaultTimeout(20_000);
      page.on('pageerror', (error) => crashes.push(error.message));
      page.on('console', (message) => {
        if (isCrashLine(message.text())) crashes.push(message.text());
      });
      pages.push(page);
      return page;
    },
  };
  try {
    await withTimeout(flow.run(ctx), FLOW_TIMEOUT_MS, flow.name);
    for (const page of pages) await checkScreen(page);
    if (crashes.length) throw new Error(`page errors: ${crashes.join(' | ')}`);
    const inaccessible = takeFailures();
    if (inaccessible.length) {
      throw new Error(`accessibility failures:\n  ${inaccessible.join('\n  ')}`);
    }
  } catch (error) {
    const last = pages[pages.length - 1];
    if (last) {
      await last
        .screenshot({ path: path.join(SCREENSHOTS, `failed-${fileName(flow.name)}.png`) })
        .catch(() => undefined);
    }
    throw error;
  } finally {
    takeFailures();
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  }
}

export async function runFlows(
  browser: Browser,
  flows: readonly Flow[],
  base: Omit<FlowContext, 'newPage'>,
): Promise<{ passed: number; failed: number }> {
  await rm(SCREENSHOTS, { recursive: true, force: true });
  await mkdir(SCREENSHOTS, { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const flow of flows) {
    const started = Date.now();
    try {
      await runOne(browser, flow, base);
      passed += 1;
      console.log(`ok   ${flow.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL ${flow.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  for (const line of accessibilitySummary()) console.log(line);
  await writeFile(
    path.join(SCREENSHOTS, 'accessibility.json'),
    JSON.stringify(accessibilityReport(), null, 1),
  );
  console.log(`${passed} passed, ${failed} failed`);
  return { passed, failed };
}
