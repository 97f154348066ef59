/*
 * Tests the log-out dialog by replacing `Alert.alert` with a spy and pressing the buttons it was
 * given. Each test supplies its own `logout`, whose promise may succeed, fail or stay pending, and
 * then looks at when the route is replaced.
 */
import { Alert, type AlertButton } from 'react-native';

import { deferred } from '../../test/deferred';
import { confirmLogout } from './logout-confirmation';

/**
 * An immediate runs after the promise callbacks already queued, so awaiting this lets the sign-out
 * chain finish.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Opens the dialog and returns what it was called with. The alert itself shows nothing, so a
 * button acts only through `press`.
 */
function open(waitForLogout: boolean, logout: () => Promise<void>) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const replace = jest.fn();
  confirmLogout({ logout, router: { replace }, waitForLogout });
  const [title, message, buttons] = alert.mock.calls[0];
  // The handler is called directly and synchronously. A button without an `onPress`, as Cancel is,
  // does nothing here.
  const press = (text: string) =>
    (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.();
  return { title, message, buttons: buttons as AlertButton[], press, replace };
}

afterEach(() => jest.restoreAllMocks());

describe('confirmLogout', () => {
  it('asks with the shared texts and a cancel and a destructive button', () => {
    const { title, message, buttons } = open(
      false,
      jest.fn(async () => undefined),
    );
    expect(title).toBe('Log out?');
    expect(message).toBe('Are you sure you want to log out?');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Log out', 'destructive'],
    ]);
  });

  it.each([[true], [false]])(
    'Cancel (waiting %s) neither signs out nor navigates',
    async (wait) => {
      const logout = jest.fn(async () => undefined);
      const { press, replace } = open(wait, logout);
      press('Cancel');
      await flush();
      expect(logout).not.toHaveBeenCalled();
      expect(replace).not.toHaveBeenCalled();
    },
  );

  // The log-out promise is never settled and nothing is flushed, so the route must already have
  // been replaced by the time the press returns.
  it('without waiting, replaces the route with /login before the keys are removed', () => {
    const pending = deferred<void>();
    const logout = jest.fn(() => pending.promise);
    const { press, replace } = open(false, logout);
    press('Log out');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it('waiting, replaces the route only once the log-out has finished', async () => {
    const pending = deferred<void>();
    const { press, replace } = open(true, () => pending.promise);
    press('Log out');
    // Flushing while the promise is still pending gives an early navigation the chance to happen,
    // which makes the next check meaningful.
    await flush();
    expect(replace).not.toHaveBeenCalled();
    pending.resolve();
    await flush();
    expect(replace).toHaveBeenCalledWith('/login');
  });

  // The rejection must be caught in both modes: it ends as a warning with the error's message, and
  // navigation goes ahead.
  it.each([[true], [false]])(
    'a failed key removal (waiting %s) is logged and still leaves for /login',
    async (wait) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { press, replace } = open(wait, async () => {
        throw new Error('secure store unavailable');
      });
      press('Log out');
      await flush();
      expect(replace).toHaveBeenCalledWith('/login');
      expect(warn).toHaveBeenCalledWith('[auth] logout failed', 'secure store unavailable');
    },
  );
});
