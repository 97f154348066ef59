/*
 * Lists inbox items, threads, recipients and messages, starts and answers threads, counts unread
 * items and marks one read. Paths are built here with ids and query values encoded, the shared
 * helpers send them, and a reader then shapes the reply into the promised list, id or count. A
 * failure in sending or in reading rejects the caller's promise.
 */
import {
  buildCreateThreadResult,
  buildInboxItemIdResult,
  buildThreadMessagesResult,
  readUnreadCount,
} from './build-inbox';
import { getJson, sendJson } from './core';
import { encodePathSegment, encodeQueryValue } from './encode';
import type {
  CreateThreadInput,
  InboxItem,
  InboxRecipient,
  ThreadReplyInput,
} from './records/inbox';
import type { CreateThreadResult, InboxQuery, ThreadMessagesResult } from './types';
import { fieldElseReplyList, listField } from './unwrap';

export type LimitOptions = { limit?: number | null };

/**
 * Shared by reading and replying, so both escape the id alike: '7?x=1' becomes
 * /inbox/threads/7%3Fx%3D1 and cannot start a query of its own.
 */
function threadPath(threadId: number | string): string {
  return `/inbox/threads/${encodePathSegment(threadId)}`;
}

/**
 * Null and undefined both take the fallback, but a limit of 0 is sent as 0, because ?? does not
 * replace it.
 */
function limitQuery(options: LimitOptions | undefined, fallback: number): string {
  return `limit=${encodeQueryValue(options?.limit ?? fallback)}`;
}

export async function fetchInbox(token: string, query: InboxQuery = {}): Promise<InboxItem[]> {
  const type = encodeQueryValue(query.type ?? 'all');
  // With no query this gives /inbox?type=all&limit=50. The default of 50 belongs to this list;
  // threads use 100 and messages 200.
  const path = `/inbox?type=${type}&${limitQuery(query, 50)}`;
  return listField<InboxItem>(await getJson(path, token), 'items');
}

export async function fetchThreads(token: string, options?: LimitOptions): Promise<unknown[]> {
  return listField(await getJson(`/inbox/threads?${limitQuery(options, 100)}`, token), 'threads');
}

export async function fetchInboxRecipients(token: string): Promise<InboxRecipient[]> {
  return fieldElseReplyList<InboxRecipient>(
    await getJson('/inbox/recipients', token),
    'recipients',
  );
}

export async function createThread(
  token: string,
  body: CreateThreadInput,
): Promise<CreateThreadResult> {
  return buildCreateThreadResult(await sendJson('POST', '/inbox/threads', token, body));
}

export async function fetchThreadMessages(
  token: string,
  threadId: number | string,
  options?: LimitOptions,
): Promise<ThreadMessagesResult> {
  const path = `${threadPath(threadId)}?${limitQuery(options, 200)}`;
  return buildThreadMessagesResult(await getJson(path, token));
}

export async function replyToThread(
  token: string,
  threadId: number | string,
  body: ThreadReplyInput,
): Promise<{ inbox_item_id: number }> {
  return buildInboxItemIdResult(
    await sendJson('POST', `${threadPath(threadId)}/reply`, token, body),
  );
}

export async function fetchInboxUnreadCount(token: string): Promise<number> {
  return readUnreadCount(await getJson('/inbox/unread-count', token));
}

export async function markInboxItemRead(token: string, id: number | string): Promise<void> {
  // The reply is dropped, yet the await matters: a failed call still rejects instead of passing as
  // read.
  await sendJson('POST', `/inbox/${encodePathSegment(id)}/read`, token);
}

export async function sendTestMessageToMe(
  token: string,
  body?: Record<string, unknown> | null,
): Promise<{ inbox_item_id: number }> {
  // The body is an empty object when none is given, so the request still carries JSON.
  return buildInboxItemIdResult(
    await sendJson('POST', '/inbox/test-send-to-me', token, body ?? {}),
  );
}
