import { field, firstPresent, readNumber } from '@/readers';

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
  unreadable,
} from './core';
import { encodePathSegment } from './encode';
import type {
  IncomingTransfer,
  StudentTransferInput,
  TransferAcceptInput,
  TransferHomeStopRequest,
} from './records/run';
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

const NO_HOME_STOP_ID = 'Home temp stop created but no id returned';

/** The new stop's id: in `temp_stop` as the endpoint answers, or in the flatter older shapes. */
function homeStopIdOf(reply: unknown): number | null {
  const data = field(reply, 'data');
  const id = readNumber(
    firstPresent(
      field(field(reply, 'temp_stop'), 'id'),
      field(reply, 'temp_stop_id'),
      field(reply, 'id'),
      field(data, 'id'),
      field(data, 'temp_stop_id'),
    ),
  );
  return Number.isFinite(id) && id > 0 ? id : null;
}

/**
 * The home stop of a pupil taken over from another bus, made before the accept names it; gives
 * the new stop's id. A refusal quotes the start of the reply, which dispatch asks for.
 */
export async function createTransferHomeStop(
  token: string,
  runId: number,
  body: TransferHomeStopRequest,
): Promise<number> {
  const res = await ownCall(runPath(runId, 'temp-stops'), { method: 'POST', token, body });
  const text = await replyText(res);
  if (!isSuccess(res)) {
    throw refusal(
      `Failed to create home temp stop (${res.status}): ${text.slice(0, BODY_PREVIEW_CHARS)}`,
      res,
    );
  }
  const id = homeStopIdOf(parseJsonOrNone(text));
  if (id === null) throw unreadable(NO_HOME_STOP_ID, res);
  return id;
}

export async function rejectTransfer(transferId: number, token: string): Promise<unknown> {
  return sendJson('POST', transferPath(transferId, 'reject'), token);
}

export async function dropoffNow(runId: number, token: string, body: unknown): Promise<unknown> {
  return sendJson('POST', runPath(runId, 'dropoff-now'), token, body);
}
