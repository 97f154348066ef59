/*
 * Checks the badge text and the bell's label together for each count, including zero, negative and
 * NaN counts and the step from 99 to 100.
 */
import { inboxBadgeText, inboxBellLabel } from './inbox-badge';

describe('inbox badge', () => {
  it.each([
    [0, null, 'Open inbox'],
    [Number.NaN, null, 'Open inbox'],
    [-3, null, 'Open inbox'],
    [7, '7', 'Open inbox. 7 unread.'],
    [99, '99', 'Open inbox. 99 unread.'],
    [100, '99+', 'Open inbox. 99+ unread.'],
  ])('count %p shows %p and is labelled %p', (count, badge, label) => {
    expect(inboxBadgeText(count)).toBe(badge);
    expect(inboxBellLabel(count)).toBe(label);
  });
});
