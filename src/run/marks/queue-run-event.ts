// The run screen's one way into the event queue. A driver's mark must not vanish silently: an
// insert that fails is tried once more at once (a failed insert is one statement that did not
// land, so the retry cannot double an event), and a second failure is handed back for the
// screen to show.
import { enqueueOfflineEvent, type OfflineEventInput } from '@/offline';

export const NOT_SAVED_TEXT = 'Not saved on this device. Try again.';
export const NOT_SAVED_COLOR = 'rgba(239,68,68,0.92)';

export type QueueOutcome = { ok: true; eventId: string } | { ok: false; error: unknown };

export type Enqueue = (input: OfflineEventInput) => Promise<string>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Ids and counts only: the meta may carry names.
function logFailure(line: string, input: OfflineEventInput, error: unknown): void {
  console.warn(line, {
    error: errorText(error),
    event_type: input.event_type,
    stop_id: input.stop_id ?? null,
    temp_stop_ref: input.temp_stop_ref ?? null,
    student_ids: input.student_ids ?? null,
  });
}

function finalFailureLine(eventType: string): string {
  return eventType === 'dropoff_now'
    ? '[offline] enqueue dropoff_now failed'
    : '[offline] enqueue failed';
}

export async function queueRunEvent(
  input: OfflineEventInput,
  enqueue: Enqueue = enqueueOfflineEvent,
): Promise<QueueOutcome> {
  try {
    return { ok: true, eventId: await enqueue(input) };
  } catch (first) {
    logFailure('[offline] enqueue failed; trying once more', input, first);
  }
  try {
    return { ok: true, eventId: await enqueue(input) };
  } catch (second) {
    logFailure(finalFailureLine(String(input.event_type)), input, second);
    return { ok: false, error: second };
  }
}
