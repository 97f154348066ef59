/*
 * Renders the student screen in a test router with a fake session and checks the placeholder, the
 * inbox bell and log-out. The log-out tests answer the alert through a spy and then look at both
 * the session's `logout` mock and the current path.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeSession } from '../../test/auth';
import { deferred, settle } from '../../test/deferred';
import { mockedApi, renderGuardianRouter, spyAlerts } from '../../test/guardian-fixtures';
import { StudentHomeScreen } from './student-home-screen';

jest.mock('@/api');
const api = mockedApi();

/**
 * Returns the session so that a test can steer and inspect its `logout` mock.
 */
async function render(session = fakeSession({ roles: ['student'] })) {
  await renderGuardianRouter({ 'student/index': StudentHomeScreen }, '/student', session);
  await settle();
  return session;
}

describe('StudentHomeScreen', () => {
  // The driver case shows that the screen itself turns no role away.
  it.each([[['student']], [['driver']]])(
    'shows the placeholder to a user with roles %j',
    async (roles) => {
      await render(fakeSession({ roles }));
      expect(screen.getByText('Student')).toBeTruthy();
      expect(screen.getByText('Coming soon')).toBeTruthy();
      expect(
        screen.getByText(
          'This is a placeholder for the student experience. Next phase: student notifications, schedule, and ride status.',
        ),
      ).toBeTruthy();
      expect(screen.getByLabelText('Open inbox')).toBeTruthy();
      expect(api.fetchInboxUnreadCount).toHaveBeenCalledWith('test-token');
    },
  );

  it('logs out after confirming, leaving for sign-in only once the session has ended', async () => {
    const session = await render();
    const ended = deferred<void>();
    // Log-out stays pending until the test resolves it, which opens the gap between confirming and
    // the end of the session.
    session.logout.mockReturnValue(ended.promise);
    const alerts = spyAlerts();
    await fireEvent.press(screen.getByLabelText('Log out'));
    expect(alerts.last().slice(0, 2)).toEqual(['Log out?', 'Are you sure you want to log out?']);
    await act(() => alerts.press('Log out'));
    expect(session.logout).toHaveBeenCalled();
    // Still here although `logout` has been called, because its promise is pending.
    expect(screen).toHavePathname('/student');
    await act(async () => ended.resolve());
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  // Opening the alert must have no effect of its own; only its confirming button may call
  // `logout`.
  it('stays as it was when the log-out is cancelled', async () => {
    const session = await render();
    const alerts = spyAlerts();
    await fireEvent.press(screen.getByLabelText('Log out'));
    await act(() => alerts.press('Cancel'));
    expect(session.logout).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/student');
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });
});
