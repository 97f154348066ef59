/*
 * Covers the two halves of a list rebuild: laying device stops back into the new list, then moving
 * marks and attachments onto the backend's id once it lists the same reference. The adoption cases
 * share one pair of lists, and `findAdoptions` on that pair gives the input for the other
 * functions. Several cases use `toBe` instead of `toEqual`, because handing back the same object
 * is how these functions report that nothing changed.
 */
import type { RouteStop } from '@/api';
import type { UnplannedDropoffAttachment } from '@/offline';

import {
  adoptAttachments,
  adoptMarks,
  adoptProgress,
  carryDeviceStops,
  findAdoptions,
} from './device-stop-adoption';

/**
 * A backend stop: a positive id and no reference.
 */
const s = (id: number): RouteStop => ({ id, students: [] });
/**
 * The negative id and the reference together make it a device stop; `over` adds pupils where a
 * case needs them.
 */
const dev = (id: number, ref: string, over: Partial<RouteStop> = {}): RouteStop => ({
  id,
  temp_stop_ref: ref,
  kind: 'temp',
  _is_run_temp_stop: true,
  ...over,
});
const ids = (list: RouteStop[]) => list.map((x) => x.id);

const d1 = dev(-101, 'tmp_1_1');
const d2 = dev(-102, 'tmp_1_2');
const d0 = dev(-100, 'tmp_1_0');

describe('carryDeviceStops', () => {
  // In the third row `d2` finds `d1`, just laid back, as its nearest predecessor, which keeps the
  // two in order. In the fifth row no predecessor is left, so `d1` keeps its old index 2 and lands
  // before stop 3.
  it.each([
    ['after the stop it followed', [s(1), s(2), d1, s(3)], [s(1), s(2), s(3)], [1, 2, -101, 3]],
    ['at the start', [d0, s(1), s(2)], [s(1), s(2)], [-100, 1, 2]],
    ['in order, one after another', [s(1), d1, d2, s(2)], [s(1), s(2)], [1, -101, -102, 2]],
    [
      'after an earlier stop when its own is gone',
      [s(1), s(7), d1, s(2)],
      [s(1), s(2)],
      [1, -101, 2],
    ],
    [
      'at its old position when no earlier stop is left',
      [s(8), s(9), d1],
      [s(1), s(2), s(3)],
      [1, 2, -101, 3],
    ],
    ['once, when the list holds it already', [s(1), d1, s(2)], [s(1), d1, s(2)], [1, -101, 2]],
  ] as const)('lays a device stop back %s', (_, previous, next, expected) => {
    // The spreads turn the read-only tuples of `as const` into the mutable arrays the function
    // takes.
    expect(ids(carryDeviceStops([...previous], [...next]))).toEqual(expected);
  });

  it('lets the backend stop with the reference take its place and its pupils', () => {
    const rider = { id: 55, name: 'Ada', _is_unplanned: true };
    const planned = { id: 7, full_name: 'Bo' };
    const withRider = dev(-101, 'tmp_1_1', {
      students: [rider, planned],
      dropoff_only_student_ids: [55],
    });
    // Lists the planned pupil already, so only the unplanned rider should be added, and the
    // planned one must not appear twice.
    const backend = { id: 300, temp_stop_ref: 'tmp_1_1', students: [planned] };
    const out = carryDeviceStops([s(1), withRider, s(2)], [s(1), s(2), backend]);
    // The backend's stop stays where the backend put it, at the end, rather than moving to the
    // device stop's old place.
    expect(ids(out)).toEqual([1, 2, 300]);
    expect(out[2]).toMatchObject({ students: [planned, rider], dropoff_only_student_ids: [55] });
  });

  it('returns the next list itself when there is nothing to carry', () => {
    const next = [s(1), s(2)];
    expect(carryDeviceStops([s(1), s(2)], next)).toBe(next);
    // The list already holds the device stop itself, so there is neither a stop to insert nor
    // pupils to merge.
    const holding = [s(1), d1];
    expect(carryDeviceStops([s(1), d1], holding)).toBe(holding);
  });
});

describe('adoption of marks and attachments', () => {
  const previous = [s(1), d1, d2, s(2)];
  // Only `d1` has a backend counterpart; `d2` is still a device stop and must be left alone
  // throughout.
  const next = [s(1), { id: 300, temp_stop_ref: 'tmp_1_1' }, d2, s(2)];
  const adoptions = findAdoptions(previous, next);

  it('finds the device stops whose reference a backend stop now carries', () => {
    expect(adoptions).toEqual([{ ref: 'tmp_1_1', fromId: -101, toId: 300 }]);
    // `d1` carries its own reference in this list, but a device stop does not count as the
    // backend's copy.
    expect(findAdoptions(previous, previous)).toEqual([]);
  });

  it('moves the marks to the backend id, keeping a mark already there', () => {
    // Pupil 56 is marked at both ids: the "dropoff" at 300 must win over the "pickup" moved from
    // -101.
    const statuses = {
      '-101': { '55': 'dropoff', '56': 'pickup' },
      '-102': { '57': 'dropoff' },
      '300': { '56': 'dropoff' },
    };
    expect(adoptMarks(statuses, adoptions)).toEqual({
      '-102': { '57': 'dropoff' },
      '300': { '55': 'dropoff', '56': 'dropoff' },
    });
    const none = { '1': { '7': 'pickup' } };
    expect(adoptMarks(none, adoptions)).toBe(none);
  });

  it('points attachments by reference or device id at the backend id', () => {
    const a = (
      student_id: number,
      stop_id: number | null,
      ref: string | null,
    ): UnplannedDropoffAttachment => ({
      student_id,
      stop_id,
      temp_stop_ref: ref,
      student_name: null,
    });
    // In order: found by reference, found by device id, a reference not adopted yet, and an
    // ordinary stop.
    const list = [
      a(55, null, 'tmp_1_1'),
      a(56, -101, null),
      a(57, null, 'tmp_1_2'),
      a(58, 2, null),
    ];
    expect(adoptAttachments(list, adoptions)).toEqual([
      a(55, 300, 'tmp_1_1'),
      a(56, 300, null),
      a(57, null, 'tmp_1_2'),
      a(58, 2, null),
    ]);
    const untouched = [a(58, 2, null)];
    expect(adoptAttachments(untouched, adoptions)).toBe(untouched);
  });

  it('gives only the progress fields that change', () => {
    const progress = {
      student_statuses: { '-101': { '55': 'dropoff' } },
      unplanned_dropoff_attachments: [] as UnplannedDropoffAttachment[],
    };
    // The attachments are empty and so unchanged, which keeps their field out of the result.
    expect(adoptProgress(progress, adoptions)).toEqual({
      student_statuses: { '300': { '55': 'dropoff' } },
    });
    expect(adoptProgress(progress, [])).toEqual({});
  });
});
