// Readers of the loosely typed values in the backend's stop records.

/**
 * A number or a numeric text that is finite; null for anything else (blank texts and flags
 * included). The run screen's one number reader, under the name this folder uses.
 */
export { finiteNumberOf as finiteOrNull } from '@/run/stops/finite';

/** The first candidate that is a non-blank text; undefined when none is. */
export function firstText(...candidates: unknown[]): string | undefined {
  for (const c of candidates) if (typeof c === 'string' && c.trim() !== '') return c;
  return undefined;
}

/** An error's message when it has a non-blank one, else the fallback text. */
export function errorTextOr(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : null;
  return message && message.trim() !== '' ? message : fallback;
}
