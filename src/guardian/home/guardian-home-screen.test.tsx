/*
 * Drives the guardian home screen through a test router with a mocked api and fake sessions. The
 * cases follow the screen's gates in turn: no token, a refused role, a pending load, a failed load
 * and a loaded profile, then navigation and log-out. Replies are held back with deferred promises
 * where the order of events matters, so a test can look at the screen before a reply or let an
 * older one arrive late.
 */
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import type { GuardianProfile } from '@/api';

import { nameHoldsVisibleText } from '../../../test/a11y';
import { fakeSession } from '../../../test/auth';
import { deferred, settle } from '../../../test/deferred';
import {
  mockedApi,
  renderGuardianRouter,
  renderGuardianRouterWithSessions,
  repliesByToken,
  spyAlerts,
} from '../../../test/guardian-fixtures';
import { GuardianHomeScreen } from './guardian-home-screen';

// Jest hoists this call above the imports, so the screen itself also receives the mocked module.
jest.mock('@/api');
const api = mockedApi();

/**
 * The default session is a guardian with a token, so a test passes its own session only when the
 * gate is what it checks.
 */
const render = (session = fakeSession({ roles: ['guardian'] })) =>
  renderGuardianRouter({ 'guardian/index': GuardianHomeScreen }, '/guardian', session);

