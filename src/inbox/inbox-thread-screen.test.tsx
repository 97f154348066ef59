/*
 * Renders the conversation screen through a test router with the API module mocked, and checks
 * loading, replying and the job card. The mocks are reset and given simple defaults before each
 * test, which then sets its own messages, thread or job. Deferred promises hold a call open so
 * that a test can look at the screen halfway through.
 */
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import {
  acceptExtraWorkJob,
  bidOnExtraWorkJob,
  declineExtraWorkJob,
  type ExtraWorkBidStatus,
  type ExtraWorkJobDetail,
  fetchExtraWorkJob,
  fetchThreadMessages,
  type InboxThread,
  markInboxItemRead,
  replyToThread,
  type ThreadMessage,
} from '@/api';

import { deferred } from '../../test/deferred';
import { renderInboxRouter, settle, showTimesInUtc } from '../../test/inbox-fixtures';
import { InboxThreadScreen } from './inbox-thread-screen';

// Expected texts such as 3:07 PM for 15:07Z hold only when times are shown in UTC.
showTimesInUtc();

// Jest's Babel plugin lifts this call above the imports, so the screen gets the mocks too. Only
// the functions named here exist on the mocked module; another one used by the screen would be
// undefined until it is added.
jest.mock('@/api', () => ({
  fetchThreadMessages: jest.fn(),
  markInboxItemRead: jest.fn(),
  replyToThread: jest.fn(),
  fetchExtraWorkJob: jest.fn(),
  bidOnExtraWorkJob: jest.fn(),
  acceptExtraWorkJob: jest.fn(),
  declineExtraWorkJob: jest.fn(),
}));

/**
 * The same functions with their mock types. beforeEach walks this object, so a mock left out of it
 * would not be reset there.
 */
const mocked = {
  fetchThread: fetchThreadMessages as jest.MockedFunction<typeof fetchThreadMessages>,
  mark: markInboxItemRead as jest.MockedFunction<typeof markInboxItemRead>,
  reply: replyToThread as jest.MockedFunction<typeof replyToThread>,
  fetchJob: fetchExtraWorkJob as jest.MockedFunction<typeof fetchExtraWorkJob>,
  bid: bidOnExtraWorkJob as jest.MockedFunction<typeof bidOnExtraWorkJob>,
  accept: acceptExtraWorkJob as jest.MockedFunction<typeof acceptExtraWorkJob>,
  decline: declineExtraWorkJob as jest.MockedFunction<typeof declineExtraWorkJob>,
};

function ThreadRoute() {
  const { threadId } = useLocalSearchParams<{ threadId: string }>();
  return <InboxThreadScreen threadIdParam={threadId} />;
}

/**
 * Sets what every later thread load returns, reloads included, so call it before openThread. The
 * default thread has no can_reply field, which leaves the reply box enabled.
 */
function conversation(
  messages: ThreadMessage[],
  thread: InboxThread | null = { subject: 'Trip', status: 'open' },
) {
  mocked.fetchThread.mockResolvedValue({ ok: true, thread, messages });
}

/**
 * Opens the route and waits for the load to get as far as the mocks let it. The id goes in as
 * text, while the API is expected to receive the number 7.
 */
async function openThread(id = '7') {
  const result = await renderInboxRouter(
    { 'inbox/thread/[threadId]': ThreadRoute },
    `/inbox/thread/${id}`,
  );
  await settle();
  return result;
}

/**
 * Message 1 carries job id 55 and is replaced by the card; message 2 is plain and stays a bubble.
 * Both have read_at set, so opening them marks nothing as read.
 */
const jobMessages: ThreadMessage[] = [
  {
    id: 1,
    inbox_item_id: 101,
    read_at: 'r',
    data: { extra_work_job_id: 55, subject: 'Game day shuttle' },
  },
  { id: 2, body: 'Please reply soon', read_at: 'r' },
];
const withMe = (me: ExtraWorkBidStatus | null): ExtraWorkJobDetail => ({
  job: { status: 'OPEN_FOR_BIDS' },
  me,
});

beforeEach(() => {
  // mockReset drops recorded calls, queued one-time results and implementations. The job mocks get
  // no default below, so a test that needs a job result must set it.
  Object.values(mocked).forEach((mock) => mock.mockReset());
  mocked.mark.mockResolvedValue(undefined);
  mocked.reply.mockResolvedValue({ inbox_item_id: 1 });
  conversation([]);
});

