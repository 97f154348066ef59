/*
 * Lists audit log entries with a call made apart from the shared request, so it leaves no activity
 * stamp. The reply is read before the status is judged, because a refusal takes its text from the
 * body.
 */
import { nonEmptyText } from '@/readers';

import { isSuccess, jsonOrNone, ownCall, presentMessage, refusal } from './core';
import { formEncode } from './encode';
import type { AuditLogEntry } from './records/dispatcher';
import type { AuditLogQuery } from './types';
import { fieldElseReplyList } from './unwrap';

export async function fetchAuditLogs(
  token: string,
  query: AuditLogQuery = {},
): Promise<AuditLogEntry[]> {
  // An undefined value is left out of the query, so a limit of NaN or Infinity is not sent at all,
  // while 50 goes out as "50".
  const form = formEncode({
    type: nonEmptyText(query.type),
    limit: Number.isFinite(query.limit) ? String(query.limit) : undefined,
  });
  const res = await ownCall(`/audit-logs?${form}`, { token });
  const reply = await jsonOrNone(res);
  if (!isSuccess(res)) throw refusal(presentMessage(reply, 'Failed to load audit logs'), res);
  return fieldElseReplyList<AuditLogEntry>(reply, 'items');
}
