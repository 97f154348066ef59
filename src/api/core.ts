import { API_BASE_URL } from '@/config';
import { field, isPresent, nonEmptyText } from '@/readers';

import { bumpAuthActivityBestEffort } from './activity';
import { ApiError, failureOf, noteFailure } from './errors';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  /** A JSON text, or none. */
  body?: string;
  /** Lets a caller abandon a call that hangs. */
  signal?: AbortSignal;
};

export const JSON_TYPE = 'application/json';

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** The defaults with the caller's headers laid over them, names compared without case. */
function mergeHeaders(
  defaults: Record<string, string>,
  own: Record<string, string> = {},
): Record<string, string> {
  const ownNames = new Set(Object.keys(own).map((n) => n.toLowerCase()));
  const merged: Record<string, string> = {};
  for (const [name, value] of Object.entries(defaults)) {
    if (!ownNames.has(name.toLowerCase())) merged[name] = value;
  }
  return { ...merged, ...own };
}

function hasAuthorization(headers: Record<string, string>): boolean {
  return Boolean(headers.Authorization || headers.authorization);
}

export type JsonRead = { ok: true; value: unknown } | { ok: false };

/** A JSON text read without throwing; an empty text is not JSON. */
export function readJsonText(text: string): JsonRead {
  if (!text) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The parsed body of a non-empty JSON text; null for an empty or non-JSON text. */
export function parseJsonOrNone(text: string): unknown {
  const read = readJsonText(text);
  return read.ok ? read.value : null;
}

/** The backend's `message`, else its `error` (each only when a non-empty text). */
export function backendErrorText(body: unknown): string | undefined {
  return nonEmptyText(field(body, 'message')) ?? nonEmptyText(field(body, 'error'));
}

/** fetch, with a failure to get any reply noted as such; the error itself passes on unchanged. */
async function send(path: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(API_BASE_URL + path, init);
  } catch (error) {
    throw noteFailure(error, 'no_response');
  }
}

/** The reply's text; a failure to read it passes on, noted as a reply that could not be read. */
export async function replyText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch (error) {
    throw noteFailure(error, 'unreadable', res.status);
  }
}

/** The reply read as JSON at once; the reader's own error passes on, noted as unreadable. */
export async function replyJson(res: Response): Promise<unknown> {
  try {
    return await res.json();
  } catch (error) {
    throw noteFailure(error, 'unreadable', res.status);
  }
}

/** The error of a reply that refused the call, with its status. */
export function refusal(message: string, res: Response): ApiError {
  return new ApiError(message, 'status', res.status);
}

/** The error of a successful reply the operation cannot use. */
export function unreadable(message: string, res?: Response): ApiError {
  return new ApiError(message, 'unreadable', res?.status ?? null);
}

/**
 * The shared call: JSON both ways, the backend's own error text on a failed status, and the
 * activity stamp after a successful authorised call. Returns the parsed body, or null.
 */
export async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
  const headers = mergeHeaders({ Accept: JSON_TYPE, 'Content-Type': JSON_TYPE }, options.headers);
  const res = await send(path, {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
    signal: options.signal,
  });
  const parsed = parseJsonOrNone(await replyText(res));
  if (!isSuccess(res)) {
    throw refusal(backendErrorText(parsed) ?? `Request failed with status ${res.status}`, res);
  }
  if (hasAuthorization(headers)) void bumpAuthActivityBestEffort();
  return parsed;
}

/** The status of a reply that `request` refused; none for a failure that got no reply. */
export function failedStatusOf(error: unknown): number | undefined {
  const failure = failureOf(error);
  return failure?.kind === 'status' && failure.status !== null ? failure.status : undefined;
}

/** GET through `request` with the bearer header. */
export function getJson(path: string, token: string): Promise<unknown> {
  return request(path, { headers: bearer(token) });
}

/** A call with a method through `request` with the bearer header and an optional JSON body. */
export function sendJson(
  method: 'POST' | 'PUT',
  path: string,
  token: string,
  body?: unknown,
  signal?: AbortSignal,
): Promise<unknown> {
  return request(path, {
    method,
    headers: bearer(token),
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
}

export type OwnCallOptions = {
  method?: 'GET' | 'POST' | 'PUT';
  token: string;
  /** A JSON body; Content-Type goes along only with one. */
  body?: unknown;
};

/**
 * A call made apart from `request`, for the operations that read their reply in their own way:
 * only Accept, Content-Type when a body goes along, and the bearer header; no activity stamp.
 */
export function ownCall(path: string, options: OwnCallOptions): Promise<Response> {
  const hasBody = options.body !== undefined;
  return send(path, {
    method: options.method ?? 'GET',
    headers: {
      Accept: JSON_TYPE,
      ...(hasBody ? { 'Content-Type': JSON_TYPE } : {}),
      ...bearer(options.token),
    },
    body: hasBody ? JSON.stringify(options.body) : undefined,
  });
}

/** Success is a status from 200 to 299. */
export function isSuccess(res: Response): boolean {
  return res.status >= 200 && res.status <= 299;
}

/** The reply as JSON; null when it is not JSON. */
export async function jsonOrNone(res: Response): Promise<unknown> {
  try {
    return await res.json();
  } catch {
    return null;
  }
}

/** The backend's `message` when present (even empty), else the operation's own text. */
export function presentMessage(reply: unknown, fallback: string): string {
  const message = field(reply, 'message');
  return isPresent(message) ? String(message) : fallback;
}