describe('GuardianHomeScreen', () => {
  it('welcomes by first name, shows the full name and opens the two areas by push', async () => {
    // Left unresolved at first: the loading text can be seen only while the reply is pending.
    const reply = deferred<GuardianProfile>();
    api.fetchGuardianMe.mockReturnValue(reply.promise);
    await render();
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () =>
      reply.resolve({ ok: true, guardian: { full_name: '  Ana Maria Lopez' } }),
    );
    expect(await screen.findByText('Welcome, Ana')).toBeTruthy();
    expect(screen.getByText('  Ana Maria Lopez')).toBeTruthy();
    expect(api.fetchGuardianMe).toHaveBeenCalledWith('test-token');
    // NavCard sets no label, so its name has to come from its texts. getAllByRole throws when it
    // finds no button, so the empty list can't come from a screen without any.
    expect(screen.getAllByRole('button').filter((b) => !nameHoldsVisibleText(b))).toEqual([]);

    // The press reaches the Pressable around the text, so the title here and the subtitle further
    // down both open their card's screen. Going back works because the screen was pushed, not put
    // in place of the home screen.
    await fireEvent.press(screen.getByText('My Students'));
    expect(screen).toHavePathname('/guardian/students');
    await act(() => testRouter.back());
    expect(screen).toHavePathname('/guardian');
    await fireEvent.press(screen.getByText('Track bus location for your student(s).'));
    expect(screen).toHavePathname('/guardian/tracking');
  });

  // Two sources of error text meet here. A reply without ok true makes readGuardianProfile throw
  // its own message, while an error with an empty message falls back to the dashboard text that
  // the screen gives to useGuardianLoad.
  it.each<[string, GuardianProfile | null | Error, string]>([
    ['ok false', { ok: false }, 'Failed to load guardian profile'],
    ['an empty reply', null, 'Failed to load guardian profile'],
    ['a backend message', new Error('Guardian account disabled'), 'Guardian account disabled'],
    ['a failure without a message', new Error(''), 'Failed to load guardian dashboard'],
  ])('shows the error card for %s', async (_name, reply, text) => {
    if (reply instanceof Error) api.fetchGuardianMe.mockRejectedValue(reply);
    else api.fetchGuardianMe.mockResolvedValue(reply);
    await render();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // With no name loaded the greeting is the bare word, and the welcome card stays above the
    // error.
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('My Students')).toBeNull();
  });

  // The role is checked before the load, so no request goes out, and the menu stays within reach
  // of the refused user.
  it('refuses a user without the guardian role without asking the backend', async () => {
    await render(fakeSession({ roles: ['dispatcher'] }));
    expect(await screen.findByText('This account is not a guardian account.')).toBeTruthy();
    expect(api.fetchGuardianMe).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
  });

  it('lets an upper-case GUARDIAN role through', async () => {
    api.fetchGuardianMe.mockResolvedValue({ ok: true, guardian: { full_name: 'Bo' } });
    await render(fakeSession({ roles: ['GUARDIAN'] }));
    expect(await screen.findByText('Welcome, Bo')).toBeTruthy();
  });

  // Three sessions in a row: a driver on token-a is refused without a request, the same token with
  // the guardian role starts the first load, and token-b starts the second while the first is
  // still pending.
  it('loads again for a re-stored user or a new sign-in, dropping a reply overtaken by it', async () => {
    const replies = repliesByToken<GuardianProfile>();
    api.fetchGuardianMe.mockImplementation(replies.answer);
    const { switchTo } = await renderGuardianRouterWithSessions(
      { 'guardian/index': GuardianHomeScreen },
      '/guardian',
      fakeSession({ token: 'token-a', roles: ['driver'] }),
    );
    expect(await screen.findByText('This account is not a guardian account.')).toBeTruthy();

    await switchTo(fakeSession({ token: 'token-a', roles: ['guardian'] }));
    expect(api.fetchGuardianMe).toHaveBeenLastCalledWith('token-a');
    expect(screen.getByText('Loading…')).toBeTruthy();

    await switchTo(fakeSession({ token: 'token-b', roles: ['guardian'] }));
    expect(api.fetchGuardianMe).toHaveBeenLastCalledWith('token-b');
    await act(async () =>
      replies.of('token-b').resolve({ ok: true, guardian: { full_name: 'Bo' } }),
    );
    expect(screen.getByText('Welcome, Bo')).toBeTruthy();
    // The older reply arrives after the newer one and must not replace Bo with Ann.
    await act(async () =>
      replies.of('token-a').resolve({ ok: true, guardian: { full_name: 'Ann' } }),
    );
    expect(screen.getByText('Welcome, Bo')).toBeTruthy();
    expect(screen.queryByText('Welcome, Ann')).toBeNull();
    // One request for each guardian session; the driver session and the late reply add none.
    expect(api.fetchGuardianMe).toHaveBeenCalledTimes(2);
  });

  it('shows only "Not authenticated." without a token', async () => {
    await render(fakeSession({ token: null, roles: ['guardian'] }));
    expect(screen.getByText('Not authenticated.')).toBeTruthy();
    // The screen title is absent too, because the token check comes before the menu frame is
    // mounted.
    expect(screen.queryByText('Guardian')).toBeNull();
    expect(api.fetchGuardianMe).not.toHaveBeenCalled();
  });

  it('logs out from the side menu after confirming, waiting for the session', async () => {
    jest.useFakeTimers();
    try {
      api.fetchGuardianMe.mockResolvedValue({ ok: true, guardian: {} });
      // Held open so that the time between confirming and the end of the session can be observed.
      const logout = deferred<void>();
      const session = fakeSession({ roles: ['guardian'] });
      session.logout.mockReturnValue(logout.promise);
      const alerts = spyAlerts();
      await render(session);
      await settle();
      await fireEvent.press(screen.getByLabelText('Open menu'));
      await fireEvent.press(screen.getByText('Log out'));
      // Fake time has to move on before the confirmation is read.
      await act(() => jest.advanceTimersByTime(20));
      expect(alerts.last()[0]).toBe('Log out?');
      await act(() => alerts.press('Log out'));
      expect(session.logout).toHaveBeenCalled();
      // Log-out has been called but not finished, so the screen must still be in place; the login
      // page follows once the promise resolves.
      expect(screen).toHavePathname('/guardian');
      await act(async () => logout.resolve());
      await waitFor(() => expect(screen).toHavePathname('/login'));
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake timers.
      jest.useRealTimers();
    }
  });
});
