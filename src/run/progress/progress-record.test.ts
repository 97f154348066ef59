/*
 * Checks both directions of the progress record: progressForSave through the store and back, and
 * restoredProgress on hand-built records. A restore depends on the stored record and on the
 * progress it is laid over, so the tests pass EMPTY_PROGRESS where the result must come from the
 * record, and a filled progress where kept fields must show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadShadowRunState, saveShadowRunState, type ShadowRunState } from '@/offline';

import {
  EMPTY_PROGRESS,
  progressForSave,
  restoredProgress,
  type RunProgress,
} from './progress-record';

/**
 * Includes less usual shapes: a negative stop key, which survives because restoredStatuses does
 * not check stop keys, and an attachment whose stop_id is null while temp_stop_ref is set.
 */
const progress: RunProgress = {
  current_stop_index: 3,
  student_statuses: { '101': { '7': 'pickup' }, '-1700000000123': { '8': 'dropoff' } },
  unplanned_pickup_student_ids: [345],
  unplanned_pickup_student_meta: { 345: 'Student #345' },
  unplanned_dropoff_attachments: [
    { student_id: 345, stop_id: null, temp_stop_ref: 'tmp_1_2', student_name: 'Student #345' },
  ],
  pending_incoming_transfer_codes: ['ABCD23'],
};

/**
 * The unplanned ids, names and attachments are left out, so a restore keeps the current ones
 * unless a test passes them in fields.
 */
const stored = (fields: Partial<ShadowRunState>): ShadowRunState => ({
  route_id: 12,
  route_run_id: 12,
  variant: 'AM',
  service_date: '2025-03-04',
  run_started_at: null,
  current_stop_index: 0,
  student_statuses: {},
  pending_incoming_transfer_codes: [],
  updated_at: '2025-03-04T08:00:00.000Z',
  ...fields,
});

describe('progress round trip through the store', () => {
  afterEach(() => AsyncStorage.clear());

  it('restores what was saved, and saves only the six progress fields', async () => {
    await saveShadowRunState(12, 'AM', 12, '2025-03-04', progressForSave(progress));
    const loaded = await loadShadowRunState(12, 'AM', 12, '2025-03-04');
    expect(loaded).not.toBeNull();
    expect(loaded!.run_started_at).toBeNull();
    expect(restoredProgress(loaded!, EMPTY_PROGRESS).progress).toEqual(progress);
    // Array equality also compares order, so both objects must list their keys in the same
    // sequence.
    expect(Object.keys(progressForSave(progress))).toEqual(Object.keys(EMPTY_PROGRESS));
  });
});

describe('restoredProgress', () => {
  it('always replaces the statuses and the index, the rest only when stored', () => {
    // The codes list from stored() is empty but still a list, so KEEP is replaced by nothing; the
    // absent fields leave their current values in place.
    const { progress: next, replaced } = restoredProgress(stored({ current_stop_index: 2 }), {
      ...progress,
      pending_incoming_transfer_codes: ['KEEP'],
    });
    expect(next.student_statuses).toEqual({});
    expect(next.current_stop_index).toBe(2);
    // the store always hands back a codes list, so only ids, names and attachments are kept
    expect(next.unplanned_pickup_student_ids).toEqual([345]);
    expect(next.unplanned_pickup_student_meta).toEqual({ 345: 'Student #345' });
    expect(next.unplanned_dropoff_attachments).toHaveLength(1);
    expect(next.pending_incoming_transfer_codes).toEqual([]);
    expect(replaced).toEqual([
      'student_statuses',
      'current_stop_index',
      'pending_incoming_transfer_codes',
    ]);
  });

  // The casts let ill-typed values past the compiler, as a record read from storage can hold
  // anything. In the names row, key x yields no pupil id and is dropped, while the blank name of 6
  // and the number stored for 7 both fall back to the placeholder.
  it.each<[string, Partial<ShadowRunState>, Partial<RunProgress>]>([
    [
      'unknown status values and non-record stops are dropped',
      { student_statuses: { '1': { '7': 'pickup', '8': 'boarded' }, '2': 'pickup' } as never },
      { student_statuses: { '1': { '7': 'pickup' } } },
    ],
    [
      'unplanned ids: zero, negative and non-numbers dropped',
      { unplanned_pickup_student_ids: [5, 0, -3, NaN, 6] },
      { unplanned_pickup_student_ids: [5, 6] },
    ],
    [
      'names: numeric keys only, blank names become "Student <id>"',
      { unplanned_pickup_student_meta: { '5': 'Ana', '6': '  ', '7': 12, x: 'Bo' } },
      { unplanned_pickup_student_meta: { 5: 'Ana', 6: 'Student 6', 7: 'Student 7' } },
    ],
    [
      'attachments: normalised, entries without a pupil id dropped',
      {
        unplanned_dropoff_attachments: [
          { student_id: '5', stop_id: '101', temp_stop_ref: 7, student_name: 'Ana' },
          { student_id: 'x', stop_id: 1 },
          'junk',
          { student_id: 6, stop_id: 'n/a' },
        ] as never,
      },
      {
        unplanned_dropoff_attachments: [
          { student_id: 5, stop_id: 101, temp_stop_ref: null, student_name: 'Ana' },
          { student_id: 6, stop_id: null, temp_stop_ref: null, student_name: null },
        ],
      },
    ],
    [
      'codes: texts only',
      { pending_incoming_transfer_codes: ['ABCD', 5, 'EFGH'] as never },
      { pending_incoming_transfer_codes: ['ABCD', 'EFGH'] },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(restoredProgress(stored(fields), EMPTY_PROGRESS).progress).toMatchObject(expected);
  });

  // 40 is copied unchanged, because restoredProgress has no stop list to measure it against.
  it('keeps an index outside any list as stored (the index rule judges it once a list exists)', () => {
    expect(
      restoredProgress(stored({ current_stop_index: 40 }), EMPTY_PROGRESS).progress,
    ).toMatchObject({ current_stop_index: 40 });
  });
});
