/*
 * Drives the link request screen through a rendered router with the API module mocked, so a case
 * covers the form, the pickers and the submit hook together. Controls are found by accessibility
 * label or text; a case typically fills the form, presses send and checks the API mock and the
 * captured alert. Replies must be arranged before the action that asks for them: schools before
 * rendering, the send reply before pressing send. The second block uses fake timers to follow the
 * delayed hiding of the navigation bar.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { touchArea } from '../../../test/a11y';
import { fakeSession } from '../../../test/auth';
import { deferred, settle } from '../../../test/deferred';
import { mockedApi, renderGuardianRouter, spyAlerts } from '../../../test/guardian-fixtures';
import { DOB_ERROR } from './link-request-form';
import { GuardianStudentLinkRequestScreen } from './link-request-screen';

jest.mock('@/api');
const api = mockedApi();

/**
 * The cast changes only the type and creates no mock: these four functions must already be jest
 * mocks when a case calls mockClear or mockRejectedValueOnce on them.
 */
const bar = NavigationBar as unknown as Record<
  'setVisibilityAsync' | 'setBehaviorAsync' | 'setPositionAsync' | 'setBackgroundColorAsync',
  jest.Mock
>;

/**
 * Settles after mounting, so the school request started by the mount effect has been answered
 * before a case looks at the screen. Pass another session to try a user without the guardian role.
 */
async function render(session = fakeSession({ roles: ['guardian'] })) {
  const result = await renderGuardianRouter(
    { 'guardian/students/request': GuardianStudentLinkRequestScreen },
    '/guardian/students/request',
    session,
  );
  await settle();
  return result;
}

/**
 * Replaces the whole text of the field, as changeText does; it does not append to what is there.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Opens the picker, then presses the row by its visible text. getByText throws on no match or
 * several, so the row text must be unique on screen at that moment.
 */
const choose = async (picker: string, row: string) => {
  await fireEvent.press(screen.getByLabelText(picker));
  await fireEvent.press(screen.getByText(row));
};
const sendButton = () => screen.getByLabelText('Send link request');
/**
 * The button starts submit without waiting for it, so the async act lets the promise steps behind
 * the press run. With an unanswered reply it still returns, leaving the request out.
 */
const send = () =>
  act(async () => {
    await fireEvent.press(sendButton());
  });

/**
 * The stray spaces are deliberate: the body must carry '12345', 'Ana' and 'Lopez', while the
 * fields keep what was typed.
 */
async function fillRequired() {
  await type('Student ID (required)', ' 12345 ');
  await type('Student first name (required)', ' Ana ');
  await type('Student last name (required)', 'Lopez ');
  await choose('Select relationship to student', 'Mother');
}

beforeEach(() => {
  api.fetchGuardianSchools.mockResolvedValue({
    ok: true,
    schools: [
      { id: 1, name: 'Hill Elementary' },
      { id: 2, name: 'Lake Middle' },
    ],
  });
});

