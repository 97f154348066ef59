import {
  acceptDialogs,
  apiGet,
  apiToken,
  atPath,
  NEAR_FIRST_STOP,
  openApp,
  see,
  shot,
  shown,
  signIn,
  startRun,
  USERS,
} from '../app';
import type { Flow } from '../runner';

type ReadBack = {
  events: {
    device_event_id: string;
    event_type: string;
    stop_id: number | null;
    student_ids: number[] | null;
  }[];
};
type ActiveRuns = { runs: { run_id: number; route_id: number }[] };

const FIRST_STOP = 'Oak Hollow Rd & Pine St';
const PICKED_UP = '2/2 picked up • Tap to manage pickup(s)';

export const runCoreFlows: Flow[] = [
  {
    name: 'a driver marks the first stop, reloads, finds the run as it was and ends the route',
    async run(ctx) {
      const page = await openApp(ctx, NEAR_FIRST_STOP);
      const asked = acceptDialogs(page);
      await signIn(page, USERS.driver);
      const runId = await startRun(page, 'North Valley', 101);
      const token = await apiToken(ctx, USERS.driver);
      const readBack = () =>
        apiGet<ReadBack>(ctx, token, `/demo/offline-events?route_run_id=${runId}`);
      // Another flow may have used this run: only what this one adds counts.
      const known = new Set((await readBack()).events.map((e) => e.device_event_id));

      await see(page, `1. ${FIRST_STOP}`);
      await see(page, '6. Brenvik Valley Elementary');
      await see(page, 'Stop 1 of 6');
      // The bus stands some 40 m from the first stop: the arrival dialog opens at once.
      await see(page, `Arrived at ${FIRST_STOP}`);
      await shown(page.getByText('Close', { exact: true })).click();

      await shown(page.getByText('2 pickups', { exact: true })).click();
      await see(page, 'Manage stop');
      await shown(page.getByText('Pick up selected (2)', { exact: true })).click();
      // Every pupil of the stop is marked while the bus is still there: the run moves on.
      await see(page, 'Stop 2 of 6');
      await see(page, PICKED_UP);
      await see(page, 'On-board: 2 / 48');
      await shot(page, 'run-core-marked');

      await page.reload();
      await see(page, `1. ${FIRST_STOP}`);
      await see(page, 'Stop 2 of 6');
      await see(page, PICKED_UP);
      await see(page, 'On-board: 2 / 48');

      await shown(page.getByText('End Route', { exact: true })).click();
      await atPath(page, '/routes/101');
      await see(page, 'Route Preview');
      if (!asked.some((text) => text.includes('Are you sure you want to end this route?'))) {
        throw new Error(`End Route asked ${JSON.stringify(asked)}`);
      }

      // The two pickups reached the backend once each, and the run is over.
      const pickups = (await readBack()).events
        .filter((e) => !known.has(e.device_event_id))
        .filter((e) => e.event_type === 'pickup' && e.stop_id === 1011)
        .map((e) => (e.student_ids ?? []).join(','))
        .sort();
      if (pickups.join(' ') !== '1 2') {
        throw new Error(`the backend holds the pickups ${JSON.stringify(pickups)}`);
      }
      const { runs } = await apiGet<ActiveRuns>(ctx, token, '/driver/active-runs?minutes=240');
      if (runs.some((r) => r.run_id === runId)) throw new Error(`run ${runId} is still active`);
    },
  },
];
