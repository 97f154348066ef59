// A home stop made while the signal is gone: the rider is dropped off there offline, and back
// online the demo backend makes the stop once from the device's reference and takes the rider and
// the drop-off at it once each; after a reload the backend's copy is listed with the mark. Then a
// fuel stop from the map, made on the backend at once.
import type { Page } from 'playwright-core';

import {
  acceptDialogs,
  apiGet,
  apiToken,
  atPath,
  openApp,
  see,
  shot,
  signIn,
  startRun,
  USERS,
} from '../app';
import type { Flow } from '../runner';

// Far from every River Road stop, so no arrival prompt opens on the way.
const AWAY = { latitude: 38.26, longitude: -120.9 };
const RIDER = 'Dev Dale';
const HOME_STOP = `Home dropoff: ${RIDER}`;
const FUEL_STOP = 'Valley Gas & Go';

type ReadBack = {
  events: { event_type: string; temp_stop_ref: string | null; resolved_stop_id: number | null }[];
};
type TempStops = { temp_stops: { id: number; temp_stop_ref: string | null; label: string }[] };

const rowsShowing = (page: Page, label: string) =>
  page.locator('[data-testid^="stop-row-"]').filter({ hasText: label });

/** The stop row that shows `label`; its index in the list. */
async function rowOf(page: Page, label: string): Promise<number> {
  const rows = rowsShowing(page, label);
  await rows.first().waitFor();
  const id = await rows.first().getAttribute('data-testid');
  return Number(id?.replace('stop-row-', ''));
}

export const extraStopFlows: Flow[] = [
  {
    name: 'offline, a driver adds an unplanned rider at a new home stop and drops them there; back online the stop and the drop-off reach the backend once; then a fuel stop from the map',
    async run(ctx) {
      const page = await openApp(ctx, AWAY);
      acceptDialogs(page);
      await signIn(page, USERS.driver);
      const runId = await startRun(page, 'River Road', 102);
      await see(page, /^1\. /);

      await page.getByRole('button', { name: 'Unplanned rider' }).click();
      await page.getByLabel('Type student ID or name').fill(RIDER);
      await page.getByRole('button', { name: RIDER }).click();
      await see(page, 'Selected');
      await page.getByRole('button', { name: 'Home address (temp stop)' }).click();
      await see(page, 'Insert temp stop');

      // The signal drops while the driver chooses: the stop is made on the device.
      await page.context().setOffline(true);
      await page.getByRole('button', { name: 'At end of route' }).click();
      const row = await rowOf(page, HOME_STOP);
      const stopRow = page.getByTestId(`stop-row-${row}`);
      await stopRow.getByText('1 dropoff', { exact: true }).click();
      await page.getByText('Drop off selected (1)', { exact: true }).click();
      await stopRow.getByText(/^1\/1 dropped off/).waitFor();
      await see(page, 'Offline • 3 queued');
      await page.getByText('Manage stop', { exact: true }).waitFor({ state: 'hidden' });
      await shot(page, 'extra-stops-device-stop');

      // Back online the queue goes out: the stop first, then the rider and the drop-off at it.
      await page.context().setOffline(false);
      await see(page, '(3) Synced Actions');
      const token = await apiToken(ctx, USERS.driver);
      const { temp_stops } = await apiGet<TempStops>(
        ctx,
        token,
        `/driver/runs/${runId}/temp-stops`,
      );
      const made = temp_stops.filter((s) => s.label === HOME_STOP);
      if (made.length !== 1 || !made[0].temp_stop_ref?.startsWith('tmp_')) {
        throw new Error(`the backend holds ${JSON.stringify(made)} for the home stop`);
      }
      const { events } = await apiGet<ReadBack>(
        ctx,
        token,
        `/demo/offline-events?route_run_id=${runId}`,
      );
      const ref = made[0].temp_stop_ref;
      const atStop = events.filter((e) => e.temp_stop_ref === ref);
      const types = atStop.map((e) => e.event_type).sort();
      const drop = atStop.find((e) => e.event_type === 'dropoff');
      if (
        types.join() !== 'dropoff,run_temp_stop_create,unplanned_rider_add' ||
        drop?.resolved_stop_id !== made[0].id
      ) {
        throw new Error(`the backend took ${JSON.stringify(atStop)}`);
      }
      console.log(
        `     run ${runId}: stop ${made[0].id} made once from ${ref}; ` +
          `${atStop.length} events at it, each once`,
      );

      // Reloaded: the backend's copy of the stop is listed, with the drop-off made at it.
      await page.reload();
      const again = page.getByTestId(`stop-row-${await rowOf(page, HOME_STOP)}`);
      await again.getByText(/^1\/1 dropped off/).waitFor();
      if ((await rowsShowing(page, HOME_STOP).count()) !== 1) {
        throw new Error('the home stop is listed more than once after the reload');
      }

      // A fuel stop from the map's station marker (the marker may lie outside the map's view).
      await page.getByTestId('fuel-marker:fuel-2').dispatchEvent('click');
      await see(page, 'Add fuel stop?');
      await page.getByRole('button', { name: 'Add at end' }).click();
      const fuelRow = await rowOf(page, FUEL_STOP);
      const fuel = await apiGet<TempStops>(ctx, token, `/driver/runs/${runId}/fuel-stops`);
      if (fuel.temp_stops.filter((s) => s.label === FUEL_STOP).length !== 1) {
        throw new Error(`the backend holds ${JSON.stringify(fuel.temp_stops)} as fuel stops`);
      }
      // "Add at end": right before the run's last stop.
      if (fuelRow !== (await page.locator('[data-testid^="stop-row-"]').count()) - 2) {
        throw new Error(`the fuel stop is listed at row ${fuelRow}`);
      }

      await page.getByRole('button', { name: 'End Route' }).click();
      await atPath(page, '/routes/102');
    },
  },
];
