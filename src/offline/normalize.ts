// Pure readers shared by the queue's writes, its listings and the sync body.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** null and "" read as 0; other texts only when they are plain decimal numbers. */
function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** Pupil ids as whole numbers; null when nothing usable remains or the value is not a list. */
export function normalizeStudentIds(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value
    .map(readDecimal)
    .filter((n) => Number.isFinite(n))
    .map((n) => Math.trunc(n) || 0);
  return ids.length > 0 ? ids : null;
}

export const DEFAULT_LIST_LIMIT = 250;
export const MAX_LIST_LIMIT = 1000;

export function normalizeLimit(limit: unknown): number {
  if (typeof limit !== 'number' || !Number.isFinite(limit)) return DEFAULT_LIST_LIMIT;
  return Math.min(MAX_LIST_LIMIT, Math.max(1, Math.floor(limit)));
}

export function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Message of a thrown value, or its text form when it has none. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}
