// Every user's inbox, conversations and push registration. A user sees only their own items.
import { audit, openThread, postMessage } from '../comms';
import { isDispatch, isGuardian } from '../roles';
import { type Context, fail, type Handler, idParam, ok, type Reply } from '../router';
import type { InboxItem, Thread, User } from '../state';
import { findUser } from '../views';

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 200;

/**
 * A missing, zero, negative or fractional limit gives the fallback, and larger ones are cut to
 * 200: 20 stays 20, 500 becomes 200.
 */
function limitOf(ctx: Context, fallback = DEFAULT_LIMIT): number {
  const asked = Number(ctx.query.get('limit'));
  return Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_LIMIT) : fallback;
}

/**
 * Picks the fields other users may see, and gives null when the user is not found.
 */
function person(user: User | undefined) {
  return user ? { id: user.id, name: user.name, email: user.email } : null;
}

function itemView(ctx: Context, item: InboxItem) {
  const { user_id: _owner, message_id: _message, from_user_id, ...rest } = item;
  return { ...rest, from: person(findUser(ctx.state, from_user_id)) };
}

/**
 * The filter makes a new array, so sorting does not reorder the shared inbox. Comparing the
 * timestamps as text gives time order as long as they share the ISO form that toISOString writes.
 */
function mine(ctx: Context): InboxItem[] {
  return ctx.state.inbox
    .filter((i) => i.user_id === ctx.user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/** Staff can write to anyone; other users to dispatch staff only. */
function recipientsFor(ctx: Context): User[] {
  return ctx.state.users.filter(
    (u) => u.id !== ctx.user.id && (isDispatch(ctx.user) || isDispatch(u)),
  );
}

/**
 * A conversation the caller is not part of gets the same 404 as one that does not exist, so the
 * answer does not reveal which ids are in use.
 */
function threadOf(ctx: Context): Thread | Reply {
  const id = idParam(ctx.params.threadId);
  const thread = ctx.state.threads.find((t) => t.id === id);
  if (!thread || !thread.participant_ids.includes(ctx.user.id)) {
    return fail(404, 'Conversation not found');
  }
  return thread;
}

/**
 * Tells the two results of threadOf apart by a key found on threads alone; a Reply must not gain a
 * member of this name.
 */
const isThread = (v: Thread | Reply): v is Thread => 'participant_ids' in v;

function messagesOf(ctx: Context, thread: Thread) {
  // Without a limit up to 200 messages are given, not the inbox's 50. The negative slice keeps the
  // latest ones in the order they were written: with a limit of 2, messages 1, 2, 3 give 2, 3.
  const limit = limitOf(ctx, MAX_LIMIT);
  return thread.messages.slice(-limit).map((m) => {
    const outbound = m.from_user_id === ctx.user.id;
    // The caller's copy of the message holds its read state. Outbound messages have no such copy,
    // so their item id is null and the time of writing stands in as read_at.
    const item = ctx.state.inbox.find((i) => i.message_id === m.id && i.user_id === ctx.user.id);
    return {
      id: m.id,
      inbox_item_id: item?.id ?? null,
      direction: outbound ? 'outbound' : 'inbound',
      body: m.body,
      created_at: m.created_at,
      read_at: outbound ? m.created_at : (item?.read_at ?? null),
      from: person(findUser(ctx.state, m.from_user_id)),
      data: m.data,
    };
  });
}

/** The signed-in user writes to the conversation now. */
function say(ctx: Context, thread: Thread, text: string): number {
  // Uses the request's clock, so the message and the inbox items made from it carry the same time.
  return postMessage(ctx.state, thread, ctx.user.id, text, new Date(ctx.now).toISOString());
}

/**
 * The checks all come before openThread, so a refused request leaves no empty conversation behind.
 */
function createThread(ctx: Context): Reply {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const text = typeof body.body === 'string' ? body.body.trim() : '';
  if (!text) return fail(422, 'The message cannot be empty.');
  const ids = Array.isArray(body.recipient_user_ids) ? body.recipient_user_ids : [];
  // One id outside the list refuses the whole request. The caller's own id is not in it, and an id
  // sent as the text "7" does not match the number 7, which is what makes the later cast to
  // number[] hold.
  const allowed = new Set(recipientsFor(ctx).map((u) => u.id));
  if (ids.length === 0 || !ids.every((id) => allowed.has(id as number))) {
    return fail(422, 'Choose at least one recipient from the list.');
  }
  // Compared with false itself, so a district where the setting is absent lets guardians start
  // conversations.
  if (isGuardian(ctx.user) && ctx.state.settings.guardian_can_start_threads === false) {
    return fail(403, 'Guardians cannot start conversations in this district.');
  }
  const subject =
    typeof body.subject === 'string' && body.subject.trim() ? body.subject.trim() : 'Message';
  // The sender has to be a participant, since threadOf would otherwise hide the new conversation
  // from them.
  const thread = openThread(ctx.state, subject, [ctx.user.id, ...(ids as number[])]);
  const messageId = say(ctx, thread, text);
  // The log records the subject, not the text of the message.
  audit(ctx.state, 'comms_audits', 'thread.created', ctx.user.id, subject);
  return ok({ ok: true, thread_id: thread.id, message_id: messageId, inbox_item_id: null }, 201);
}

function reply(ctx: Context): Reply {
  // Either the conversation or the finished 404, which is passed on as it is. Participants are
  // thus checked before the closed status is revealed.
  const thread = threadOf(ctx);
  if (!isThread(thread)) return thread;
  if (thread.status !== 'open') return fail(409, 'This conversation is closed.');
  const body = (ctx.body ?? {}) as { body?: unknown };
  const text = typeof body.body === 'string' ? body.body.trim() : '';
  if (!text) return fail(422, 'The reply cannot be empty.');
  const messageId = say(ctx, thread, text);
  return ok({ ok: true, message_id: messageId, inbox_item_id: null }, 201);
}

export const inboxHandlers: Record<string, Handler> = {
  'GET /inbox': (ctx) => {
    const type = ctx.query.get('type') ?? 'all';
    // Filtered by type before the limit is applied, so a limit of 20 means 20 items of that type.
    const items = mine(ctx).filter((i) => type === 'all' || i.type === type);
    return ok({ ok: true, items: items.slice(0, limitOf(ctx)).map((i) => itemView(ctx, i)) });
  },

  'GET /inbox/unread-count': (ctx) =>
    ok({ ok: true, unread: mine(ctx).filter((i) => !i.read_at).length }),

  'POST /inbox/:itemId/read': (ctx) => {
    const id = idParam(ctx.params.itemId);
    // The owner is part of the search, so another user's item is answered as not found and stays
    // unread.
    const item = ctx.state.inbox.find((i) => i.id === id && i.user_id === ctx.user.id);
    if (!item) return fail(404, 'Item not found');
    // Keeps the time of the first reading; repeating the request changes nothing and still
    // succeeds.
    item.read_at ??= new Date(ctx.now).toISOString();
    return ok({ ok: true });
  },

  'GET /inbox/recipients': (ctx) =>
    ok({ ok: true, recipients: recipientsFor(ctx).map((u) => person(u)) }),

  'POST /inbox/threads': createThread,

  'GET /inbox/threads/:threadId': (ctx) => {
    const thread = threadOf(ctx);
    if (!isThread(thread)) return thread;
    return ok({
      ok: true,
      thread: { id: thread.id, subject: thread.subject, status: thread.status, can_reply: true },
      items: messagesOf(ctx, thread),
    });
  },

  'POST /inbox/threads/:threadId/reply': reply,

  'POST /comms/push/register': (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof body.expo_push_token !== 'string' || !body.expo_push_token) {
      return fail(422, 'expo_push_token is required');
    }
    const platform = typeof body.platform === 'string' ? body.platform : 'unknown';
    // Stored under the user id, so a later registration replaces the earlier token.
    ctx.state.pushTokens.set(ctx.user.id, { token: body.expo_push_token, platform });
    return ok({ ok: true });
  },
};
