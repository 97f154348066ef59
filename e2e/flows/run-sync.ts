// A driver's day without signal: marks made offline wait in the device's queue, go out once the
// browser is back online, and the one pupil the backend refuses is fixed in the review dialog.
// Checked on the demo backend by device event id: every event there exactly once.
import type { Page } from 'playwright-core';

import {
  acceptDialogs,
  apiGet,
  apiToken,
  atPath,
  NEAR_FIRST_STOP,
  openApp,
  see,
  shown,
  signIn,
  startRun,
  USERS,
} from '../app';
import type { Flow } from '../runner';

type Readback = {
  counts: { synced: number; duplicates: number; rejected: number };
  events: { device_event_id: string; event_type: string; student_ids: number[] | null }[];
  rejected: { device_event_id: string | null; reason: string }[];
};

/** Dev Dale (4) is still listed as 904 on North Valley's second stop; the sync refuses 904. */
const STALE_ID = 904;
const REAL_ID = '4';

function fail(what: string, seen: unknown): never {
  throw new Error(`${what}: ${JSON.stringify(seen)}`);
}

async function pickUpAll(page: Page, row: number): Promise<void> {
  await shown(page.getByTestId(`stop-row-${row}`).getByText('2 pickups')).click();
  await shown(page.getByRole('button', { name: 'Pick up selected (2)' })).click();
  await see(page, '2/2 picked up • Tap to manage pickup(s)');
}

// A few rounds of the 8 s flush on a loaded machine.
const FIX_SYNC_LIMIT_MS = 45_000;

export const runSyncFlows: Flow[] = [
  {
    name: 'a driver marks pupils offline, syncs on return and fixes the refused pupil',
    async run(ctx) {
      const page = await openApp(ctx, NEAR_FIRST_STOP);
      acceptDialogs(page);
      await signIn(page, USERS.driver);
      const runId = await startRun(page, 'North Valley', 101);
      await see(page, '1. Oak Hollow Rd & Pine St');
      // The flow's position is by the first stop: its arrival dialog opens first.
      await see(page, 'Arrived at Oak Hollow Rd & Pine St');
      await shown(page.getByRole('button', { name: 'Close' })).click();

      const token = await apiToken(ctx, USERS.driver);
      const readback = () =>
        apiGet<Readback>(ctx, token, `/demo/offline-events?route_run_id=${runId}`);
      // Another flow may have used this run: only what this one adds counts.
      const before = await readback();
      const known = new Set(before.events.map((e) => e.device_event_id));

      await page.context().setOffline(true);
      await see(page, 'Offline • 0 queued');
      await see(page, 'Accept transfer');
      await pickUpAll(page, 0);
      await pickUpAll(page, 1);
      await see(page, 'Offline • 4 queued');

      await page.context().setOffline(false);
      await see(page, '(4) Synced Actions');
      await see(page, '(1) Needs Review');
      await shown(page.getByRole('button', { name: '(1) Needs Review' })).click();
      await see(page, `Student ID(s): ${STALE_ID} — Student ID not found. Tap Review to fix.`);
      await shown(page.getByRole('textbox', { name: 'Student ID', exact: true })).fill(REAL_ID);
      await shown(page.getByRole('button', { name: 'Fix ID' })).click();
      await see(page, 'No offline actions need review.');
      await shown(page.getByRole('button', { name: 'Close' })).click();
      await shown(page.getByText('Needs Review')).waitFor({ state: 'hidden' });
      // The fix goes out with a later timed flush (every 8 s while the screen is in front), so
      // the flow waits for the backend to hold it, as long as a loaded machine may need; then
      // nothing is left queued on screen.
      const mineOf = (r: Readback) => r.events.filter((e) => !known.has(e.device_event_id));
      let after = await readback();
      const deadline = Date.now() + FIX_SYNC_LIMIT_MS;
      while (mineOf(after).length < 4 && Date.now() < deadline) {
        await page.waitForTimeout(500);
        after = await readback();
      }
      await shown(page.getByText(/queued/)).waitFor({ state: 'hidden', timeout: 15_000 });
      const mine = mineOf(after);
      const ids = mine.map((e) => e.device_event_id);
      if (new Set(ids).size !== ids.length || mine.length !== 4) fail('events applied', mine);
      const pupils = mine.flatMap((e) => e.student_ids ?? []).sort((a, b) => a - b);
      if (pupils.join() !== '1,2,3,4') fail('pupils picked up', pupils);
      if (mine.some((e) => e.event_type !== 'pickup')) fail('event types', mine);
      const refused = after.rejected.slice(before.rejected.length);
      if (refused.length !== 1 || refused[0].reason !== 'student_not_found') {
        fail('refused', refused);
      }
      // The fix resent the refused event itself, not a new one.
      const fixed = mine.find((e) => e.device_event_id === refused[0].device_event_id);
      if (fixed?.student_ids?.join() !== REAL_ID) fail('the fixed event', fixed);
      const duplicates = after.counts.duplicates - before.counts.duplicates;
      const sent = mine.length + duplicates + refused.length;
      console.log(
        `     run ${runId}: ${sent} sent, ${mine.length} applied, ${duplicates} duplicates ` +
          `answered, ${refused.length} rejected, 1 fixed`,
      );

      await page.getByRole('button', { name: 'End Route' }).click();
      await atPath(page, '/routes/101');
    },
  },
];
