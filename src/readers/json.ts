// Lenient readers for values from outside the app's types: backend replies, stored records, route
// params. The backend has sent one value under several names and numbers as texts over the years,
// so every reply is read through these rules.

/** A JSON object (not a list, not null). */
export type JsonObject = { [field: string]: unknown };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of a value that may not be an object at all. */
export function field(value: unknown, name: string): unknown {
  return isObject(value) ? value[name] : undefined;
}

/** Neither missing nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first candidate that is neither missing nor null; undefined when none is. */
export function firstPresent(...candidates: unknown[]): unknown {
  return candidates.find(isPresent);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number stays; a text is read as a decimal number (blanks around it ignored, a blank text is
 * 0); true/false are 1/0; null is 0; anything else, missing included, is NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  return NaN;
}

/** `readNumber`, with null where that gives NaN. */
export function numberOrNone(value: unknown): number | null {
  const n = readNumber(value);
  return Number.isNaN(n) ? null : n;
}

/** Null when missing or null, else `numberOrNone`. */
export function optionalNumber(value: unknown): number | null {
  return isPresent(value) ? numberOrNone(value) : null;
}

/**
 * A coordinate: like `optionalNumber`, but a blank text is no position rather than 0 (a pin at
 * 0,0 would be drawn in the ocean and a stop placed there).
 */
export function coordinateOrNone(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  return optionalNumber(value);
}

/** The value when it is a text, else null. */
export function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The value when it is a non-empty text, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The value when it is a list, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
