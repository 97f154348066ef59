/*
 * Drives the inbox screen as a user would, with the backend calls mocked and the device records
 * read and written through AsyncStorage. Most tests seed storage and the fetch reply, mount the
 * screen, press something, answer the recorded alert, then compare the rows, the stored JSON and
 * the calls sent. Storage, mocks and window width outlive a single test, so they are set back
 * before each one. Seeding has to come before mounting, because the stored records are read when
 * the screen starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, testRouter, within } from 'expo-router/testing-library';
import { Alert, type AlertButton, Dimensions } from 'react-native';

import { fetchInbox, markInboxItemRead } from '@/api';

import { reachesMinimumTouch } from '../../test/a11y';
import { fakeSession } from '../../test/auth';
import { deferred } from '../../test/deferred';
import { inboxItem, renderInboxRouter, settle, showTimesInUtc } from '../../test/inbox-fixtures';
import { INBOX_RECORD_KEYS } from './device-records';
import { InboxScreen } from './inbox-screen';

showTimesInUtc();

jest.mock('@/api', () => ({ fetchInbox: jest.fn(), markInboxItemRead: jest.fn() }));

const fetchMock = fetchInbox as jest.MockedFunction<typeof fetchInbox>;
const markMock = markInboxItemRead as jest.MockedFunction<typeof markInboxItemRead>;
/**
 * Alerts are native and have no rendered buttons to press, so the calls are recorded and answered
 * through `answerAlert`.
 */
const alertSpy = jest.spyOn(Alert, 'alert');

/**
 * An absent key is read as the text 'null', so it comes back as null instead of making the parse
 * fail.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/** Presses the alert's button of that label. */
async function answerAlert(label: string) {
  // The buttons are the third argument of the latest alert. A button without a handler, as a
  // cancel button may be, is accepted; a label that matches no button also does nothing, so the
  // checks after it must show the effect.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(() => buttons.find((b) => b.text === label)?.onPress?.());
}

/**
 * Publishes new dimensions inside `act`, so a mounted screen that follows the window size renders
 * again before the test goes on.
 */
async function setWidth(width: number) {
  await act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 1, fontScale: 1 },
      screen: { width, height: 800, scale: 1, fontScale: 1 },
    });
  });
}

/**
 * The search is limited to the pills because a word such as "Messages" is also a header title. The
 * pills exist only below the wide layout's width, so this needs a narrow window.
 */
const pressFolder = (label: string) =>
  fireEvent.press(within(screen.getByTestId('folder-pills')).getByText(label));

/**
 * The default session is built anew on each call, so calls recorded on one test's session do not
 * show up in another's.
 */
async function mountInbox(session = fakeSession()) {
  const result = await renderInboxRouter({ 'inbox/index': InboxScreen }, '/inbox', session);
  await settle();
  return result;
}

// The width of 400 also undoes the wide window set by the layout test, which would otherwise leave
// later tests without pills.
beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset().mockResolvedValue([]);
  markMock.mockReset().mockResolvedValue(undefined);
  alertSpy.mockReset();
  await setWidth(400);
});

describe('folders', () => {
  // The columns are the pill's label, the header title, the `type` sent to the backend and the
  // empty text. The label and the type differ: 'Messages' asks for 'message'.
  it.each([
    ['All', 'Inbox', 'all', 'Nothing in your inbox yet.'],
    ['Messages', 'Messages', 'message', 'No messages yet.'],
    ['Notifications', 'Notifications', 'notification', 'No notifications yet.'],
  ])(
    '%s asks for its type and shows its title and empty text',
    async (label, title, type, empty) => {
      await mountInbox();
      // The screen starts on All, so going to the trash first makes each press a real change of
      // folder, even for All. Clearing the mock afterwards leaves only that folder's request to
      // check, and `mockClear` keeps the empty reply in place.
      await pressFolder('Trash');
      await settle();
      fetchMock.mockClear();
      await pressFolder(label);
      await settle();
      expect(fetchMock).toHaveBeenCalledWith('test-token', { type, limit: 100 });
      expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
      expect(screen.getByText(empty)).toBeTruthy();
    },
  );

  // The trash has a null `type` and is drawn from the device records alone.
  it('Trash asks the backend nothing', async () => {
    await mountInbox();
    fetchMock.mockClear();
    await pressFolder('Trash');
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('Trash is empty.')).toBeTruthy();
  });
});

