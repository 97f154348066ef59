// The driver screens' route parameters arrive as texts (or lists of texts) from the router.
import { readNumber } from '@/readers';

export type RawParam = string | string[] | undefined;

/** The first text of a parameter given more than once. */
export function firstParam(value: RawParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The route id as a number; null when the parameter is absent, blank or not a number. */
export function readRouteIdParam(value: RawParam): number | null {
  const text = firstParam(value);
  const id = text === undefined || text.trim() === '' ? NaN : readNumber(text);
  return Number.isFinite(id) ? id : null;
}
