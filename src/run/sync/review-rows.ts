// The review dialog's rules: how a set-aside event is labelled, what a search result fills in,
// and which typed ids "Fix ID" accepts.
import type { StudentSearchHit } from '@/api';
import { type OfflineReviewEvent, UNREADABLE_EVENT_REASON } from '@/offline';
import { errorText, firstPresent, isPresent, readNumber } from '@/readers';

export const REVIEW_LIST_LIMIT = 250;
/** A search runs this long after the last keystroke. */
export const SEARCH_DELAY_MS = 350;
export const RESULTS_SHOWN = 8;

export const ENTER_ID_TEXT = 'Enter a student ID';
export const ID_NOT_A_NUMBER_TEXT = 'Student ID must be a number';
export const SEARCH_FAILED_TEXT = 'Search failed';
export const REQUEUE_FAILED_TEXT = 'Failed to update event';
export const UNREADABLE_CARD_TEXT =
  "This action's saved data could not be read, so it cannot be fixed here.";

/** One event's card, kept while the dialog lives (a half-typed id survives hiding it). */
export type ReviewRowState = {
  newId: string;
  isSaving: boolean;
  error: string | null;
  query: string;
  results: StudentSearchHit[];
  isSearching: boolean;
  searchError: string | null;
};

export const NEW_REVIEW_ROW: ReviewRowState = {
  newId: '',
  isSaving: false,
  error: null,
  query: '',
  results: [],
  isSearching: false,
  searchError: null,
};

/** Rows for every listed event: existing ones kept, new ones fresh, unlisted ones left alone. */
export function withRowsFor(
  rows: Readonly<Record<string, ReviewRowState>>,
  eventIds: readonly string[],
): Record<string, ReviewRowState> {
  const next = { ...rows };
  for (const id of eventIds) next[id] ??= NEW_REVIEW_ROW;
  return next;
}

export function fallbackLabelForEvent(
  event: Pick<OfflineReviewEvent, 'student_ids' | 'last_error'>,
): string {
  const ids = event.student_ids?.length ? event.student_ids.join(',') : '(none)';
  const reason = event.last_error ? ` — ${event.last_error}` : '';
  return `Student ID(s): ${ids}${reason}`;
}

/**
 * An event whose stored data could not be read is set aside again at every flush, whatever
 * pupil id it is given, so its card offers no fix.
 */
export function canFixId(event: Pick<OfflineReviewEvent, 'last_error'>): boolean {
  return event.last_error !== UNREADABLE_EVENT_REASON;
}

export type FixIdParse = { ok: true; id: number } | { ok: false; error: string };

/**
 * Only a positive whole number is a pupil id. The store would truncate 12.9 to 12 and read 1e3
 * as 1000, sending a pupil the driver never typed.
 */
export function parseFixId(text: string): FixIdParse {
  const typed = text.trim();
  if (typed === '') return { ok: false, error: ENTER_ID_TEXT };
  const id = /^\d+$/.test(typed) ? Number(typed) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) return { ok: false, error: ID_NOT_A_NUMBER_TEXT };
  return { ok: true, id };
}

/** The trimmed text to search for, or null when nothing should be searched. */
export function searchQueryFor(text: string, hasToken: boolean): string | null {
  const query = text.trim();
  return hasToken && query.length >= 2 ? query : null;
}

export function searchErrorText(error: unknown): string {
  return errorText(error, SEARCH_FAILED_TEXT);
}

export function requeueErrorText(error: unknown): string {
  return errorText(error, REQUEUE_FAILED_TEXT);
}

function hitId(hit: StudentSearchHit): unknown {
  return firstPresent(hit.id, hit.student_id, hit.student_number);
}

function hitName(hit: StudentSearchHit): string | null {
  const name = firstPresent(hit.full_name, hit.name);
  return isPresent(name) ? String(name) : null;
}

/** A result's button: the name and the id line, with the id as the search gave it. */
export function searchHitTexts(hit: StudentSearchHit): { name: string; idLine: string } {
  const raw = hitId(hit);
  const id = isPresent(raw) ? String(raw) : '';
  return { name: hitName(hit) ?? `Student #${id}`, idLine: `ID: ${id}` };
}

/**
 * What choosing a result puts in the card: the id field's text (null leaves the field as it
 * is, for a result without a numeric id) and the name for the search field.
 */
export function selectStudent(hit: StudentSearchHit): { newId: string | null; query: string } {
  const id = readNumber(hitId(hit));
  const finite = Number.isFinite(id);
  const name = hitName(hit) ?? (finite ? `Student #${id}` : 'Student');
  return { newId: finite ? String(id) : null, query: name };
}