describe('load', () => {
  it('merges stored marks into the rows, prunes what the backend reports read and re-posts the rest', async () => {
    // Each stored mark meets a different case in the reply below: 1 is still unread there, 2 is
    // already read, 77 is not in it, 3 is trashed and 4 is purged. Item 5 has no mark and serves
    // as the plain unread row.
    await AsyncStorage.multiSet([
      [
        INBOX_RECORD_KEYS.readOverrides,
        JSON.stringify({ '1': '2024-03-01T08:00:00.000Z', '2': 'x', '77': 'y' }),
      ],
      [INBOX_RECORD_KEYS.trashedItems, JSON.stringify({ '3': { deleted_at: 'd', snapshot: {} } })],
      [INBOX_RECORD_KEYS.purgedItems, JSON.stringify({ '4': 'p' })],
    ]);
    fetchMock.mockResolvedValue([
      inboxItem(1),
      inboxItem(2, { read_at: '2024-02-01T00:00:00.000Z' }),
      inboxItem(3),
      inboxItem(4),
      inboxItem(5),
    ]);
    await mountInbox();

    expect(screen.queryByText('Subject 3')).toBeNull();
    expect(screen.queryByText('Subject 4')).toBeNull();
    // The coloured left border is the sign of an unread row. Row 1 lacks it because of its
    // override, although the backend still reports it unread.
    expect(screen.getByTestId('inbox-row-1')).not.toHaveStyle({ borderLeftColor: '#ffb714' });
    expect(screen.getByTestId('inbox-row-5')).toHaveStyle({ borderLeftColor: '#ffb714' });
    // Only 2 was confirmed read by the reply, so only its override leaves storage.
    expect(await stored(INBOX_RECORD_KEYS.readOverrides)).toEqual({
      '1': '2024-03-01T08:00:00.000Z',
      '77': 'y',
    });
    // Marks are sent again for the overrides that survive pruning, including 77, which has no row
    // on screen.
    expect(markMock).toHaveBeenCalledWith('test-token', 1);
    expect(markMock).toHaveBeenCalledWith('test-token', 77);
    expect(markMock).not.toHaveBeenCalledWith('test-token', 2);
  });

  // There are no earlier rows to keep, so the error and the empty text appear together.
  it('shows the error with the folder empty text when the first load fails', async () => {
    fetchMock.mockRejectedValue(new Error('Server unavailable'));
    await mountInbox();
    expect(screen.getByText('Server unavailable')).toBeTruthy();
    expect(screen.getByText('Nothing in your inbox yet.')).toBeTruthy();
  });

  it('keeps the rows it shows when a later load fails, and the next load clears the error', async () => {
    fetchMock.mockResolvedValue([inboxItem(1), inboxItem(2)]);
    await mountInbox();
    // Only the next load fails; the ones after it fall back to the two-item reply.
    fetchMock.mockRejectedValueOnce(new Error('Server unavailable'));
    // Trashing changes a device record, which loads the folder again.
    await fireEvent.press(
      within(screen.getByTestId('inbox-row-2')).getByLabelText('Move message to trash'),
    );
    await answerAlert('Move to Trash');
    await settle();
    // Row 2 disappears because of its device record, not because of a reply. Row 1 is left from
    // the first load, which shows that a failed load does not clear the list.
    expect(screen.getByText('Server unavailable')).toBeTruthy();
    expect(screen.getByText('Subject 1')).toBeTruthy();
    expect(screen.queryByText('Subject 2')).toBeNull();

    await pressFolder('Messages');
    await settle();
    expect(screen.queryByText('Server unavailable')).toBeNull();
  });

  // Replies can arrive in a different order from the requests, so a reply must be matched to the
  // folder that is selected now.
  it('keeps the rows of the selected folder when a slower load for another folder ends last', async () => {
    const slowAll = deferred<ReturnType<typeof inboxItem>[]>();
    // The reply depends on the requested type: All hangs until released, while any other folder
    // answers at once.
    fetchMock.mockImplementation(async (_token, query) =>
      query?.type === 'all' ? slowAll.promise : [inboxItem(9, { subject: 'Only message' })],
    );
    // Unlike `mountInbox`, this goes straight to the folder press, while the first load for All is
    // still open.
    await renderInboxRouter({ 'inbox/index': InboxScreen }, '/inbox');
    await pressFolder('Messages');
    await settle();
    // The load for All ends last, after the Messages row is in place; its row must not replace
    // that one.
    slowAll.resolve([inboxItem(8, { subject: 'From all' })]);
    await settle();
    expect(screen.getByText('Only message')).toBeTruthy();
    expect(screen.queryByText('From all')).toBeNull();
  });

  // The trash needs no load, so returning from it must start in the loading state. Otherwise the
  // folder would briefly claim to be empty.
  it('shows loading, not the empty text, when it comes back from the trash to a folder', async () => {
    fetchMock.mockResolvedValue([inboxItem(1)]);
    await mountInbox();
    await pressFolder('Trash');
    const again = deferred<ReturnType<typeof inboxItem>[]>();
    // Holds back just the load started by the next press, so the state in between can be checked.
    fetchMock.mockReturnValueOnce(again.promise);
    await pressFolder('All');
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByText('Nothing in your inbox yet.')).toBeNull();
    again.resolve([inboxItem(1)]);
    await settle();
    expect(screen.getByText('Subject 1')).toBeTruthy();
  });

  // The limit is inclusive: 760 already gets the column, 759 still gets the pills. The second
  // check makes sure the two are not shown together.
  it.each([
    [760, 'folder-column'],
    [759, 'folder-pills'],
  ])('a window %d wide shows the %s', async (width, testID) => {
    await setWidth(width);
    await mountInbox();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(
      screen.queryByTestId(testID === 'folder-column' ? 'folder-pills' : 'folder-column'),
    ).toBeNull();
  });
});

