/*
 * Checks the rules that read a conversation and its messages: whether it is closed or takes
 * replies, which names and titles are shown, which items are unread and which job it concerns.
 * Inputs are small partial records, because the rules must cope with fields that are absent. Rows
 * often fill several competing fields at once, to pin down which one wins.
 */
import type { InboxThread, ThreadMessage } from '@/api';

import {
  canReplyToThread,
  closedLine,
  deriveJobId,
  isJobMessage,
  isOutbound,
  isThreadClosed,
  jobMessageData,
  senderLabel,
  threadTitle,
  unreadInboxItemIds,
} from './thread-rules';

describe('conversation state', () => {
  // The two flags are the expected closed state and whether a reply is allowed. A conversation
  // that has not loaded counts as open and takes replies.
  it.each<[string, InboxThread | null, boolean, boolean]>([
    ['closed although can_reply', { status: 'closed', can_reply: true }, true, false],
    ['open but can_reply false', { status: 'open', can_reply: false }, false, false],
    ['neither field', {}, false, true],
    ['not loaded yet', null, false, true],
  ])('%s', (_name, thread, closed, canReply) => {
    expect([isThreadClosed(thread), canReplyToThread(thread)]).toEqual([closed, canReply]);
  });

  // A closing time alone gives the general sentence, since neither a name nor a role is known.
  // `closed_by` beats the flat fields, but its empty name is passed over in favour of "Bo".
  it.each<[InboxThread, string]>([
    [{ status: 'closed', closed_by_role: 'dispatcher' }, 'Closed by Someone (dispatcher).'],
    [{ status: 'closed', closed_at: '2024-01-05T15:07:00Z' }, 'This conversation is closed.'],
    [
      {
        status: 'closed',
        closed_by: { name: 'Ann', role: 'admin' },
        closed_by_name: 'Bo',
        closed_at: '2024-01-05T15:07:00Z',
      },
      'Closed by Ann (admin) at 01/05/2024, 3:07 PM.',
    ],
    [{ status: 'closed', closed_by: { name: '' }, closed_by_name: 'Bo' }, 'Closed by Bo.'],
  ])('closed line of %j', (thread, line) => {
    expect(closedLine(thread)).toBe(line);
  });

  it.each([
    [{ subject: '  Trip  ' }, 'Trip'],
    [{ subject: '  ' }, 'Conversation'],
    [null, 'Conversation'],
  ])('title %j -> %j', (thread, title) => {
    expect(threadTitle(thread)).toBe(title);
  });
});

describe('messages', () => {
  // Any name or address in `from` comes before the flat sender fields, and an empty from_name is
  // skipped.
  it.each<[ThreadMessage, string]>([
    [{ from: { name: 'Ann', email: 'a@x' }, sender_name: 'S' }, 'Ann'],
    [{ from: { email: 'a@x' } }, 'a@x'],
    [{ from_name: '', sender_name: 'Sam' }, 'Sam'],
    [{ sender: { email: 's@x' } }, 's@x'],
    [{}, 'Dispatcher'],
  ])('sender of %j', (message, label) => {
    expect(senderLabel(message)).toBe(label);
  });

  it('treats a message without direction as inbound', () => {
    expect([
      isOutbound({}),
      isOutbound({ direction: 'inbound' }),
      isOutbound({ direction: 'outbound' }),
    ]).toEqual([false, false, true]);
  });

  it('lists unread inbox items in order, skipping read ones and those without an item', () => {
    // A null read_at counts as unread, and the message with only its own id has no inbox item to
    // report.
    const messages: ThreadMessage[] = [
      { inbox_item_id: 11 },
      { inbox_item_id: 12, read_at: '2024-01-01T00:00:00Z' },
      { id: 5 },
      { inbox_item_id: 13, read_at: null },
    ];
    expect(unreadInboxItemIds(messages)).toEqual([11, 13]);
  });
});

describe('job of a conversation', () => {
  // The text "8" comes back as the number 8. In the last row the 0 is chosen over job_id 6 and
  // then rejected as an id, so the search moves on to the next message and finds 7.
  it.each<[string, ThreadMessage[], number | null]>([
    ['none', [{ data: { subject: 'x' } }, {}], null],
    [
      'first message naming one wins',
      [{ data: {} }, { data: { job_id: '8' } }, { data: { extra_work_job_id: 9 } }],
      8,
    ],
    [
      'extra_work_job_id before the nested id',
      [{ data: { extra_work_job_id: 4, extra_work_job: { id: 5 } } }],
      4,
    ],
    ['nested id', [{ data: { extra_work_job: { id: 5 }, job_id: 6 } }], 5],
    [
      'a present 0 hides later fields of that message',
      [{ data: { extra_work_job_id: 0, job_id: 6 } }, { data: { job_id: 7 } }],
      7,
    ],
  ])('%s', (_name, messages, id) => {
    expect(deriveJobId(messages)).toBe(id);
  });

  // Both messages name job 3, but a job_id alone neither supplies card fields nor hides the
  // message, so the first one by itself yields an empty record.
  it('takes fallback fields and hides the bubble only for the message with extra_work_job_id', () => {
    const messages: ThreadMessage[] = [
      { id: 1, data: { job_id: 3, title: 'from job_id message' } },
      { id: 2, data: { extra_work_job_id: 3, title: 'Field trip' } },
    ];
    expect(jobMessageData(messages)).toEqual({ extra_work_job_id: 3, title: 'Field trip' });
    expect(messages.map(isJobMessage)).toEqual([false, true]);
    expect(jobMessageData([messages[0]])).toEqual({});
  });
});
