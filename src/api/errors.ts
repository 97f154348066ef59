// What went wrong with a backend call, for the callers that must tell "the backend could not be
// reached" from "the backend answered no": a stop made on the device stands in for one the
// backend could not be asked for, never for one it refused. The message texts stay the ones
// each operation gives.

export type ApiFailureKind =
  /** No reply arrived: no connection, a dropped one, an abort or a timeout. */
  | 'no_response'
  /** The backend answered and refused: a failed status, or a reply that says `ok: false`. */
  | 'status'
  /** The backend answered with success, but the reply is not one the operation can use. */
  | 'unreadable';

type Failure = { readonly kind: ApiFailureKind; readonly status: number | null };

export class ApiError extends Error implements Failure {
  readonly kind: ApiFailureKind;
  /** The reply's status, when a reply arrived and its status is known. */
  readonly status: number | null;

  constructor(message: string, kind: ApiFailureKind, status: number | null = null) {
    super(message);
    this.kind = kind;
    this.status = status;
  }
}

// Errors that reach the caller as they are (the transport's, the JSON reader's), with a note of
// what they mean; the first note stands.
const noted = new WeakMap<object, Failure>();

/** Notes what an error that passes on unchanged means, and gives it back. */
export function noteFailure<E>(error: E, kind: ApiFailureKind, status: number | null = null): E {
  if (typeof error === 'object' && error !== null && !noted.has(error)) {
    noted.set(error, { kind, status });
  }
  return error;
}

/** What the client knows of a failure; null for an error that did not come from a call. */
export function failureOf(error: unknown): Failure | null {
  if (error instanceof ApiError) return error;
  return typeof error === 'object' && error !== null ? (noted.get(error) ?? null) : null;
}

/** The call got no reply at all: the backend could not be reached. */
export function isNoResponse(error: unknown): boolean {
  return failureOf(error)?.kind === 'no_response';
}

/** The status of the reply the call got; null when none arrived or its status is unknown. */
export function responseStatus(error: unknown): number | null {
  return failureOf(error)?.status ?? null;
}
