/*
 * Follows a guardian from the home page through the list of tracked pupils to one pupil's live
 * page, checking the address after each step before using the page.
 */
import { atPath, openApp, see, shot, signIn, USERS } from '../app';
import type { Flow } from '../runner';

export const guardianFlows: Flow[] = [
  {
    name: "a guardian opens a pupil's live tracking",
    async run(ctx) {
      const page = await openApp(ctx);
      await signIn(page, USERS.guardian);
      await atPath(page, '/guardian');
      await page.getByRole('button', { name: /^Tracking/ }).click();

      await atPath(page, '/guardian/tracking');
      await page.getByLabel('Track bus for Dev Marsh').click();

      await atPath(page, '/guardian/tracking/14');
      await see(page, 'Dev Marsh');
      await see(page, 'River Road • Van 3');
      // Only the start is matched, because the time after it changes.
      await see(page, /^Updated: /);
      await see(page, 'Refreshes automatically every 10 seconds.');
      await shot(page, 'guardian-tracking');
    },
  },
];
