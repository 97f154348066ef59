// Offline the driver types the rider's id; nothing can check it until the queue syncs, so only an
// id that is plainly one is accepted: digits only, above 0 ("1e3", "-4", "12.5" and " 0 " are
// not ids, though they read as numbers).
import type { Rider } from './student-fields';

export const OFFLINE_ENTRY_TITLE = 'Offline entry';
export const OFFLINE_ENTRY_MESSAGE = 'Student ID must be numeric while offline.';

/** The typed id (blanks around it ignored) as a number, or null when it is no id. */
export function offlineIdOf(query: string): number | null {
  const text = query.trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The placeholder selected for a typed id; null when the text is no id. */
export function offlineRiderOf(query: string): Rider | null {
  const id = offlineIdOf(query);
  if (id === null) return null;
  const text = query.trim();
  return {
    id,
    full_name: `Student #${text}`,
    student_number: text,
    first_name: null,
    last_name: null,
    external_id: null,
    rider_code: null,
    school_id: null,
  };
}
