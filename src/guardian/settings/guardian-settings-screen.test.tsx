/*
 * Runs the guardian settings screen inside a test router against a mocked account API and checks
 * what reaches the user, the backend and the session. Most tests go through renderLoaded, which
 * lets the account load land before anything is typed, because the screen ignores Save until then.
 * Replies that must arrive late or in a chosen order come from deferred promises that the test
 * settles by hand. Messages are read back through the native toast mock, and session changes
 * through the login mock of the fake session.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ToastAndroid } from 'react-native';

import type { AccountSettings } from '@/api';

import { fakeSession } from '../../../test/auth';
import { deferred, settle } from '../../../test/deferred';
import {
  mockedApi,
  renderGuardianRouter,
  renderGuardianRouterWithSessions,
  repliesByToken,
} from '../../../test/guardian-fixtures';
import NativeToastAndroid from '../../../test/mocks/native-toast-android';
import { GuardianSettingsScreen } from './guardian-settings-screen';

jest.mock('@/api');
const api = mockedApi();

// Replaces the native module underneath ToastAndroid, not ToastAndroid itself, so React Native's
// own JavaScript still runs and the mock receives the final text and duration.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () =>
  jest.requireActual('../../../test/mocks/native-toast-android'),
);
const toast = jest.mocked(NativeToastAndroid.show);
// The toast mock is shared by the whole module. Without this reset, toasts() would also return
// messages from earlier tests and the exact list comparisons would fail.
beforeEach(() => toast.mockClear());
/** What was shown, each as an Android short toast. */
const toasts = () =>
  toast.mock.calls.map(([text, duration]) => {
    expect(duration).toBe(ToastAndroid.SHORT);
    return text;
  });

/**
 * SMS is off here although a phone number is stored. That pairing lets the load test show that the
 * number is held in the form while its field is hidden.
 */
const account: AccountSettings = {
  user: { name: 'Ana Lopez', email: 'ana@example.org' },
  notification_settings: { email_enabled: true, sms_enabled: false, sms_phone: '+15550001111' },
};

/**
 * Name and email differ from those in the account fixture, so an assertion can tell the starting
 * values taken from the session from the values loaded from the backend.
 */
const user = { name: 'Old Name', email: 'old@example.org', roles: ['guardian'], id: 5 };

/**
 * The reply is set before rendering because the screen requests the account as soon as it mounts.
 * The session is handed back so that a test can inspect its login mock or make it fail.
 */
