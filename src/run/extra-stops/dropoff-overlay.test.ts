/*
 * Checks how unplanned riders are laid over the stop list, both from a batch of stored attachments
 * and for one confirmed pupil. The cases share the same three stops and read results by index, so
 * the order of those stops matters, and a function that wrote to its input would upset later
 * cases. `toBe` is used where nothing was added, to show that the very same array comes back and
 * not an equal copy.
 */
import type { RouteStop } from '@/api';
import type { UnplannedDropoffAttachment } from '@/offline';

import { addDropoffOnlyStudentToStop, applyUnplannedDropoffAttachments } from './dropoff-overlay';

/**
 * Bo has no `sid` and no `_is_unplanned`, so a kept entry can be told from a rebuilt one.
 */
const planned: RouteStop = { id: 10, students: [{ id: 7, full_name: 'Bo' }] };
const other: RouteStop = { id: 20, students: [] };
/**
 * This stop can be found both by its negative id and by its reference; the attachment case uses
 * the reference, the single add uses -5.
 */
const device: RouteStop = { id: -5, temp_stop_ref: 'tmp_1_2', _is_run_temp_stop: true };
const stops = [planned, other, device];

const at = (
  student_id: number,
  stop_id: number | null,
  temp_stop_ref: string | null = null,
  student_name: string | null = null,
): UnplannedDropoffAttachment => ({ student_id, stop_id, temp_stop_ref, student_name });

describe('applyUnplannedDropoffAttachments', () => {
  it('lists each rider at the stop found by id, else by device reference', () => {
    const out = applyUnplannedDropoffAttachments(
      stops,
      [at(55, 20, null, 'Ada'), at(56, null, 'tmp_1_2')],
      { 56: 'Cy' },
    );
    // Ada's name comes from the attachment itself, while rider 56 has none there and takes "Cy"
    // from the names map.
    expect(out[1]).toEqual({
      id: 20,
      students: [{ id: 55, sid: 55, name: 'Ada', _is_unplanned: true }],
      dropoff_only_student_ids: [55],
    });
    expect(out[2]).toMatchObject({
      students: [{ id: 56, sid: 56, name: 'Cy', _is_unplanned: true }],
      dropoff_only_student_ids: [56],
    });
  });

  // A blank name counts as no name: two spaces fall through to "Meta", and a blank stored name
  // falls through to the id.
  it.each([
    ['the attachment name', at(55, 20, null, 'Ada'), { 55: 'Meta' }, 'Ada'],
    ['the stored name', at(55, 20, null, '  '), { 55: 'Meta' }, 'Meta'],
    ['"Student <id>"', at(55, 20), { 55: ' ' }, 'Student 55'],
  ])('names the rider by %s', (_, a, names, name) => {
    expect(applyUnplannedDropoffAttachments(stops, [a], names)[1].students?.[0].name).toBe(name);
  });

  it('does not list a pupil twice; an already listed pupil only becomes drop-off only', () => {
    // The first attachment finds Bo by id, keeps the pupil array and marks 7; the second finds
    // both done and changes nothing.
    const out = applyUnplannedDropoffAttachments(stops, [at(7, 10), at(7, 10)], {});
    expect(out[0].students).toEqual(planned.students);
    expect(out[0].dropoff_only_student_ids).toEqual([7]);
    const again = applyUnplannedDropoffAttachments(out, [at(7, 10)], {});
    expect(again).toBe(out);
  });

  it('skips attachments without a usable pupil id or a stop in the list', () => {
    // NaN and 0 fail the id check, 99 and "tmp_other" match no stop, and the last attachment has
    // neither an id nor a reference to search by.
    const bad = [at(NaN, 20), at(0, 20), at(55, 99), at(55, null, 'tmp_other'), at(55, null)];
    expect(applyUnplannedDropoffAttachments(stops, bad, {})).toBe(stops);
  });

  it('leaves its input unchanged and handles missing input', () => {
    // The copy must be deep, since a shared `students` array would change along with the original
    // and hide a write.
    const copy = JSON.parse(JSON.stringify(stops));
    applyUnplannedDropoffAttachments(stops, [at(55, 10), at(56, 20)], {});
    expect(stops).toEqual(copy);
    expect(applyUnplannedDropoffAttachments(null, [at(55, 10)], {})).toEqual([]);
    expect(applyUnplannedDropoffAttachments(stops, null, {})).toBe(stops);
  });
});

describe('addDropoffOnlyStudentToStop', () => {
  // The null last name comes out as an empty string in the entry below.
  const ada = { id: 55, name: 'Ada Lane', first_name: 'Ada', last_name: null };

  it('adds the full pupil entry once, also at a device stop', () => {
    const out = addDropoffOnlyStudentToStop(stops, -5, ada);
    expect(out[2].students).toEqual([
      {
        id: 55,
        sid: 55,
        student_id: 55,
        studentId: 55,
        name: 'Ada Lane',
        full_name: 'Ada Lane',
        first_name: 'Ada',
        last_name: '',
      },
    ]);
    expect(out[2].dropoff_only_student_ids).toEqual([55]);
    expect(addDropoffOnlyStudentToStop(out, -5, ada)).toBe(out);
  });

  it('changes nothing for an unknown stop or a pupil without an id', () => {
    expect(addDropoffOnlyStudentToStop(stops, 99, ada)).toBe(stops);
    // Stop 20 exists, so it is the pupil's NaN id alone that stops the add.
    expect(addDropoffOnlyStudentToStop(stops, 20, { ...ada, id: NaN })).toBe(stops);
  });
});
