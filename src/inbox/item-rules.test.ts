/*
 * Tables of inputs and expected results for the helpers that format times, read item data, choose
 * titles and parse ids. Each row runs as its own test and shares no state with the others, so a
 * new case needs only a new row.
 */
import { formatTs } from './format-ts';
import { hasExtraWorkData, itemThreadId, itemTitle, normalizeData } from './item-rules';
import { toWholeNumber } from './values';

// The zone matters: 09:30 at -04:00 is 13:30 UTC, hence 1:30 PM. Text that isn't a date comes back
// unchanged, while 0 counts as empty.
describe('formatTs (device zone UTC)', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['not a date', 'not a date'],
    ['2024-01-05T15:07:00Z', '01/05/2024, 3:07 PM'],
    ['2024-11-30T00:05:09.123Z', '11/30/2024, 12:05 AM'],
    ['2024-07-04T09:30:00-04:00', '07/04/2024, 1:30 PM'],
  ])('%j -> %j', (value, text) => {
    expect(formatTs(value)).toBe(text);
  });
});

// Empty text and broken JSON give undefined and must not throw.
describe('normalizeData', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['{bad', undefined],
    ['{"job_id":3}', { job_id: 3 }],
    [{ a: 1 }, { a: 1 }],
  ])('%j -> %j', (data, result) => {
    expect(normalizeData(data)).toEqual(result);
  });
});

// A nested job id of 0 doesn't count, and extra_work must be the boolean true, not the text. Data
// may also arrive as a JSON string.
describe('hasExtraWorkData', () => {
  it.each([
    [{ extra_work_job_id: 9 }, true],
    ['{"extra_work_job_id":9}', true],
    [{ extra_work_job: { id: 4 } }, true],
    [{ extra_work_job: { id: 0 } }, false],
    [{ extra_work_job: 4 }, false],
    [{ job_id: '12' }, true],
    [{ extra_work: true }, true],
    [{ extra_work: 'true' }, false],
    ['{"extra_work":true', false],
    [{ deep_link: { screen: 'routes' } }, false],
    [null, false],
  ])('%j -> %s', (data, flag) => {
    expect(hasExtraWorkData(data)).toBe(flag);
  });
});

// A subject of spaces alone counts as missing, but a real one keeps its outer spaces. An unknown
// type falls back to "Message".
describe('itemTitle', () => {
  it.each([
    [{ subject: '  Bus late ', type: 'message' }, '  Bus late '],
    [{ subject: '   ', type: 'system' }, 'System'],
    [{ subject: null, type: 'notification' }, 'Notification'],
    [{ type: 'message' }, 'Message'],
    [{ subject: '', type: 'weird' }, 'Message'],
  ])('%j -> %j', (item, title) => {
    expect(itemTitle(item)).toBe(title);
  });
});

// Zero is a whole number but not a thread id: toWholeNumber(0) gives 0, while itemThreadId gives
// null for it.
describe('ids', () => {
  it.each([
    [12, 12],
    [' 12 ', 12],
    [0, 0],
    ['12abc', null],
    ['1e3', null],
    [1.5, null],
    [-3, null],
    [Number.NaN, null],
    ['', null],
    [null, null],
  ])('toWholeNumber(%j) -> %j', (value, id) => {
    expect(toWholeNumber(value)).toBe(id);
  });

  it.each([
    [{ thread_id: 7 }, 7],
    [{ thread_id: '7' }, 7],
    [{ thread_id: 0 }, null],
    [{ thread_id: 'abc' }, null],
    [{ thread_id: null }, null],
    [{}, null],
  ])('itemThreadId(%j) -> %j', (item, id) => {
    expect(itemThreadId(item)).toBe(id);
  });
});
