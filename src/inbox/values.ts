// The client's readers, imported from their own module so that a test mocking the client's
// operations leaves them intact.
import { firstPresent, isObject } from '@/readers';

// Small readers shared by the inbox rules. Backend records here are loosely shaped: a field may
// be missing, null, a number sent as text, or of a type nobody expected.

/** Present and not null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export { firstPresent };

/** The first value that is set (see `isSet`). */
export function firstSet(...values: unknown[]): unknown {
  return values.find(isSet);
}

/** A plain object (not an array), or null. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return isObject(value) ? value : null;
}

/** The value as text; the empty text when it is missing or null. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A non-negative whole number from a number or a text of decimal digits (surrounding blanks
 * ignored), else null. Ids end up in paths and route parameters, so "12abc", "1e3" or 1.5 must
 * not pass as ids.
 */
export function toWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A route parameter (text, or a list when repeated) read as a whole number. */
export function wholeNumberParam(param: string | string[] | undefined): number | null {
  return toWholeNumber(Array.isArray(param) ? param[0] : param);
}
