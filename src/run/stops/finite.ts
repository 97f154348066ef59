// Numbers as the run screen reads them from stored and backend records: a number, or a numeric
// text by the client's number rule. Unlike the client's own reader, a blank text, a flag or null
// is no number here, so a missing id or coordinate never turns into 0 or 1.
import { readNumber } from '@/readers';

export function finiteNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = readNumber(value);
  return Number.isFinite(n) ? n : null;
}