describe('GuardianStudentLinkRequestScreen', () => {
  it('sends a complete request and returns to the pupils list on OK', async () => {
    await render();
    expect(screen.getByText('2 schools found')).toBeTruthy();
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await fillRequired();
    await type('Date of birth (optional)', '8/4/2012');
    // A grade of spaces trims to an empty text, so student_grade must be missing from the body
    // expected below.
    await type('Grade (optional)', '  ');
    await choose('Select school', 'Lake Middle');
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
    api.createGuardianLinkRequest.mockResolvedValue({ ok: true });
    const alerts = spyAlerts();
    await send();
    expect(api.createGuardianLinkRequest).toHaveBeenCalledWith('test-token', {
      student_identifier: '12345',
      student_first_name: 'Ana',
      student_last_name: 'Lopez',
      relationship_type: 'mother',
      student_dob: '2012-08-04',
      student_school_name: 'Lake Middle',
    });
    expect(alerts.last().slice(0, 2)).toEqual([
      'Request sent',
      'Your request has been sent for review.',
    ]);
    // Leaving the screen hangs on the OK button of the alert, not on the successful reply itself.
    await act(() => alerts.press('OK'));
    expect(screen).toHavePathname('/guardian/students');
  });

  it('shows Sending… while the request is out and keeps the form when it fails', async () => {
    await render();
    await fillRequired();
    // A reply settled by hand holds the request open, so the sending state can be checked before
    // the failure arrives.
    const reply = deferred<unknown>();
    api.createGuardianLinkRequest.mockReturnValue(reply.promise);
    const alerts = spyAlerts();
    await send();
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await act(async () => reply.reject(new Error('Student ID already linked')));
    expect(alerts.last().slice(0, 2)).toEqual([
      'Could not send request',
      'Student ID already linked',
    ]);
    // Still with its spaces: trimming happens only in the request body, not in the form state.
    expect(screen.getByLabelText('Student ID (required)').props.value).toBe(' 12345 ');
    expect(screen.getByText('Send request')).toBeTruthy();

    // An error with an empty message falls back to the general text. That this second send goes
    // out also shows the first failure released the sending lock.
    api.createGuardianLinkRequest.mockRejectedValue(new Error(''));
    await send();
    expect(alerts.last()[1]).toBe('Please try again.');
  });

  it('needs the other text with "Other", and drops it when another relationship is chosen', async () => {
    await render();
    await fillRequired();
    await choose('Select relationship to student', 'Other');
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await type('Other relationship (required)', '   ');
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await type('Other relationship (required)', 'Cousin');
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
    // Leaving "Other" hides its field and clears its text in one update, so coming back finds it
    // empty instead of showing the old "Cousin".
    await choose('Select relationship to student', 'Father');
    expect(screen.queryByLabelText('Other relationship (required)')).toBeNull();
    await choose('Select relationship to student', 'Other');
    expect(screen.getByLabelText('Other relationship (required)').props.value).toBe('');
    await type('Other relationship (required)', 'Cousin');
    await choose('Select relationship to student', 'Mother');
    api.createGuardianLinkRequest.mockResolvedValue({});
    spyAlerts();
    await send();
    // Index 1 is the request body; the token is the first argument.
    expect(api.createGuardianLinkRequest.mock.calls[0][1]).not.toHaveProperty('relationship_other');
  });

  it('clears the school with None and closes a picker unchanged with Close', async () => {
    await render();
    await choose('Select school', 'Hill Elementary');
    expect(screen.getByText('Hill Elementary')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Select school'));
    // Every choice and the Close button can be hit as a whole 48 dp target.
    const rows = within(screen.getByTestId('picker')).getAllByRole('button');
    // Comparing lists of booleans shows in a failure which row is too small.
    expect(rows.map((row) => touchArea(row).height >= 48)).toEqual(rows.map(() => true));
    await fireEvent.press(screen.getByText('Close'));
    // The picker button carries this wording only as its accessibility label, so the visible text
    // exists only in the dialog title.
    expect(screen.queryByText('Select school', { exact: true })).toBeNull();
    expect(screen.getByText('Hill Elementary')).toBeTruthy();
    await choose('Select school', 'None');
    expect(screen.queryByText('Hill Elementary')).toBeNull();
    // Both pickers are back at the placeholder: the school was cleared and no relationship was
    // chosen in this case.
    expect(screen.getAllByText('Select…')).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['fails', () => api.fetchGuardianSchools.mockRejectedValue(new Error('down'))],
    ['answers ok false', () => api.fetchGuardianSchools.mockResolvedValue({ ok: false })],
  ])('shows "School list unavailable" when the schools load %s', async (_name, arrange) => {
    // Runs inside the case, after beforeEach, so it overrides the two default schools; it has to
    // come before render, which starts the load.
    arrange();
    await render();
    expect(screen.getByText('School list unavailable')).toBeTruthy();
  });

  it('shows the date error for a day that does not exist and sends nothing until it is mended', async () => {
    await render();
    await fillRequired();
    // Reads as 2012-13-45, which rolls over to 14 February 2013; the parts no longer match, so the
    // date is refused.
    await type('Date of birth (optional)', '13/45/2012');
    api.createGuardianLinkRequest.mockResolvedValue({ ok: true });
    const alerts = spyAlerts();
    await send();
    expect(api.createGuardianLinkRequest).not.toHaveBeenCalled();
    expect(alerts.alert).not.toHaveBeenCalled();
    expect(screen.getByText(DOB_ERROR)).toBeTruthy();

    await type('Date of birth (optional)', '12/31/2012');
    // The error belongs to the refused text, so it goes on the first change, before another send.
    expect(screen.queryByText(DOB_ERROR)).toBeNull();
    await send();
    expect(api.createGuardianLinkRequest).toHaveBeenCalledWith(
      'test-token',
      expect.objectContaining({ student_dob: '2012-12-31' }),
    );
  });

  it('refuses a user without the guardian role: no schools, and an alert on send', async () => {
    await render(fakeSession({ roles: ['student'] }));
    expect(api.fetchGuardianSchools).not.toHaveBeenCalled();
    expect(screen.getByText('School list unavailable')).toBeTruthy();
    // A complete form enables the button even here, because the role is checked only when sending.
    await fillRequired();
    const alerts = spyAlerts();
    await send();
    expect(alerts.last().slice(0, 2)).toEqual([
      'Not a guardian account',
      'This account does not have guardian access.',
    ]);
    expect(api.createGuardianLinkRequest).not.toHaveBeenCalled();
  });
});

describe('navigation bar while a picker is open', () => {
  // Installed before the case renders, so the 80 ms timer of the picker runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides the bar again on opening, and once more 80 ms later', async () => {
    await render();
    bar.setVisibilityAsync.mockClear();
    await fireEvent.press(screen.getByLabelText('Select relationship to student'));
    // An empty async act gives the chained promise calls on the bar a chance to finish.
    await act(async () => undefined);
    expect(bar.setVisibilityAsync).toHaveBeenCalledWith('hidden');
    expect(bar.setBehaviorAsync).toHaveBeenCalledWith('overlay-swipe');
    expect(bar.setPositionAsync).toHaveBeenCalledWith('absolute');
    expect(bar.setBackgroundColorAsync).toHaveBeenCalledWith('transparent');
    // Taken as a baseline, so the check concerns the one later call and not how many the opening
    // made.
    const first = bar.setVisibilityAsync.mock.calls.length;
    // 79 ms and then 1 ms pin the delay to exactly 80 ms.
    await act(() => jest.advanceTimersByTimeAsync(79));
    expect(bar.setVisibilityAsync).toHaveBeenCalledTimes(first);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(bar.setVisibilityAsync).toHaveBeenCalledTimes(first + 1);
  });

  it('stops at the first failing step, still hides once more, and the form works on', async () => {
    await render();
    bar.setBehaviorAsync.mockRejectedValueOnce(new Error('not supported'));
    bar.setPositionAsync.mockClear();
    bar.setVisibilityAsync.mockClear();
    await fireEvent.press(screen.getByLabelText('Select school'));
    await act(async () => undefined);
    expect(bar.setPositionAsync).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(80));
    // Two calls in all: one on opening and one after the delay, although the behavior step was
    // rejected in between.
    expect(bar.setVisibilityAsync).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByText('Lake Middle'));
    expect(screen.getByText('Lake Middle')).toBeTruthy();
  });
});
