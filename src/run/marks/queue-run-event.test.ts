// The real queue on a real SQLite file for the paths where inserts land; an injected enqueue for
// the failures, which a healthy database cannot be made to produce on cue.
import { enqueueOfflineEvent, type OfflineEventInput } from '@/offline';

import { __rawDatabase, __setDirectory } from '../../../test/sqlite-shim';
import { queueRunEvent } from './queue-run-event';

/**
 * The meta carries a name on purpose: the failure cases search the log output for the "O'Brien" in
 * route_label. The single pupil id is what ends up stored as the text '[7]'.
 */
const INPUT: OfflineEventInput = {
  event_type: 'pickup',
  occurred_at: '2024-09-03T07:30:00.000Z',
  route_run_id: 812,
  stop_id: 10,
  temp_stop_ref: null,
  student_ids: [7],
  meta: { route_id: 7, source: 'updateStudentStatus', route_label: "O'Brien Loop" },
};

/**
 * Opens its own handle on the database file, so it reads what was really written and not what the
 * queue reported. The finally closes that handle even when the query throws.
 */
function storedRows(): Record<string, unknown>[] {
  const raw = __rawDatabase('brenvik_offline.db');
  try {
    return raw
      .prepare('SELECT id, event_type, stop_id, student_ids_json FROM offline_events')
      .all() as Record<string, unknown>[];
  } finally {
    raw.close();
  }
}

let warn: jest.SpyInstance;

beforeAll(() => {
  __setDirectory();
});

beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Opens the store so the rows can be cleared between cases.
  await enqueueOfflineEvent(INPUT);
  const raw = __rawDatabase('brenvik_offline.db');
  // Only the rows go, the table stays, so a row count in a case covers just what that case queued.
  raw.prepare('DELETE FROM offline_events').run();
  raw.close();
});

// Puts the real console.warn back; otherwise the next spyOn would get the same spy with its old
// calls, and the call counts would add up across cases.
afterEach(() => warn.mockRestore());

/**
 * Rejects the first `times` calls and passes later ones to the real queue. With failing(1), call 1
 * throws and call 2 inserts; failing(2) uses up both attempts queueRunEvent makes, so nothing
 * reaches the database.
 */
function failing(times: number, error = new Error('database is locked')): jest.Mock {
  let calls = 0;
  return jest.fn(async (input: OfflineEventInput) => {
    calls += 1;
    if (calls <= times) throw error;
    return enqueueOfflineEvent(input);
  });
}

describe('queueRunEvent', () => {
  it('queues one row through the real queue by default', async () => {
    const outcome = await queueRunEvent(INPUT);
    expect(outcome).toEqual({ ok: true, eventId: expect.any(String) });
    const rows = storedRows();
    expect(rows).toEqual([
      {
        id: (outcome as { eventId: string }).eventId,
        event_type: 'pickup',
        stop_id: 10,
        student_ids_json: '[7]',
      },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a first failure is tried once more and lands exactly one row', async () => {
    const enqueue = failing(1);
    const outcome = await queueRunEvent(INPUT, enqueue);
    expect(enqueue).toHaveBeenCalledTimes(2);
    expect(outcome.ok).toBe(true);
    expect(storedRows()).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // The whole object is compared, so an extra logged field, such as the meta, would fail here.
    expect(warn).toHaveBeenCalledWith('[offline] enqueue failed; trying once more', {
      error: 'database is locked',
      event_type: 'pickup',
      stop_id: 10,
      temp_stop_ref: null,
      student_ids: [7],
    });
  });

  it.each([
    ['pickup', '[offline] enqueue failed'],
    ['dropoff_now', '[offline] enqueue dropoff_now failed'],
  ])('two failures of %s give a failure outcome and no row', async (type, line) => {
    const error = new Error('disk I/O error');
    const enqueue = failing(2, error);
    const outcome = await queueRunEvent({ ...INPUT, event_type: type }, enqueue);
    expect(outcome).toEqual({ ok: false, error });
    expect(enqueue).toHaveBeenCalledTimes(2);
    expect(storedRows()).toHaveLength(0);
    // The first warning is the same retry line for both types; only the last one depends on the
    // event type.
    expect(warn).toHaveBeenLastCalledWith(
      line,
      expect.objectContaining({ error: 'disk I/O error' }),
    );
    // The meta (which may hold names) never reaches the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain("O'Brien");
  });
});
