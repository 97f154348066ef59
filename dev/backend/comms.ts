// Conversations: a message reaches every other participant's inbox as an unread item.
import { type DemoState, newId, type Thread } from './state';

/**
 * Returns the id of the message, not of an inbox item. Inbox items get ids of their own and point
 * back through message_id, so a post in a thread of three makes one message and two items.
 */
export function postMessage(
  state: DemoState,
  thread: Thread,
  fromUserId: number,
  body: string,
  at: string,
  data: Record<string, unknown> | null = null,
): number {
  const messageId = newId(state);
  thread.messages.push({ id: messageId, from_user_id: fromUserId, body, created_at: at, data });
  // The sender gets no item, which is why messagesOf in the inbox handlers finds none for outbound
  // messages.
  for (const userId of thread.participant_ids) {
    if (userId === fromUserId) continue;
    state.inbox.push({
      id: newId(state),
      user_id: userId,
      type: 'message',
      subject: thread.subject,
      body,
      created_at: at,
      read_at: null,
      thread_id: thread.id,
      message_id: messageId,
      from_user_id: fromUserId,
      data,
    });
  }
  return messageId;
}

export function openThread(state: DemoState, subject: string, participantIds: number[]): Thread {
  // A repeated participant is kept once, so [1, 2, 2] becomes [1, 2] and user 2 gets one item per
  // message.
  const thread: Thread = {
    id: newId(state),
    subject,
    status: 'open',
    participant_ids: [...new Set(participantIds)],
    messages: [],
  };
  state.threads.push(thread);
  return thread;
}

export function audit(
  state: DemoState,
  type: 'dispatcher_audits' | 'comms_audits',
  action: string,
  actorId: number,
  summary: string,
): void {
  // Newest first: the audit log cuts its limit from the front.
  state.audits.unshift({
    id: newId(state),
    type,
    action,
    created_at: new Date().toISOString(),
    actor_user_id: actorId,
    summary,
  });
}
