/*
 * Renders the pupil list in a test router with the API mocked, and follows it from loading to the
 * rows, the error texts and the navigation that leaves it. Each test sets the profile reply before
 * rendering, because the screen asks for it on opening.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { GuardianProfile } from '@/api';

import { fakeSession } from '../../../test/auth';
import { deferred, settle } from '../../../test/deferred';
import { mockedApi, renderGuardianRouter } from '../../../test/guardian-fixtures';
import { GuardianTrackingListScreen } from './tracking-list-screen';

jest.mock('@/api');
const api = mockedApi();

const render = (session = fakeSession({ roles: ['guardian'] })) =>
  renderGuardianRouter(
    { 'guardian/tracking/index': GuardianTrackingListScreen },
    '/guardian/tracking',
    session,
  );

describe('GuardianTrackingListScreen', () => {
  it('lists each pupil with a Track bus button that pushes its live tracking', async () => {
    // Held open so that the loading text can be seen before the pupils arrive.
    const reply = deferred<GuardianProfile>();
    api.fetchGuardianMe.mockReturnValue(reply.promise);
    await render();
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () =>
      reply.resolve({
        ok: true,
        students: [
          { id: 11, full_name: 'Ana Lopez', school: { name: 'Hill Elementary' } },
          { id: 12, full_name: 'Ben Lopez' },
        ],
      }),
    );
    expect(await screen.findByText('Ana Lopez')).toBeTruthy();
    expect(screen.getByText('Hill Elementary')).toBeTruthy();
    expect(screen.getAllByText('Track bus')).toHaveLength(2);
    // The second pupil is pressed, so a button wired to the first row would end at
    // /guardian/tracking/11 and fail. Ben also has no school, which covers a row without that
    // line.
    await fireEvent.press(screen.getByLabelText('Track bus for Ben Lopez'));
    expect(screen).toHavePathname('/guardian/tracking/12');
  });

  it.each<[string, () => void, string]>([
    [
      'no pupils',
      () => api.fetchGuardianMe.mockResolvedValue({ ok: true, students: [] }),
      'No students linked to this guardian yet.',
    ],
    [
      'ok false',
      () => api.fetchGuardianMe.mockResolvedValue({ ok: false }),
      'Failed to load guardian profile',
    ],
    [
      'a failure without a message',
      () => api.fetchGuardianMe.mockRejectedValue(new Error('')),
      'Failed to load tracking list',
    ],
  ])('shows %s', async (_name, arrange, text) => {
    // The table holds functions, so each row's mock is set up when its own test runs and not while
    // the table is built.
    arrange();
    await render();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Track bus')).toBeNull();
  });

  it('refuses a user without the guardian role', async () => {
    await render(fakeSession({ roles: ['driver'] }));
    expect(await screen.findByText('This account is not a guardian account.')).toBeTruthy();
    // The role is checked before loading: a driver's token must not even cause a request.
    expect(api.fetchGuardianMe).not.toHaveBeenCalled();
  });

  it('replaces itself from the side menu', async () => {
    api.fetchGuardianMe.mockResolvedValue({ ok: true, students: [] });
    jest.useFakeTimers();
    try {
      await render();
      await settle();
      await fireEvent.press(screen.getByLabelText('Open menu'));
      await fireEvent.press(screen.getByText('Settings'));
      // The menu changes the route after a delay, so the fake clock has to move before the path is
      // read.
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen).toHavePathname('/guardian/settings');
    } finally {
      // Done in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