describe('load', () => {
  it('marks unread messages one at a time, in order, before the list shows', async () => {
    // Only items 11 and 14 should be marked: message 2 has been read, and message 3 has no
    // inbox_item_id.
    conversation([
      { id: 1, inbox_item_id: 11, body: 'one' },
      { id: 2, inbox_item_id: 12, body: 'two', read_at: '2024-01-01T00:00:00Z' },
      { id: 3, body: 'three' },
      { id: 4, inbox_item_id: 14, body: 'four', read_at: null },
    ]);
    const first = deferred<void>();
    const second = deferred<void>();
    mocked.mark.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openThread();
    expect(mocked.fetchThread).toHaveBeenCalledWith('test-token', 7, { limit: 200 });
    expect(mocked.mark.mock.calls).toEqual([['test-token', 11]]);
    expect(screen.getByTestId('loading')).toBeTruthy();

    // A failed mark must not end the run. Item 14 is still sent, and the list stays hidden until
    // that call ends as well.
    first.reject(new Error('offline'));
    await settle();
    expect(mocked.mark.mock.calls).toEqual([
      ['test-token', 11],
      ['test-token', 14],
    ]);
    expect(screen.queryByText('one')).toBeNull();

    second.resolve();
    await settle();
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('four')).toBeTruthy();
  });

  it('shows a failed load with the empty text', async () => {
    // The empty error message makes the screen fall back to its own text. The empty line shows as
    // well, since no messages were loaded.
    mocked.fetchThread.mockRejectedValue(new Error(''));
    await openThread();
    expect(screen.getByText('Failed to load conversation')).toBeTruthy();
    expect(screen.getByText('No messages yet.')).toBeTruthy();
  });

  it('labels inbound messages by sender, "Dispatcher" when none, and outbound ones not at all', async () => {
    // Message 2 has neither sender nor direction and still counts as inbound. Message 3 does have
    // a name, which must stay hidden because it is outbound.
    conversation([
      { id: 1, body: 'a', sender_name: 'Sam', created_at: '2024-01-05T15:07:00Z' },
      { id: 2, body: 'b' },
      { id: 3, body: 'c', direction: 'outbound', from: { name: 'Me' } },
    ]);
    await openThread();
    expect(screen.getByText('Trip')).toBeTruthy();
    expect(within(screen.getByTestId('bubble-1')).getByText('Sam')).toBeTruthy();
    expect(within(screen.getByTestId('bubble-1')).getByText('01/05/2024, 3:07 PM')).toBeTruthy();
    expect(within(screen.getByTestId('bubble-2')).getByText('Dispatcher')).toBeTruthy();
    expect(within(screen.getByTestId('bubble-3')).queryByText('Me')).toBeNull();
  });
});

