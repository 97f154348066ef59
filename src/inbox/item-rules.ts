import { asRecord, isSet, textOf, toWholeNumber } from './values';

/** An item's `data`, which the backend sends as an object or as the JSON text of one. */
export function normalizeData(data: unknown): unknown {
  if (!isSet(data)) return undefined;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether an item's `data` marks it as an offer of extra work. */
export function hasExtraWorkData(data: unknown): boolean {
  const record = asRecord(normalizeData(data));
  if (!record) return false;
  const job = asRecord(record.extra_work_job);
  return (
    isSet(record.extra_work_job_id) ||
    (job !== null && isSet(job.id)) ||
    isSet(record.job_id) ||
    record.extra_work === true
  );
}

type Titled = { subject?: unknown; type?: unknown };

/** Title of a list row or a trashed item: the subject, else a name for the item's type. */
export function itemTitle(item: Titled): string {
  const subject = textOf(item.subject);
  if (subject.trim() !== '') return subject;
  if (item.type === 'system') return 'System';
  if (item.type === 'notification') return 'Notification';
  return 'Message';
}

/** The conversation an item belongs to, or null when it stands alone (no id, 0, or no number). */
export function itemThreadId(item: { thread_id?: unknown }): number | null {
  const id = toWholeNumber(item.thread_id);
  return id !== null && id !== 0 ? id : null;
}
