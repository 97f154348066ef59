// Ids as the backend sends them: a number, or a text that reads as one.
import { readNumber } from '../../api';

/** The id as a number; null when missing, blank, or anything but a finite number. */
export function backendId(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const id = readNumber(value);
  return Number.isFinite(id) ? id : null;
}