describe('rows', () => {
  it('shows the title, the Extra Work pill, the body and the time', async () => {
    // Row 1 has a blank subject, so its title comes from the type, and its `data` is JSON text
    // holding a job id, which earns the pill. In row 2 the flag is the string "true", which does
    // not count, and there is no creation time to print.
    fetchMock.mockResolvedValue([
      inboxItem(1, { subject: '  ', type: 'system', data: '{"extra_work_job_id":4}' }),
      inboxItem(2, { body: '', created_at: undefined, data: '{"extra_work":"true"}' }),
    ]);
    await mountInbox();
    const first = within(screen.getByTestId('inbox-row-1'));
    expect(first.getByText('System')).toBeTruthy();
    expect(first.getByText('Extra Work')).toBeTruthy();
    expect(first.getByText('Body 1')).toBeTruthy();
    expect(first.getByText('01/05/2024, 3:07 PM')).toBeTruthy();
    const second = within(screen.getByTestId('inbox-row-2'));
    expect(second.queryByText('Extra Work')).toBeNull();
    expect(second.queryByText('01/05/2024, 3:07 PM')).toBeNull();
  });

  // The order is the point here: the device record and the row's look change at once, and
  // navigation waits for the mark-read call to end, whether it succeeds or fails.
  it('opening an unread row records it, shows it read, waits for the mark-read, then opens the thread', async () => {
    fetchMock.mockResolvedValue([inboxItem(1, { thread_id: 42 })]);
    const mark = deferred<void>();
    const { getPathname } = await mountInbox();
    // Clears what mounting may have recorded, then keeps the next mark-read pending so the state
    // before its answer can be seen.
    markMock.mockClear().mockReturnValueOnce(mark.promise);
    expect(screen.getByTestId('inbox-row-1')).toHaveStyle({ borderLeftColor: '#ffb714' });

    await fireEvent.press(screen.getByTestId('inbox-row-1-open'));
    await settle();
    // The mark is already stored while the call is pending, so it does not depend on the backend's
    // answer.
    expect(Object.keys(await stored(INBOX_RECORD_KEYS.readOverrides))).toEqual(['1']);
    expect(screen.getByTestId('inbox-row-1')).not.toHaveStyle({ borderLeftColor: '#ffb714' });
    expect(markMock).toHaveBeenCalledWith('test-token', 1);
    expect(getPathname()).toBe('/inbox');

    // A rejected mark-read must not keep the user from the conversation. The stored override
    // remains, and a later load can send it again.
    mark.reject(new Error('offline'));
    await settle();
    expect(getPathname()).toBe('/inbox/thread/42');
  });

  // Thread id 0 means no conversation, so the path is the item's own, /inbox/6. As the item has a
  // read time, there is nothing to mark.
  it('opens a read row without a conversation in the detail, sending nothing, and reloads on return', async () => {
    fetchMock.mockResolvedValue([inboxItem(6, { read_at: '2024-01-01T00:00:00Z', thread_id: 0 })]);
    const { getPathname } = await mountInbox();
    markMock.mockClear();
    await fireEvent.press(screen.getByTestId('inbox-row-6-open'));
    await settle();
    expect(markMock).not.toHaveBeenCalled();
    expect(getPathname()).toBe('/inbox/6');

    // Cleared only after the detail is open, so the request found below must come from returning
    // to the list.
    fetchMock.mockClear();
    await testRouter.back('/inbox');
    await settle();
    expect(fetchMock).toHaveBeenCalledWith('test-token', { type: 'all', limit: 100 });
  });
});

