/*
 * Renders the guardian's student list in a test router with a mocked API and checks what is shown,
 * where a press leads and which requests are made. The profile request comes first and decides the
 * screen: if it fails, an error card replaces the add card and the link requests are never
 * fetched. A failure of the link requests alone must stay invisible. The request and pupils
 * fixtures supply the replies, and each test sets its own before rendering.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { GuardianLinkRequest, GuardianProfile } from '@/api';

import { fakeSession } from '../../../test/auth';
import { deferred } from '../../../test/deferred';
import { mockedApi, renderGuardianRouter } from '../../../test/guardian-fixtures';
import { GuardianStudentsScreen } from './guardian-students-screen';

jest.mock('@/api');
const api = mockedApi();

/**
 * Signs in as a guardian by default, since the screen loads nothing without that role. A test
 * passes another session to check the refusal.
 */
const render = (session = fakeSession({ roles: ['guardian'] })) =>
  renderGuardianRouter(
    { 'guardian/students/index': GuardianStudentsScreen },
    '/guardian/students',
    session,
  );

/**
 * Builds the names and identifier from the id, so a text on the screen points to one request: id 1
 * gives 'First1 Last1' and 'S1'. Fields in over replace these defaults.
 */
const request = (id: number, status: string, over: Partial<GuardianLinkRequest> = {}) => ({
  id,
  status,
  student_first_name: `First${id}`,
  student_last_name: `Last${id}`,
  student_identifier: `S${id}`,
  ...over,
});

const pupils = {
  ok: true,
  students: [
    { id: 11, full_name: 'Ana Lopez', school: { name: 'Hill Elementary' } },
    { id: 12, full_name: 'Ben Lopez', school: { name: '' } },
  ],
};

describe('GuardianStudentsScreen', () => {
  it('lists the pupils, each opening its tracking, then the add card and the request groups', async () => {
    // Holding the profile reply back makes the loading text observable before the pupils appear.
    const reply = deferred<GuardianProfile>();
    api.fetchGuardianMe.mockReturnValue(reply.promise);
    // One request for each case of the groups: pending, approved, denied with and without a
    // reason, and a status that has no group.
    api.fetchGuardianLinkRequests.mockResolvedValue({
      ok: true,
      requests: [
        request(1, 'pending'),
        request(2, 'approved'),
        request(3, 'denied', { denied_reason: 'No such pupil' }),
        request(4, 'denied', { denied_reason: '' }),
        request(5, 'withdrawn'),
      ],
    });
    await render();
    expect(screen.getByText('Linked students')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () => reply.resolve(pupils));
    expect(await screen.findByText('Ana Lopez')).toBeTruthy();
    expect(screen.getByText('Hill Elementary')).toBeTruthy();
    expect(
      screen.getByText('Send a request to link a student to this guardian account.'),
    ).toBeTruthy();
    expect(api.fetchGuardianLinkRequests).toHaveBeenCalledWith('test-token');

    expect(screen.getByText('Status: Pending review')).toBeTruthy();
    expect(screen.getByText('First1 Last1')).toBeTruthy();
    expect(screen.getByText('ID: S1')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByText('Reason: No such pupil')).toBeTruthy();
    // A string matches the whole text, so the card title 'Denied requests' does not count. The
    // single hit is request 4, which has no reason; request 3 shows its reason instead.
    expect(screen.getAllByText('Denied')).toHaveLength(1);
    // A withdrawn request belongs to no group, so its name must not appear anywhere.
    expect(screen.queryByText('First5 Last5')).toBeNull();

    // The pattern ties the match to the start of the button's accessible name, which may go on
    // after the pupil's name. Ben has id 12, and the route must end in that id.
    await fireEvent.press(screen.getByRole('button', { name: /^Ben Lopez\b/ }));
    expect(screen).toHavePathname('/guardian/tracking/12');
  });

  it('opens the request form from the add card', async () => {
    api.fetchGuardianMe.mockResolvedValue(pupils);
    api.fetchGuardianLinkRequests.mockResolvedValue({ ok: true, requests: [] });
    await render();
    await fireEvent.press(await screen.findByLabelText('Add student'));
    expect(screen).toHavePathname('/guardian/students/request');
  });

  it('shows the empty card, the add card and a pending group when no pupil is linked yet', async () => {
    // Students arrives as text instead of a list. The screen must treat this as no pupils, not as
    // an error, and still offer the add card and the groups.
    api.fetchGuardianMe.mockResolvedValue({ ok: true, students: 'none' as unknown as [] });
    api.fetchGuardianLinkRequests.mockResolvedValue({
      ok: true,
      requests: [request(1, 'pending')],
    });
    await render();
    expect(await screen.findByText('No students linked to this guardian yet.')).toBeTruthy();
    expect(screen.getByLabelText('Add student')).toBeTruthy();
    expect(screen.getByText('Pending requests')).toBeTruthy();
    // A group without requests shows no card at all, not an empty one with a title.
    expect(screen.queryByText('Approved requests')).toBeNull();
    expect(screen.queryByText('Denied requests')).toBeNull();
  });

  // The two rows take different paths to the same result: a rejected request is replaced by an
  // empty list in the loader, while a reply with ok false is turned into one by readLinkRequests.
  it.each<[string, () => void]>([
    ['fails', () => api.fetchGuardianLinkRequests.mockRejectedValue(new Error('HTTP 500'))],
    ['answers ok false', () => api.fetchGuardianLinkRequests.mockResolvedValue({ ok: false })],
  ])('stays quiet when the request list %s', async (_name, arrange) => {
    api.fetchGuardianMe.mockResolvedValue(pupils);
    arrange();
    await render();
    expect(await screen.findByText('Ana Lopez')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByLabelText('Add student')).toBeTruthy();
    expect(screen.queryByText('Pending requests')).toBeNull();
  });

  // The first row has a message of its own for a refused profile. The second fails without any
  // message, so the fallback text given by the screen is shown.
  it.each<[string, () => void, string]>([
    [
      'a profile with ok false',
      () => api.fetchGuardianMe.mockResolvedValue({ ok: false }),
      'Failed to load guardian profile',
    ],
    [
      'a failure without a message',
      () => api.fetchGuardianMe.mockRejectedValue(new Error('')),
      'Failed to load students',
    ],
  ])('shows the error card and hides the rest for %s', async (_name, arrange, text) => {
    arrange();
    await render();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByLabelText('Add student')).toBeNull();
    // The loader waits for a readable profile before it asks for the requests, so a failed profile
    // ends the load first. Fetching both at once would break this.
    expect(api.fetchGuardianLinkRequests).not.toHaveBeenCalled();
  });

  it('refuses a user without the guardian role and asks for nothing', async () => {
    await render(fakeSession({ roles: ['student'] }));
    expect(await screen.findByText('This account is not a guardian account.')).toBeTruthy();
    expect(screen.queryByLabelText('Add student')).toBeNull();
    // The role is checked before loading, so not even the profile is requested for a student
    // account.
    expect(api.fetchGuardianMe).not.toHaveBeenCalled();
    expect(api.fetchGuardianLinkRequests).not.toHaveBeenCalled();
  });
});
