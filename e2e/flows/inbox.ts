/*
 * Opens one inbox message and returns, then moves another to the trash and finds it there. The
 * dialogs collected from the start of the flow show afterwards that the move asked for
 * confirmation.
 */
import { acceptDialogs, atPath, openApp, see, shot, shown, signIn, USERS } from '../app';
import type { Flow } from '../runner';

export const inboxFlows: Flow[] = [
  {
    name: 'the inbox opens an item and moves another to the trash',
    async run(ctx) {
      const page = await openApp(ctx);
      const dialogs = acceptDialogs(page);
      await signIn(page, USERS.driver);
      await atPath(page, '/routes');
      await shown(page.getByLabel(/^Open inbox/)).click();

      await atPath(page, '/inbox');
      await see(page, 'Inbox');
      await shown(page.getByText('North Valley starts at 7:05', { exact: true })).click();
      await atPath(page, /^\/inbox\/\d+$/);
      await see(page, 'Your AM route has a new first pickup time.');
      await see(page, 'Open My Assignments');
      await shot(page, 'inbox-detail');
      await page.goBack();

      await atPath(page, '/inbox');
      // Waiting on this locator needs exactly one match, so a second "System" text on the page
      // would fail the flow.
      const row = page.getByText('System', { exact: true });
      await row.waitFor();
      // The last visible trash button has to belong to the "System" row, since that row's removal
      // is awaited next.
      await page.getByLabel('Move message to trash').filter({ visible: true }).last().click();
      await row.waitFor({ state: 'detached' });
      if (!dialogs.some((d) => d.startsWith('Move to Trash?'))) {
        throw new Error(`no trash confirmation was asked; dialogs: ${dialogs.join(' | ')}`);
      }
      await shown(page.getByText('Trash', { exact: true })).click();
      await see(page, 'Messages / Notifications');
      await see(page, 'System');
      await shot(page, 'inbox-trash');
    },
  },
];