it('pushes the compose screen from the header', async () => {
  const { getPathname } = await mountInbox();
  await fireEvent.press(screen.getByLabelText('New message'));
  expect(getPathname()).toBe('/inbox/new');
  await testRouter.back('/inbox');
  await settle();
});

describe('trash', () => {
  // If the trash control were nested in the row's button, a press on it could also open the item.
  // The unchanged path at the end confirms that it does not.
  it('puts the trash control beside the row button, not in it, with a full touch area', async () => {
    fetchMock.mockResolvedValue([inboxItem(1)]);
    await mountInbox();
    const trashLabel = 'Move message to trash';
    expect(within(screen.getByTestId('inbox-row-1-open')).queryByLabelText(trashLabel)).toBeNull();
    const trash = within(screen.getByTestId('inbox-row-1')).getByLabelText(trashLabel);
    expect(reachesMinimumTouch(trash)).toBe(true);
    await fireEvent.press(trash);
    await settle();
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Move to Trash?',
      expect.any(String),
      expect.anything(),
    );
    expect(screen).toHavePathname('/inbox');
  });

  it('moves a row to the trash, restores it and deletes it forever, all on this device', async () => {
    fetchMock.mockResolvedValue([inboxItem(1), inboxItem(2, { subject: 'Keep' })]);
    await mountInbox();

    await fireEvent.press(
      within(screen.getByTestId('inbox-row-1')).getByLabelText('Move message to trash'),
    );
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Move to Trash?',
      'This will hide the message/notification on this device. (Server-side delete is coming later.)',
      expect.anything(),
    );
    // Nothing is hidden until the alert is confirmed.
    expect(screen.getByText('Subject 1')).toBeTruthy();
    await answerAlert('Move to Trash');
    await settle();
    expect(screen.queryByText('Subject 1')).toBeNull();
    // The item is saved as it was shown, because the trash draws its cards from the snapshot and
    // not from a reply.
    const trashed = await stored(INBOX_RECORD_KEYS.trashedItems);
    expect(trashed['1'].snapshot).toMatchObject({ id: 1, subject: 'Subject 1' });

    await pressFolder('Trash');
    await settle();
    expect(screen.getByText('Messages / Notifications')).toBeTruthy();
    // The deletion time is the moment the test runs, so only its shape can be checked.
    expect(screen.getByText(/^Deleted: \d\d\/\d\d\/\d{4}, /)).toBeTruthy();
    await fireEvent.press(screen.getByText('Restore'));
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Restore item?',
      'It will reappear in your Inbox.',
      expect.anything(),
    );
    // Cancelling must leave the entry in the trash; the next step needs its card to still be
    // there.
    await answerAlert('Cancel');
    await fireEvent.press(screen.getByText('Delete forever'));
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Delete forever?',
      'This only removes it from this device. (Server-side delete is coming later.)',
      expect.anything(),
    );
    await answerAlert('Delete');
    await settle();
    expect(screen.getByText('Trash is empty.')).toBeTruthy();
    // Deleting forever moves the id from one record to the other. Emptying the trash alone would
    // bring the item back, since the mocked backend still returns it.
    expect(Object.keys(await stored(INBOX_RECORD_KEYS.purgedItems))).toEqual(['1']);
    expect(await stored(INBOX_RECORD_KEYS.trashedItems)).toEqual({});

    await pressFolder('All');
    await settle();
    // The reply for All still contains item 1, so it is the purge record that keeps it off the
    // list.
    expect(screen.queryByText('Subject 1')).toBeNull();
    expect(screen.getByText('Keep')).toBeTruthy();
    // Trashing and deleting an unread item do not mark it read on the backend.
    expect(markMock).not.toHaveBeenCalled();
  });

  it('shows a restored item again when a folder loads', async () => {
    // The entry is stored before mounting, so the item starts out hidden although the reply
    // contains it.
    await AsyncStorage.setItem(
      INBOX_RECORD_KEYS.trashedItems,
      JSON.stringify({ '1': { deleted_at: '2024-01-05T15:07:00Z', snapshot: inboxItem(1) } }),
    );
    fetchMock.mockResolvedValue([inboxItem(1)]);
    await mountInbox();
    expect(screen.queryByTestId('inbox-row-1')).toBeNull();
    await pressFolder('Trash');
    await settle();
    await fireEvent.press(screen.getByText('Restore'));
    await answerAlert('Restore');
    await settle();
    expect(await stored(INBOX_RECORD_KEYS.trashedItems)).toEqual({});
    // The mock gives the same item for every type, so any folder that loads will do to show that
    // the row is back.
    await pressFolder('Notifications');
    await settle();
    expect(screen.getByTestId('inbox-row-1')).toBeTruthy();
  });

  // Conversations have their own record and their own alert text. Here `last_message` is plain
  // text, which becomes the preview as it stands.
  it('restores a stored conversation after its own confirmation', async () => {
    await AsyncStorage.setItem(
      INBOX_RECORD_KEYS.trashedThreads,
      JSON.stringify({
        '5': {
          deleted_at: '2024-01-05T15:07:00Z',
          snapshot: { subject: 'Trip', last_message: 'See you' },
        },
      }),
    );
    await mountInbox();
    await pressFolder('Trash');
    await settle();
    expect(screen.getByText('Conversations')).toBeTruthy();
    expect(screen.getByText('See you')).toBeTruthy();
    // The stored 15:07 UTC prints as 3:07 PM because the file shows times in UTC, whatever the
    // zone of the machine running it.
    expect(screen.getByText('Deleted: 01/05/2024, 3:07 PM')).toBeTruthy();
    await fireEvent.press(screen.getByText('Restore'));
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Restore conversation?',
      'It will reappear in Messages.',
      expect.anything(),
    );
    await answerAlert('Restore');
    await settle();
    expect(await stored(INBOX_RECORD_KEYS.trashedThreads)).toEqual({});
    expect(screen.getByText('Trash is empty.')).toBeTruthy();
  });
});