describe('reply', () => {
  // A closed status wins over can_reply. The second row blocks replies without showing the closed
  // notice, and a thread with neither field allows them. A closing role without a name reads as
  // "Someone".
  it.each<[string, InboxThread | null, boolean, string | null]>([
    [
      'closed although can_reply',
      { status: 'closed', can_reply: true, closed_by_role: 'admin' },
      false,
      'Closed by Someone (admin).',
    ],
    ['open with can_reply false', { status: 'open', can_reply: false }, false, null],
    ['neither field', {}, true, null],
  ])('%s', async (_name, thread, canReply, closedText) => {
    conversation([{ id: 1, body: 'hi' }], thread);
    await openThread();
    expect(
      screen.queryByPlaceholderText(canReply ? 'Type a reply…' : 'Reply disabled'),
    ).toBeTruthy();
    expect(screen.queryByText('Thread closed') !== null).toBe(closedText !== null);
    if (closedText) expect(screen.getByText(closedText)).toBeTruthy();
  });

  it('sends the text trimmed, empties the box and loads the conversation again', async () => {
    await openThread();
    const box = screen.getByPlaceholderText('Type a reply…');
    await fireEvent.changeText(box, '   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await fireEvent.changeText(box, '  On my way  ');
    // Forgets the load made on opening, so the single call counted below is the reload after
    // sending.
    mocked.fetchThread.mockClear();
    await fireEvent.press(screen.getByText('Send'));
    await settle();
    expect(mocked.reply).toHaveBeenCalledWith('test-token', 7, { body: 'On my way' });
    expect(mocked.fetchThread).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Type a reply…').props.value).toBe('');
  });

  it('keeps the text when the reply fails', async () => {
    mocked.reply.mockRejectedValue(new Error('Thread is closed'));
    await openThread();
    await fireEvent.changeText(screen.getByPlaceholderText('Type a reply…'), 'Hello');
    await fireEvent.press(screen.getByText('Send'));
    await settle();
    expect(screen.getByText('Thread is closed')).toBeTruthy();
    expect(screen.getByDisplayValue('Hello')).toBeTruthy();
  });
});

describe('job card', () => {
  it('heads the conversation in place of the job message and starts closed until the detail comes', async () => {
    conversation(jobMessages);
    // Held open to see the card before the detail arrives: its title comes from the message data,
    // its status reads "open", and it offers no buttons.
    const detail = deferred<ExtraWorkJobDetail | null>();
    mocked.fetchJob.mockReturnValue(detail.promise);
    await openThread();
    expect(mocked.fetchJob).toHaveBeenCalledWith('test-token', 55);
    expect(screen.getByText('Extra Work')).toBeTruthy();
    const card = within(screen.getByTestId('job-card'));
    expect(card.getByText('Game day shuttle')).toBeTruthy();
    expect(card.getByText('Status: open')).toBeTruthy();
    expect(card.getByText('Sign-up is closed for this job.')).toBeTruthy();
    expect(card.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('bubble-1')).toBeNull();
    expect(screen.getByText('Please reply soon')).toBeTruthy();

    detail.resolve(withMe({ can_bid: true }));
    await settle();
    expect(card.getByText('Status: open for bids')).toBeTruthy();
    expect(card.getByText('To sign up, tap “Bid” below.')).toBeTruthy();
  });

  // Having bid doesn't remove the Bid button, which hangs on can_bid alone in these rows. An award
  // brings Accept and Decline. The labels are compared in order, so swapping the two buttons would
  // fail.
  it.each<[string, ExtraWorkBidStatus, string[], string | null]>([
    ['can bid and has bid', { can_bid: true, has_bid: true }, ['Bid'], 'Bid submitted.'],
    ['has bid only', { has_bid: true }, [], 'Bid submitted.'],
    ['closed with a reason', { can_bid_message: 'Seniority only' }, [], 'Seniority only'],
    [
      'awarded with a deadline',
      { is_awarded_to_me: true, award: { accept_deadline_at: '2024-01-05T15:07:00Z' } },
      ['Accept', 'Decline'],
      'Accept by: 01/05/2024, 3:07 PM',
    ],
  ])('state %s', async (_name, me, buttons, line) => {
    conversation(jobMessages);
    mocked.fetchJob.mockResolvedValue(withMe(me));
    await openThread();
    const card = within(screen.getByTestId('job-card'));
    expect(card.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    if (line) expect(card.getByText(line)).toBeTruthy();
  });

  // Each row gives the button, the bid status that shows it, its mock, the arguments after the
  // token, and the other button beside it, if there is one. The table is built before beforeEach
  // runs, which works because mockReset keeps the same mock functions.
  it.each([
    ['Bid', { can_bid: true }, mocked.bid, [55], null],
    ['Accept', { is_awarded_to_me: true }, mocked.accept, [55], 'Decline'],
    ['Decline', { is_awarded_to_me: true }, mocked.decline, [55, {}], 'Accept'],
  ])(
    '%s is sent once, then the job and the conversation reload in that order',
    async (label, me, action, args, other) => {
      conversation(jobMessages);
      mocked.fetchJob.mockResolvedValue(withMe(me));
      await openThread();
      // Each mock notes its name when called, so the array shows the order. They are set after
      // opening, which keeps the first load out of it.
      const order: string[] = [];
      const done = deferred<unknown>();
      action.mockImplementation(() => {
        order.push('action');
        return done.promise;
      });
      mocked.fetchJob.mockImplementation(async () => {
        order.push('job');
        return withMe(me);
      });
      mocked.fetchThread.mockImplementation(async () => {
        order.push('conversation');
        return { ok: true, thread: null, messages: jobMessages };
      });

      await fireEvent.press(screen.getByLabelText(label));
      await settle();
      const shown = within(screen.getByTestId('job-card')).getAllByRole('button');
      expect(shown.map((button) => within(button).getByText('Working…'))).toHaveLength(
        shown.length,
      );
      // Presses the same button again, and the other one if shown, while the first action is
      // pending. Neither press may send anything.
      await fireEvent.press(screen.getByLabelText(label));
      if (other) await fireEvent.press(screen.getByLabelText(other));
      await settle();
      done.resolve({});
      await settle();
      expect(action).toHaveBeenCalledTimes(1);
      expect(action).toHaveBeenCalledWith('test-token', ...args);
      expect(order).toEqual(['action', 'job', 'conversation']);
      // Covers the other award button, which the count above doesn't see: accept and decline
      // together may have been sent once at most. For Bid the sum is 0.
      expect(
        mocked.accept.mock.calls.length + mocked.decline.mock.calls.length,
      ).toBeLessThanOrEqual(1);
    },
  );

  it('keeps the action running, deaf to presses, until the job and the conversation have reloaded', async () => {
    conversation(jobMessages);
    mocked.fetchJob.mockResolvedValue(withMe({ can_bid: true }));
    await openThread();
    mocked.bid.mockResolvedValue({});
    const reloadedJob = deferred<ExtraWorkJobDetail | null>();
    // Used only by the next call, the reload after the first bid. Later reloads get the plain
    // can_bid detail set earlier.
    mocked.fetchJob.mockReturnValueOnce(reloadedJob.promise);

    await fireEvent.press(screen.getByLabelText('Bid'));
    await settle();
    const card = within(screen.getByTestId('job-card'));
    expect(card.getByText('Working…')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Bid'));
    await settle();
    // The bid itself has resolved by now, so it is the pending job reload that keeps the second
    // press from sending another.
    expect(mocked.bid).toHaveBeenCalledTimes(1);

    reloadedJob.resolve(withMe({ can_bid: true, has_bid: true }));
    await settle();
    const after = within(screen.getByTestId('job-card'));
    expect(after.queryByText('Working…')).toBeNull();
    expect(after.getByText('Bid submitted.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Bid'));
    await settle();
    expect(mocked.bid).toHaveBeenCalledTimes(2);
  });

  it('keeps the last job detail when a reload fails', async () => {
    conversation(jobMessages);
    mocked.fetchJob.mockResolvedValue(withMe({ is_awarded_to_me: true }));
    await openThread();
    mocked.accept.mockResolvedValue({});
    // Fails only the reload after Accept. The detail loaded on opening must stay, buttons
    // included, beside the fallback error.
    mocked.fetchJob.mockRejectedValueOnce(new Error(''));
    await fireEvent.press(screen.getByLabelText('Accept'));
    await settle();
    const card = within(screen.getByTestId('job-card'));
    expect(card.getByText('Failed to load job')).toBeTruthy();
    expect(card.getByLabelText('Accept')).toBeTruthy();
    expect(card.getByLabelText('Decline')).toBeTruthy();
  });

  it('shows a failed action under the header and reloads nothing', async () => {
    conversation(jobMessages);
    mocked.fetchJob.mockResolvedValue(withMe({ can_bid: true }));
    await openThread();
    // Clears the calls made while opening, so the last two checks concern only what follows the
    // failed bid. The results set above stay in place, as mockClear removes just the record of
    // calls.
    mocked.fetchJob.mockClear();
    mocked.fetchThread.mockClear();
    mocked.bid.mockRejectedValue(new Error(''));
    await fireEvent.press(screen.getByLabelText('Bid'));
    await settle();
    expect(screen.getByText('Failed to bid')).toBeTruthy();
    expect(within(screen.getByTestId('job-card')).queryByText('Failed to bid')).toBeNull();
    expect(mocked.fetchJob).not.toHaveBeenCalled();
    expect(mocked.fetchThread).not.toHaveBeenCalled();
  });

  it('shows a failed job load inside the card, which stays closed', async () => {
    conversation(jobMessages);
    // Here no detail was ever loaded, so the card stays closed, whereas a failed reload keeps the
    // buttons it had.
    mocked.fetchJob.mockRejectedValue(new Error('Job not found'));
    await openThread();
    const card = within(screen.getByTestId('job-card'));
    expect(card.getByText('Job not found')).toBeTruthy();
    expect(card.getByText('Sign-up is closed for this job.')).toBeTruthy();
    expect(card.queryAllByRole('button')).toHaveLength(0);
  });

  it('keeps the bubble of a message that names the job only by job_id', async () => {
    // A job_id is enough to load job 56 and show a card, but it doesn't make this a job message,
    // so the bubble stays. Nor does its title serve the card, which falls back to "Extra Work".
    conversation([{ id: 9, body: 'See the job', data: { job_id: 56, title: 'Not a fallback' } }]);
    mocked.fetchJob.mockResolvedValue({ job: {}, me: null });
    await openThread();
    expect(mocked.fetchJob).toHaveBeenCalledWith('test-token', 56);
    expect(screen.getByText('See the job')).toBeTruthy();
    expect(within(screen.getByTestId('job-card')).getByText('Extra Work')).toBeTruthy();
  });
});
