// Pure builders of the inbox results from raw replies.
import { asList, field, firstPresent, isPresent, readNumber } from '@/readers';

import type { InboxThread, ThreadMessage } from './records/inbox';
import type { CreateThreadResult, ThreadMessagesResult } from './types';

/** Read as a number, 0 when missing or null. */
function idOrZero(value: unknown): number {
  return isPresent(value) ? readNumber(value) : 0;
}

export function buildCreateThreadResult(reply: unknown): CreateThreadResult {
  return {
    thread_id: idOrZero(field(reply, 'thread_id')),
    message_id: idOrZero(field(reply, 'message_id')),
    inbox_item_id: idOrZero(field(reply, 'inbox_item_id')),
  };
}

export function buildInboxItemIdResult(reply: unknown): { inbox_item_id: number } {
  return { inbox_item_id: idOrZero(field(reply, 'inbox_item_id')) };
}

export function buildThreadMessagesResult(reply: unknown): ThreadMessagesResult {
  const ok = field(reply, 'ok');
  const thread = field(reply, 'thread');
  return {
    ok: isPresent(ok) ? ok : true,
    thread: isPresent(thread) ? (thread as InboxThread) : null,
    messages: asList<ThreadMessage>(firstPresent(field(reply, 'items'), field(reply, 'messages'))),
  };
}

/** 0 when no count is present; NaN for a count that is not a number (no badge). */
export function readUnreadCount(reply: unknown): number {
  const data = field(reply, 'data');
  const count = firstPresent(
    field(reply, 'unread'),
    field(reply, 'unread_count'),
    field(reply, 'unreadCount'),
    field(reply, 'count'),
    field(data, 'unread'),
    field(data, 'unread_count'),
  );
  return isPresent(count) ? readNumber(count) : 0;
}
