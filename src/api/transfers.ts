import { buildStudentTransferResult } from './build-driver';
import {
  backendErrorText,
  getJson,
  isSuccess,
  JSON_TYPE,
  ownCall,
  parseJsonOrNone,
  refusal,
  replyText,
  sendJson,
} from './core';
import { encodePathSegment } from './encode';
import type { IncomingTransfer, StudentTransferInput, TransferAcceptInput } from './records/run';
import type { StudentTransferResult } from './types';
import { listOrField } from './unwrap';

const BODY_PREVIEW_CHARS = 240;

function runPath(runId: number, tail: string): string {
  return `/driver/runs/${encodePathSegment(runId)}/${tail}`;
}

function transferPath(transferId: number, tail: string): string {
  return `/driver/transfers/${encodePathSegment(transferId)}/${tail}`;
}

/**
 * The failure text names the content type and the start of a reply that is not JSON, since a
 * proxy's HTML error page is the usual cause and the driver reads the text out to dispatch.
 */
function transferFailureText(status: number, reply: unknown, type: string | null, text: string) {
  const base = backendErrorText(reply) ?? `Request failed with status ${status}`;
  if (type && type.toLowerCase().includes(JSON_TYPE)) return base;
  const body = text ? text.slice(0, BODY_PREVIEW_CHARS) : '(empty)';
  return `${base}\n(content-type: ${type || '(none)'})\n(body: ${body})`;
}

export async function createStudentTransfer(
  runId: number,
  token: string,
  body: StudentTransferInput,
): Promise<StudentTransferResult> {
  const res = await ownCall(runPath(runId, 'transfers'), { method: 'POST', token, body });
  const text = (await replyText(res)).trim();
  const type = res.headers.get('content-type');
  const looksJson =
    (type ?? '').toLowerCase().includes(JSON_TYPE) || text.startsWith('{') || text.startsWith('[');
  const reply = looksJson ? parseJsonOrNone(text) : null;
  if (!isSuccess(res)) throw refusal(transferFailureText(res.status, reply, type, text), res);
  return buildStudentTransferResult(reply, body);
}

export async function fetchTransferInbox(
  runId: number,
  token: string,
): Promise<IncomingTransfer[]> {
  return listOrField<IncomingTransfer>(
    await getJson(runPath(runId, 'transfers/inbox'), token),
    'transfers',
  );
}

export async function fetchTransferOutbox(runId: number, token: string): Promise<unknown[]> {
  return listOrField<unknown>(
    await getJson(runPath(runId, 'transfers/outbox'), token),
    'transfers',
  );
}

export async function acceptTransfer(
  transferId: number,
  token: string,
  body: TransferAcceptInput,
): Promise<unknown> {
  return sendJson('POST', transferPath(transferId, 'accept'), token, body);
}

export async function rejectTransfer(transferId: number, token: string): Promise<unknown> {
  return sendJson('POST', transferPath(transferId, 'reject'), token);
}

export async function dropoffNow(runId: number, token: string, body: unknown): Promise<unknown> {
  return sendJson('POST', runPath(runId, 'dropoff-now'), token, body);
}
