// Steps the flows share: opening the app, signing in, waiting for texts, screenshots.
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { checkScreen } from './axe';
import { type FlowContext, SCREENSHOTS } from './runner';
import { E2E_PASSWORD } from './stack';

export const USERS = {
  driver: 'driver@brenvik.test',
  guardian: 'guardian@brenvik.test',
  student: 'student@brenvik.test',
  dispatcher: 'dispatcher@brenvik.test',
} as const;

/** Near the first stop of the North Valley route. */
export const NEAR_FIRST_STOP = { latitude: 38.2399, longitude: -120.8702 };

export async function openApp(ctx: FlowContext, geolocation?: typeof NEAR_FIRST_STOP) {
  const page = await ctx.newPage({ geolocation });
  await page.goto(`${ctx.webUrl}/`);
  return page;
}

/** A fresh page signed in as that user and landed on `home`; browser dialogs are accepted. */
export async function openSignedIn(ctx: FlowContext, email: string, home: string): Promise<Page> {
  const page = await openApp(ctx);
  acceptDialogs(page);
  await signIn(page, email);
  await atPath(page, home);
  return page;
}

export async function signIn(page: Page, email: string, password = E2E_PASSWORD): Promise<void> {
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/**
 * The first match that is on screen: screens lower in the navigation stack stay in the page,
 * hidden, with the same texts.
 */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** Waits until a text is shown, matched whole. */
export async function see(page: Page, text: string | RegExp): Promise<void> {
  const locator =
    typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
  await shown(locator).waitFor({ state: 'visible' });
}

export async function atPath(page: Page, pathname: string | RegExp): Promise<void> {
  await page.waitForURL((url) =>
    typeof pathname === 'string' ? url.pathname === pathname : pathname.test(url.pathname),
  );
  await checkScreen(page);
}

export async function shot(page: Page, name: string): Promise<void> {
  await checkScreen(page, name);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Accepts every browser dialog (the app's confirmations) and keeps their texts. */
export function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Signs in to the backend directly, to check what the app made it do. */
export async function apiToken(ctx: FlowContext, email: string): Promise<string> {
  const res = await fetch(`${ctx.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: E2E_PASSWORD }),
  });
  return ((await res.json()) as { token: string }).token;
}

export async function apiGet<T>(ctx: FlowContext, token: string, path: string): Promise<T> {
  const res = await fetch(ctx.apiUrl + path, { headers: { Authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/**
 * From the driver's assignment list: opens the route, starts it (or resumes the run already
 * active) once its preview has loaded, and waits for the run screen; returns the run's id.
 */
export async function startRun(page: Page, route: string, routeId: number): Promise<number> {
  await atPath(page, '/routes');
  await page.getByText(route, { exact: true }).click();
  await atPath(page, `/routes/${routeId}`);
  await page.getByText('Loading route…').waitFor({ state: 'hidden' });
  await shown(page.getByRole('button', { name: /^(Start|Resume) Route$/ })).click();
  await atPath(page, `/routes/${routeId}/run`);
  return Number(new URL(page.url()).searchParams.get('runId'));
}
