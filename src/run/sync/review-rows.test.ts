/*
 * Covers the pure rules behind the review cards, without rendering anything or calling a backend.
 * Most groups are tables of input and expected output. They follow a card's life: its label,
 * whether it can be fixed, which typed text is accepted or searched, what a chosen hit fills in,
 * and how rows persist as the event list changes.
 */
import type { StudentSearchHit } from '@/api';
import { UNREADABLE_EVENT_REASON } from '@/offline';

import {
  canFixId,
  fallbackLabelForEvent,
  NEW_REVIEW_ROW,
  parseFixId,
  requeueErrorText,
  searchErrorText,
  searchHitTexts,
  searchQueryFor,
  selectStudent,
  withRowsFor,
} from './review-rows';

const NOT_FOUND = 'Student ID not found. Tap Review to fix.';

describe('fallbackLabelForEvent', () => {
  it.each([
    [[12, 34], NOT_FOUND, `Student ID(s): 12,34 — ${NOT_FOUND}`],
    [null, null, 'Student ID(s): (none)'],
    [[], 'needs_review', 'Student ID(s): (none) — needs_review'],
    [[7], '', 'Student ID(s): 7'],
  ])('ids %p, reason %p', (student_ids, last_error, label) => {
    // Null and an empty list both read as "(none)", and a null or empty reason drops the dash
    // along with the text.
    expect(fallbackLabelForEvent({ student_ids, last_error })).toBe(label);
  });
});

describe('parseFixId', () => {
  it.each([
    ['12', { ok: true, id: 12 }],
    [' 7 ', { ok: true, id: 7 }],
    ['007', { ok: true, id: 7 }],
    ['', { ok: false, error: 'Enter a student ID' }],
    ['   ', { ok: false, error: 'Enter a student ID' }],
    // Each of these would reach the backend as some other pupil.
    ['12.9', { ok: false, error: 'Student ID must be a number' }],
    ['-4', { ok: false, error: 'Student ID must be a number' }],
    ['1e3', { ok: false, error: 'Student ID must be a number' }],
    ['0', { ok: false, error: 'Student ID must be a number' }],
    ['abc', { ok: false, error: 'Student ID must be a number' }],
    ['12 34', { ok: false, error: 'Student ID must be a number' }],
    ['99999999999999999999', { ok: false, error: 'Student ID must be a number' }],
  ])('%p', (text, parsed) => {
    // The rejected rows fail at different steps. 1e3 and 12.9 fail the digits-only pattern, 0
    // passes it but is not positive, and the twenty nines pass it but exceed the safe integer
    // range. Leading zeros are harmless: 007 becomes 7.
    expect(parseFixId(text)).toEqual(parsed);
  });
});

describe('canFixId', () => {
  it('offers no fix for an event whose stored data could not be read', () => {
    expect(canFixId({ last_error: UNREADABLE_EVENT_REASON })).toBe(false);
    expect(canFixId({ last_error: NOT_FOUND })).toBe(true);
    expect(canFixId({ last_error: null })).toBe(true);
  });
});

describe('searchQueryFor', () => {
  it.each([
    ['a', true, null],
    ['   ', true, null],
    [' a ', true, null],
    [' ab ', true, 'ab'],
    ['Ada Lovelace', false, null],
  ])('%p with a token %p searches %p', (text, hasToken, query) => {
    // The minimum of two characters counts after trimming, so " a " is three characters long yet
    // searches nothing. The last row is long enough and fails only for want of a token.
    expect(searchQueryFor(text, hasToken)).toBe(query);
  });
});

describe('choosing a search result', () => {
  it.each<[StudentSearchHit, ReturnType<typeof selectStudent>]>([
    [
      { id: 12, full_name: 'Ada L', name: 'Ada' },
      { newId: '12', query: 'Ada L' },
    ],
    [
      { student_id: '34', name: 'Bo' },
      { newId: '34', query: 'Bo' },
    ],
    [
      // The backend sends null for a missing id.
      { id: null as unknown as undefined, student_number: '56' },
      { newId: '56', query: 'Student #56' },
    ],
    // No numeric id: the typed id stays as it was.
    [
      { student_number: 'S-9', full_name: 'Cy' },
      { newId: null, query: 'Cy' },
    ],
    [{}, { newId: null, query: 'Student' }],
  ])('%o fills %o', (hit, filled) => {
    // The first present id wins, in the order id, student_id, student_number. S-9 is present but
    // not a number, so newId is null.
    expect(selectStudent(hit)).toEqual(filled);
  });

  it.each([
    [
      { id: 12, full_name: 'Ada L' },
      { name: 'Ada L', idLine: 'ID: 12' },
    ],
    [{ student_number: 'S-9' }, { name: 'Student #S-9', idLine: 'ID: S-9' }],
    [{}, { name: 'Student #', idLine: 'ID: ' }],
  ])('%o is listed as %o', (hit, texts) => {
    // Unlike the id field, the listed line keeps a non-numeric id such as S-9 as it came.
    expect(searchHitTexts(hit)).toEqual(texts);
  });
});

describe('error texts', () => {
  it.each([
    [new Error('Backend down'), 'Backend down', 'Backend down'],
    [new Error(''), 'Search failed', 'Failed to update event'],
    ['boom', 'Search failed', 'Failed to update event'],
    [null, 'Search failed', 'Failed to update event'],
  ])('%p', (error, search, requeue) => {
    // An Error with an empty message and a thrown string both fall back to the fixed text, which
    // differs between search and requeue.
    expect(searchErrorText(error)).toBe(search);
    expect(requeueErrorText(error)).toBe(requeue);
  });
});

describe('withRowsFor', () => {
  it('adds fresh rows for new events and keeps the others, listed or not', () => {
    const typed = { ...NEW_REVIEW_ROW, newId: '4' };
    const gone = { ...NEW_REVIEW_ROW, query: 'Ad' };
    // The id z is not in the list but must survive, so an event that drops out and returns still
    // has its typed text.
    expect(withRowsFor({ a: typed, z: gone }, ['a', 'b'])).toEqual({
      a: typed,
      b: NEW_REVIEW_ROW,
      z: gone,
    });
  });
});
