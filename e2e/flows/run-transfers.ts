// Two drivers, each in a browser context of their own: North Valley's driver hands a pupil to
// Ridge Line's bus, Ridge Line's driver takes the pupil in at the transfer point, and the
// backend holds one accepted transfer.
import type { Page } from 'playwright-core';

import {
  apiGet,
  apiToken,
  NEAR_FIRST_STOP,
  openApp,
  see,
  shot,
  signIn,
  startRun,
  USERS,
} from '../app';
import type { Flow, FlowContext } from '../runner';

const DRIVER_TWO = 'driver2@brenvik.test';
// 550 m north of Ridge Line's first stop: near no stop, so no arrival dialog opens.
const NORTH_OF_HILLTOP = { latitude: 38.2502, longitude: -120.852 };

/**
 * Just the fields of the outbox reply that the final check reads.
 */
type Outbox = {
  transfers: { student_id: number; to_run_id: number; status: string; stop_id: number | null }[];
};

/**
 * Ends the run through the API rather than the page, so it works whatever dialog or screen the
 * flow stopped on.
 */
async function endRun(ctx: FlowContext, email: string, routeId: number): Promise<void> {
  const token = await apiToken(ctx, email);
  await fetch(`${ctx.apiUrl}/routes/${routeId}/end-run`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
}

/**
 * Opens the roster, reads the names and closes it again, leaving the page usable for further
 * steps. The pattern takes texts of exactly two capitalised words: "Ben Brook" is kept, while
 * "On-board: 1 / 24" is not. Names come back in the order shown, and an empty roster gives an
 * empty list.
 */
async function rosterNames(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: /^On-board: / }).click();
  const roster = page.getByTestId('onboard-roster');
  await roster.waitFor();
  const names = await roster.getByText(/^(?!ID: )[A-Z][a-z]+ [A-Z][a-z]+$/).allInnerTexts();
  await roster.getByRole('button', { name: 'Close' }).click();
  return names;
}

export const transferFlows: Flow[] = [
  {
    name: 'a driver hands a pupil to another bus, whose driver accepts it',
    async run(ctx) {
      const two = await openApp(ctx, NORTH_OF_HILLTOP);
      await signIn(two, DRIVER_TWO);
      // The receiving run is started first, so it exists before the other driver chooses a bus.
      // Its id is compared with the transfer's to_run_id at the end.
      const ridgeRun = await startRun(two, 'Ridge Line', 103);
      const one = await openApp(ctx, NEAR_FIRST_STOP);
      try {
        await signIn(one, USERS.driver);
        const northRun = await startRun(one, 'North Valley', 101);

        // The bus stands at Oak Hollow: its arrival dialog opens; Ava and Ben board.
        await one.getByTestId('stop-arrival-modal').getByRole('button', { name: 'Close' }).click();
        await one.getByTestId('stop-row-0').getByText('2 pickups').click();
        await one.getByRole('button', { name: 'Pick up selected (2)' }).click();
        await see(one, 'On-board: 2 / 48');

        await one.getByLabel('Transfer', { exact: true }).click();
        // Clearing first makes the selection independent of what the dialog ticks by itself; the
        // "(1)" on the next button confirms that just Ben is chosen.
        await one.getByRole('button', { name: 'Clear all' }).click();
        await one.getByRole('checkbox', { name: 'Ben Brook' }).click();
        await one.getByRole('button', { name: 'Transfer to… (1)' }).click();
        const vehicles = one.getByTestId('transfer-vehicle');
        await vehicles.getByText('Bus 7', { exact: true }).click();
        await vehicles.getByRole('button', { name: 'Confirm transfer' }).click();
        // The sender's count goes from 2 to 1 on confirming, before the other driver has accepted.
        await see(one, 'On-board: 1 / 48');

        // Ridge Line's inbox poll (every 12 s) offers Ben.
        const receive = two.getByTestId('transfer-receive');
        // Two polls take 24 s, so 30 s still leaves room when the first one comes too early.
        await receive.getByText('Ben Brook', { exact: true }).waitFor({ timeout: 30_000 });
        await receive.getByText('Other stop on this route', { exact: true }).click();
        await receive.getByRole('button', { name: 'Continue' }).click();
        await receive.getByText('Valley View Park & Ride', { exact: true }).click();
        await receive.getByRole('button', { name: 'Accept' }).click();
        await see(two, 'On-board: 1 / 24');
        await shot(two, 'transfers-accepted');

        // The counts alone would not tell which pupil moved; the names show that Ben changed buses
        // and Ava stayed.
        const [received, kept] = [await rosterNames(two), await rosterNames(one)];
        if (received.join() !== 'Ben Brook' || kept.join() !== 'Ava Alder') {
          throw new Error(`rosters: Ridge Line ${received.join()}; North Valley ${kept.join()}`);
        }

        const token = await apiToken(ctx, USERS.driver);
        const { transfers } = await apiGet<Outbox>(
          ctx,
          token,
          `/driver/runs/${northRun}/transfers/outbox`,
        );
        // The whole list is compared, so a missing, repeated or additional transfer fails as well
        // as a wrong one. The expected text is one entry: pupil 2, Ridge Line's run id,
        // "accepted". The stop is read only once that has matched, when transfers[0] is sure to
        // exist.
        const seen = JSON.stringify(transfers.map((t) => [t.student_id, t.to_run_id, t.status]));
        if (seen !== JSON.stringify([[2, ridgeRun, 'accepted']]) || transfers[0].stop_id !== 1033) {
          throw new Error(`the backend holds these transfers from North Valley: ${seen}`);
        }
      } finally {
        // Runs after a failed step too, so neither route is left with an active run for a later
        // flow to meet.
        await endRun(ctx, USERS.driver, 101);
        await endRun(ctx, DRIVER_TWO, 103);
      }
    },
  },
];
