import type { InboxThread, ThreadMessage } from '@/api';

import { formatTs } from './format-ts';
import { asRecord, firstPresent, firstSet, isSet, textOf, toWholeNumber } from './values';

export function threadTitle(thread: InboxThread | null): string {
  const subject = textOf(thread?.subject).trim();
  return subject !== '' ? subject : 'Conversation';
}

export function isThreadClosed(thread: InboxThread | null): boolean {
  return isSet(thread?.status) && thread?.status !== 'open';
}

/** A closed conversation takes no reply whatever `can_reply` says; before it loads, replies may. */
export function canReplyToThread(thread: InboxThread | null): boolean {
  if (isThreadClosed(thread)) return false;
  return typeof thread?.can_reply === 'boolean' ? thread.can_reply : true;
}

/** The closed banner's line: who closed it, with their role and when, as far as known. */
export function closedLine(thread: InboxThread): string {
  const closedBy = asRecord(thread.closed_by) ?? {};
  const name = firstSet(closedBy.name, thread.closed_by_name);
  const role = firstSet(closedBy.role, thread.closed_by_role);
  if (name === undefined && role === undefined) return 'This conversation is closed.';
  const who = `${name !== undefined ? String(name) : 'Someone'}${role !== undefined ? ` (${String(role)})` : ''}`;
  const when = isSet(thread.closed_at) ? ` at ${formatTs(thread.closed_at)}` : '';
  return `Closed by ${who}${when}.`;
}

export function isOutbound(message: ThreadMessage): boolean {
  return message.direction === 'outbound';
}

export function senderLabel(message: ThreadMessage): string {
  const from = asRecord(message.from) ?? {};
  const sender = asRecord(message.sender) ?? {};
  const label = firstSet(
    from.name,
    from.email,
    message.from_name,
    message.sender_name,
    message.sender_email,
    sender.name,
    sender.email,
  );
  return label !== undefined ? String(label) : 'Dispatcher';
}

function messageData(message: ThreadMessage): Record<string, unknown> {
  return asRecord(message.data) ?? {};
}

/** The message stands for the job card, which is drawn in its place. */
export function isJobMessage(message: ThreadMessage): boolean {
  return isSet(messageData(message).extra_work_job_id);
}

/** The extra-work job a conversation is about: the first message that names one. */
export function deriveJobId(messages: readonly ThreadMessage[]): number | null {
  for (const message of messages) {
    const data = messageData(message);
    const value = firstPresent(
      data.extra_work_job_id,
      asRecord(data.extra_work_job)?.id,
      data.job_id,
    );
    const id = isSet(value) ? toWholeNumber(value) : null;
    if (id !== null && id !== 0) return id;
  }
  return null;
}

/** The job message's own fields, which fill in what the job record lacks. */
export function jobMessageData(messages: readonly ThreadMessage[]): Record<string, unknown> {
  const message = messages.find(isJobMessage);
  return message ? messageData(message) : {};
}

/** The inbox item ids of the unread messages, in list order. */
export function unreadInboxItemIds(messages: readonly ThreadMessage[]): number[] {
  return messages
    .filter((message) => isSet(message.inbox_item_id) && !isSet(message.read_at))
    .map((message) => toWholeNumber(message.inbox_item_id))
    .filter((id): id is number => id !== null);
}