async function renderLoaded(session = fakeSession({ user })) {
  api.fetchAccountMe.mockResolvedValue(account);
  await renderGuardianRouter(
    { 'guardian/settings/index': GuardianSettingsScreen },
    '/guardian/settings',
    session,
  );
  await settle();
  return session;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/** The Android switch carries its state as `on`. */
const switchOn = (label: string) => screen.getByLabelText(label).props.on as boolean;
/**
 * Presses Save and lets the renders land. An awaited press would wait for the whole save, so the
 * press is left to end on its own, with the save.
 */
const save = () =>
  act(async () => {
    void fireEvent.press(screen.getByLabelText('Save settings'));
  });

describe('GuardianSettingsScreen load', () => {
  it('fills the form from the account, for any signed-in user', async () => {
    // With no roles at all the form still fills, so the screen must not gain a guardian role check
    // without this test changing.
    await renderLoaded(fakeSession({ user: { ...user, roles: [] } }));
    expect(api.fetchAccountMe).toHaveBeenCalledWith('test-token');
    expect(screen.getByLabelText('Name').props.value).toBe('Ana Lopez');
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.org');
    expect(switchOn('Email notifications')).toBe(true);
    expect(switchOn('SMS notifications')).toBe(false);
    expect(screen.queryByLabelText('SMS phone (E.164)')).toBeNull();
    // Turning the switch on mounts the phone field, which then shows the number from the account
    // although nothing was typed.
    await fireEvent(screen.getByLabelText('SMS notifications'), 'valueChange', true);
    expect(screen.getByLabelText('SMS phone (E.164)').props.value).toBe('+15550001111');
    expect(screen.getByText('Example: +15551234567')).toBeTruthy();
  });

  // Each row passes a function that is called inside the test, so its API reply is set up for that
  // run and not while the table is built.
  it.each<[string, () => void, string]>([
    [
      'a backend message',
      () => api.fetchAccountMe.mockRejectedValue(new Error('Session expired')),
      'Session expired',
    ],
    [
      'a reply without a user',
      () => api.fetchAccountMe.mockResolvedValue({}),
      'Failed to load account settings',
    ],
  ])('toasts %s and keeps the starting values', async (_name, arrange, text) => {
    arrange();
    await renderGuardianRouter(
      { 'guardian/settings/index': GuardianSettingsScreen },
      '/guardian/settings',
      fakeSession({ user }),
    );
    await settle();
    expect(toasts()).toEqual([text]);
    // After a failed load the spinner gives way to the form, which still holds the name of the
    // session user.
    expect(screen.getByLabelText('Name').props.value).toBe('Old Name');
  });

  // Replies are kept per token, so the test can settle an outdated request after a newer one has
  // started. The hook must neither toast such a reply nor let it end the loading state of the
  // newer token.
  it('drops a reply that comes after the token has changed, or after the screen has closed', async () => {
    const replies = repliesByToken<AccountSettings>();
    api.fetchAccountMe.mockImplementation(replies.answer);
    const { switchTo, unmount } = await renderGuardianRouterWithSessions(
      { 'guardian/settings/index': GuardianSettingsScreen },
      '/guardian/settings',
      fakeSession({ token: 'token-a', user }),
    );
    await switchTo(fakeSession({ token: 'token-b', user }));
    // The session has already moved to token-b when this failure lands. The spinner must stay,
    // since token-b has not been answered.
    await act(async () => replies.of('token-a').reject(new Error('Session expired')));
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    await act(async () => replies.of('token-b').resolve(account));
    expect(screen.getByLabelText('Name').props.value).toBe('Ana Lopez');

    await switchTo(fakeSession({ token: 'token-c', user }));
    // Closing the screen while token-c is still waiting runs the effect's cleanup, so the later
    // failure must show no toast.
    await unmount();
    await act(async () => replies.of('token-c').reject(new Error('Session expired')));
    expect(toasts()).toEqual([]);
  });
});

describe('GuardianSettingsScreen save', () => {
  it('does nothing until the account has loaded', async () => {
    const load = deferred<AccountSettings>();
    // This promise is never settled, which holds the screen in its loading state for the whole
    // test.
    api.fetchAccountMe.mockReturnValue(load.promise);
    await renderGuardianRouter(
      { 'guardian/settings/index': GuardianSettingsScreen },
      '/guardian/settings',
      fakeSession({ user }),
    );
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    // The Save button sits in the header and is there even while the spinner replaces the form, so
    // the press does reach the save handler. Its own check has to stop it.
    await save();
    expect(api.updateAccountMe).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // Both rows are caught before any request. Three spaces count as no name, while passwords are
  // compared exactly as typed: 'pw12345' and 'pw12345 ' differ.
  it.each<[string, [string, string][], string]>([
    ['a name of spaces', [['Name', '   ']], 'Please enter your name and email.'],
    [
      'a confirmation that differs by a trailing space',
      [
        ['New password', 'pw12345'],
        ['Confirm new password', 'pw12345 '],
      ],
      'New password confirmation does not match.',
    ],
  ])('refuses %s without sending', async (_name, typing, text) => {
    await renderLoaded();
    // Waiting for each change lets the form render before the next field is looked up.
    for (const [label, value] of typing) await type(label, value);
    await save();
    expect(toasts()).toEqual([text]);
    expect(api.updateAccountMe).not.toHaveBeenCalled();
  });

  it('sends one body, re-stores the session user and empties only the password fields', async () => {
    const session = await renderLoaded();
    api.updateAccountMe.mockResolvedValue({ ok: true });
    await type('Name', '  Ana M. Lopez ');
    await type('Current password', 'old pw');
    await type('New password', 'new-pw');
    await type('Confirm new password', 'new-pw');
    // The switch has to come before the phone text, because the phone field is not on the screen
    // while SMS is off.
    await fireEvent(screen.getByLabelText('SMS notifications'), 'valueChange', true);
    await type('SMS phone (E.164)', ' +15551234567 ');
    await save();
    // Name and phone are sent without their outer spaces. The email was never typed in this test,
    // so it comes from the loaded account.
    expect(api.updateAccountMe).toHaveBeenCalledWith('test-token', {
      name: 'Ana M. Lopez',
      email: 'ana@example.org',
      current_password: 'old pw',
      password: 'new-pw',
      password_confirmation: 'new-pw',
      notif_email_enabled: true,
      notif_sms_enabled: true,
      notif_sms_phone: '+15551234567',
    });
    // The stored user takes the trimmed name and the email that was sent, but keeps its id and
    // roles, which the form does not hold.
    expect(session.login).toHaveBeenCalledWith({
      token: 'test-token',
      user: { ...user, name: 'Ana M. Lopez', email: 'ana@example.org' },
    });
    expect(toasts()).toEqual(['Saved successfully']);
    for (const label of ['Current password', 'New password', 'Confirm new password']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    // The name field keeps its typed spaces: trimming applies to what is sent, and a successful
    // save clears the passwords without rewriting the other fields.
    expect(screen.getByLabelText('Name').props.value).toBe('  Ana M. Lopez ');
  });

  it('keeps everything typed when the backend refuses', async () => {
    const session = await renderLoaded();
    api.updateAccountMe.mockRejectedValue(new Error('The current password is incorrect.'));
    await type('Current password', 'wrong');
    await type('New password', 'n');
    await type('Confirm new password', 'n');
    await save();
    expect(toasts()).toEqual(['The current password is incorrect.']);
    // A refusal skips the step that empties the password fields, so the user can correct one entry
    // without typing all three again.
    expect(screen.getByLabelText('Current password').props.value).toBe('wrong');
    expect(session.login).not.toHaveBeenCalled();
  });

  it('reports the save even when the session cannot be re-stored, and logs no password', async () => {
    const session = await renderLoaded();
    api.updateAccountMe.mockResolvedValue({});
    // The backend save succeeds and just the local login step fails. The user must still see
    // success, and the failure goes to the console.
    session.login.mockRejectedValue(new Error('storage full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await type('Current password', 'secret-old');
    await type('New password', 'secret-new');
    await type('Confirm new password', 'secret-new');
    await save();
    expect(toasts()).toEqual(['Saved successfully']);
    expect(screen.getByLabelText('New password').props.value).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    // The calls are turned into one string so that all logged arguments are searched. Both typed
    // passwords contain 'secret', so a single negative check covers the old and the new one.
    expect(JSON.stringify(warn.mock.calls)).toContain('storage full');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('ignores a second tap while saving', async () => {
    await renderLoaded();
    const pending = deferred<unknown>();
    api.updateAccountMe.mockReturnValue(pending.promise);
    await save();
    expect(screen.getByText('Saving…')).toBeTruthy();
    // This press comes while the first request is still open and must be dropped, leaving the
    // count at 1.
    await save();
    expect(api.updateAccountMe).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({}));
    expect(screen.queryByText('Saving…')).toBeNull();
    // Once the first save has ended the lock must be free again, so this press brings the count to
    // 2.
    await save();
    expect(api.updateAccountMe).toHaveBeenCalledTimes(2);
  });

  it('saves without a session user and skips the re-store', async () => {
    // Without a session user the form starts with nothing to copy, but the loaded account supplies
    // the name and email that the save needs.
    const session = await renderLoaded(fakeSession({ user: null }));
    api.updateAccountMe.mockResolvedValue({});
    await save();
    expect(api.updateAccountMe).toHaveBeenCalledTimes(1);
    expect(session.login).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Saved successfully']);
  });
});
