/*
 * Walks a driver from the assignment list through the route preview to the run screen, then
 * compares that screen with the backend. The run id in the page's address must be the one the API
 * lists for the same route, so a screen opened on a different run fails.
 */
import {
  apiGet,
  apiToken,
  atPath,
  NEAR_FIRST_STOP,
  openApp,
  see,
  shot,
  signIn,
  USERS,
} from '../app';
import type { Flow } from '../runner';

type ActiveRuns = { runs: { run_id: number; route_id: number }[] };

export const driverFlows: Flow[] = [
  {
    name: 'a driver opens an assignment, sees its preview and starts the route',
    async run(ctx) {
      const page = await openApp(ctx, NEAR_FIRST_STOP);
      await signIn(page, USERS.driver);
      await atPath(page, '/routes');
      await page.getByText('North Valley', { exact: true }).click();

      await atPath(page, '/routes/101');
      await see(page, 'Route Preview');
      await see(page, 'Run: AM');
      await see(page, 'Status: Not started');
      await see(page, '1. Oak Hollow Rd & Pine St');
      await see(page, '6. Brenvik Valley Elementary');
      await see(page, '10 dropoffs');
      // The preview's texts can be there while the route is still loading; waiting here keeps the
      // loading text out of the screenshot.
      await page.getByText('Loading route…').waitFor({ state: 'hidden' });
      await shot(page, 'driver-route-preview');

      await page.getByRole('button', { name: 'Start Route' }).click();
      await atPath(page, '/routes/101/run');
      // An address without runId gives Number(null), which is 0, and the comparison below reports
      // it.
      const runId = Number(new URL(page.url()).searchParams.get('runId'));
      const token = await apiToken(ctx, USERS.driver);
      const { runs } = await apiGet<ActiveRuns>(ctx, token, '/driver/active-runs?minutes=30');
      const started = runs.find((r) => r.route_id === 101);
      if (!started || started.run_id !== runId) {
        throw new Error(`the run screen opened run ${runId}, the backend has ${started?.run_id}`);
      }
      await shot(page, 'driver-run');
    },
  },
];