describe('side menu', () => {
  // Each row gives the complete menu in order, so an extra, missing or moved entry fails. Several
  // roles together share one menu without repeated entries, and 'Admin' is recognised with its
  // capital letter.
  it.each([
    [
      ['dispatcher', 'guardian'],
      ['Dashboard', 'My Students', 'Tracking', 'Messages', 'Settings', 'Log out'],
    ],
    [['Admin'], ['Dashboard', 'Messages', 'Settings', 'Log out']],
    [['student'], ['My Assignments', 'Messages', 'Log out']],
  ])('roles %j get %j', async (roles, labels) => {
    await mountInbox(fakeSession({ roles }));
    await fireEvent.press(screen.getByLabelText('Open menu'));
    const rows = within(screen.getByTestId('menu-panel')).getAllByRole('button');
    // The panel's own close button is the first button found, so it precedes the expected entries.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Close menu', ...labels]);
  });

  it('replaces the inbox when an entry navigates', async () => {
    // Fake timers are switched on before mounting, so timers the menu starts are under the test's
    // control.
    jest.useFakeTimers();
    try {
      const { getPathname } = await mountInbox(fakeSession({ roles: ['student'] }));
      await fireEvent.press(screen.getByLabelText('Open menu'));
      await fireEvent.press(screen.getByLabelText('My Assignments'));
      // The entry's action is not checked until the clock has moved on by 20 ms; the same holds
      // for the log-out alert below.
      await act(async () => jest.advanceTimersByTime(20));
      expect(getPathname()).toBe('/routes');
      // With the inbox replaced and not covered, there is no screen left to go back to.
      expect(testRouter.canGoBack()).toBe(false);
    } finally {
      // Runs even when a check above fails, so the tests that follow do not inherit a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('logs out after the confirmation and replaces the route with the sign-in screen', async () => {
    jest.useFakeTimers();
    try {
      const { session, getPathname } = await mountInbox();
      await fireEvent.press(screen.getByLabelText('Open menu'));
      await fireEvent.press(screen.getByLabelText('Log out'));
      await act(async () => jest.advanceTimersByTime(20));
      // Pressing the entry only asks. The session's `logout` and the move to /login are checked
      // after the alert is answered.
      expect(alertSpy).toHaveBeenLastCalledWith(
        'Log out?',
        'Are you sure you want to log out?',
        expect.anything(),
      );
      await answerAlert('Log out');
      await settle();
      expect(session.logout).toHaveBeenCalled();
      expect(getPathname()).toBe('/login');
    } finally {
      jest.useRealTimers();
    }
  });
});
