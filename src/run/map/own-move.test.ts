/*
 * Checks both sides of the window's end, which is itself outside: a 300 ms move started at 1000 is
 * open at 1299 and closed at 1300.
 */
import { isOwnMoveWindowOpen, OWN_MOVE_MS, ownMoveUntil } from './own-move';

describe('own-move window', () => {
  it.each([
    ['a camera move, 299 ms later', ownMoveUntil(1000, OWN_MOVE_MS), 1299, true],
    ['a camera move, 300 ms later', ownMoveUntil(1000, OWN_MOVE_MS), 1300, false],
    ['the first view (250 ms by default), 249 ms later', ownMoveUntil(1000), 1249, true],
    ['the first view, 250 ms later', ownMoveUntil(1000), 1250, false],
    ['no window', 0, 1000, false],
  ])('%s', (_name, until, now, open) => {
    expect(isOwnMoveWindowOpen(until, now)).toBe(open);
  });
});
