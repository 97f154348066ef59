// The screens that the other flows pass by: the pupil link request with its pickers and its date
// check, the guardian's settings with the toast of a save, the compose screen, and the district
// settings tabs. Each screen they reach is checked for accessibility on the way.
import type { Page } from 'playwright-core';

import { atPath, openSignedIn, see, shot, shown, USERS } from '../app';
import type { Flow } from '../runner';

const DOB_ERROR = 'Not a real date. Use MM/DD/YYYY, for example 08/14/2012.';

/**
 * Playwright matches a plain string name anywhere in a button's name, ignoring case, so `exact`
 * keeps an item such as "Settings" from also matching a longer label.
 */
async function openFromMenu(page: Page, item: string) {
  await shown(page.getByLabel('Open menu')).click();
  await shown(page.getByRole('button', { name: item, exact: true })).click();
}

/** The drawn height of every tab pill, as the browser lays them out. */
async function tabHeights(page: Page, tabs: string[]): Promise<number[]> {
  const heights: number[] = [];
  for (const tab of tabs) {
    const box = await shown(page.getByRole('button', { name: tab, exact: true })).boundingBox();
    // Rounding drops sub-pixel differences, and a tab without a layout box counts as 0, so it
    // stands out beside drawn ones.
    heights.push(Math.round(box?.height ?? 0));
  }
  return heights;
}

export const screenFlows: Flow[] = [
  {
    name: 'a guardian is stopped on a date that does not exist, and a settings save shows its toast',
    async run(ctx) {
      const page = await openSignedIn(ctx, USERS.guardian, '/guardian');
      await shown(page.getByRole('button', { name: /^My Students/ })).click();
      await atPath(page, '/guardian/students');
      await shown(page.getByRole('button', { name: 'Add student' })).click();

      await atPath(page, '/guardian/students/request');
      // The required fields and the relationship get valid values first, which leaves the date as
      // the one thing wrong when the form is sent.
      await shown(page.getByLabel('Student ID (required)')).fill('12345');
      await shown(page.getByLabel('Student first name (required)')).fill('Ana');
      await shown(page.getByLabel('Student last name (required)')).fill('Lopez');
      await shown(page.getByLabel('Select relationship to student')).click();
      // Waiting for the dialog makes sure the screenshot shows the picker open.
      await shown(page.getByRole('dialog', { name: 'Select relationship' })).waitFor();
      await shot(page, 'link-request-picker');
      await shown(page.getByText('Mother', { exact: true })).click();
      // The text has the MM/DD/YYYY shape, but there is no month 13 or day 45, so a check of the
      // pattern alone would let it through.
      await shown(page.getByLabel('Date of birth (optional)')).fill('13/45/2012');
      await shown(page.getByLabel('Send link request')).click();
      await see(page, DOB_ERROR);
      await shot(page, 'link-request-date-error');

      await page.goBack();
      await atPath(page, '/guardian/students');
      await openFromMenu(page, 'Settings');
      await atPath(page, '/guardian/settings');
      await shown(page.getByLabel('Save settings')).click();
      // The toast removes itself, so its text is read as soon as it appears. It must then leave
      // the DOM within 5 seconds, a tighter bound than the 20-second page default.
      const toast = page.getByTestId('web-toast');
      await toast.waitFor();
      const text = await toast.textContent();
      if (text !== 'Saved successfully') throw new Error(`the toast reads "${text}"`);
      await toast.waitFor({ state: 'detached', timeout: 5_000 });
    },
  },
  {
    name: 'dispatch sees steady settings tabs and composes with an urgent box a browser reads',
    async run(ctx) {
      const page = await openSignedIn(ctx, USERS.dispatcher, '/dispatcher');
      await openFromMenu(page, 'Settings');
      await atPath(page, '/dispatcher-settings');
      const tabs = ['General', 'Waits & Buffers', 'No-Go Areas', 'Logs & Audits'];
      // One row of four heights for each selected tab, since selecting a tab may restyle it or its
      // neighbours.
      const seen: number[][] = [];
      for (const tab of tabs) {
        await shown(page.getByRole('button', { name: tab, exact: true })).click();
        seen.push(await tabHeights(page, tabs));
      }
      // All 16 heights must collapse to one value: rows of 40, 40, 40, 40 and 44, 40, 40, 40 would
      // leave 40 and 44, and the flow fails.
      const all = new Set(seen.flat());
      if (all.size !== 1) throw new Error(`tab heights differ by tab: ${JSON.stringify(seen)}`);
      // The loop ends on "Logs & Audits", so that is the tab in this picture.
      await shot(page, 'dispatcher-settings-audit');

      await openFromMenu(page, 'Messages');
      await atPath(page, '/inbox');
      await shown(page.getByLabel('New message')).click();
      await atPath(page, '/inbox/new');
      const urgent = shown(page.getByRole('checkbox', { name: 'Urgent' }));
      await urgent.click();
      // This reads the state exposed to assistive technology, not the drawn tick; a missing
      // attribute gives null and fails too.
      if ((await urgent.getAttribute('aria-checked')) !== 'true') {
        throw new Error('the Urgent box does not show its checked state');
      }
      await shot(page, 'compose');
    },
  },
];
