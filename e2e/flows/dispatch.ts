/*
 * Takes the dispatcher from sign-in to the dashboard and on to the settings editor, where the hub
 * name is changed through the form. The result is then checked outside the page: a separate API
 * token reads the settings back until the new name appears. The audit log is opened after that,
 * when the save it should list has reached the backend.
 */
import { acceptDialogs, apiGet, apiToken, atPath, openApp, see, shot, signIn, USERS } from '../app';
import type { Flow } from '../runner';

export const dispatchFlows: Flow[] = [
  {
    name: 'dispatch opens the dashboard and the settings editor, and saves a setting',
    async run(ctx) {
      const page = await openApp(ctx);
      acceptDialogs(page);
      await signIn(page, USERS.dispatcher);
      await atPath(page, '/dispatcher');
      await see(page, 'Active Runs');
      await see(page, 'Vehicle: Van 3 • Last seen: just now');
      await see(page, 'Lat/Lng: 38.21310, -120.81170');

      await page.getByLabel('Open menu').click();
      await page.getByLabel('Settings', { exact: true }).click();
      await atPath(page, '/dispatcher-settings');
      const hubName = page.getByLabel('Hub name');
      await hubName.waitFor();
      // The flow needs the seeded name here. A backend that still holds the name filled in below
      // stops the flow at this check.
      if ((await hubName.inputValue()) !== 'Brenvik Transportation Yard') {
        throw new Error(`hub name shows "${await hubName.inputValue()}"`);
      }
      await hubName.fill('Brenvik North Yard');
      await page.getByLabel('Save settings').click();

      const token = await apiToken(ctx, USERS.dispatcher);
      await expectSaved(() =>
        apiGet<{ settings: { hub_name: string } }>(ctx, token, '/dispatcher-settings'),
      );

      await page.getByText('No-Go Areas', { exact: true }).click();
      await see(page, 'Quarry Hill construction');
      await see(page, 'Hard (must avoid)');
      await page.getByText('Logs & Audits', { exact: true }).click();
      await see(page, 'settings.updated');
      await shot(page, 'dispatcher-settings');
    },
  },
];

/**
 * The click on save returns before its request is done, so the setting is read every 250 ms for up
 * to 10 s. A read that throws ends the wait at once.
 */
async function expectSaved(read: () => Promise<{ settings: { hub_name: string } }>) {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if ((await read()).settings.hub_name === 'Brenvik North Yard') return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the backend never received the new hub name');
}
