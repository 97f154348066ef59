import { formatTs } from './format-ts';
import { asRecord, firstSet, isSet, textOf } from './values';

type DetailItem = {
  subject?: unknown;
  type?: unknown;
  created_at?: unknown;
  thread_id?: unknown;
  from?: unknown;
};

export function detailTitle(item: DetailItem | null): string {
  return item && isSet(item.subject) ? String(item.subject) : 'Message';
}

/** The item's time, then " • " and its type when it has one. */
export function detailMetaLine(item: DetailItem): string {
  const time = formatTs(item.created_at);
  return isSet(item.type) ? `${time} • ${String(item.type)}` : time;
}

/** "From: " and the sender, or null when the item names no sender. */
export function detailFromLine(item: DetailItem): string | null {
  if (item.from === undefined || item.from === null) return null;
  const from = asRecord(item.from) ?? {};
  const who = firstSet(from.name, from.email);
  return `From: ${who !== undefined ? String(who) : `User #${textOf(from.id)}`}`;
}
