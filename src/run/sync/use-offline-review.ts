// The review dialog's state: the events set aside, one card's state per event, the search of
// each card (350 ms after the last keystroke; a reply to an older text is dropped), and the
// requeue of a corrected pupil id.
import { useCallback, useEffect, useRef, useState } from 'react';

import { searchStudents, type StudentSearchHit } from '@/api';
import { useLatestRef, useRequestGuard } from '@/hooks';
import {
  listNeedsReviewEventsForContext,
  type NeedsReviewContext,
  type OfflineReviewEvent,
  updateOfflineEventStudentIdsAndRequeue,
} from '@/offline';
import { errorText } from '@/readers';
import { useAuth } from '@/session';

import {
  NEW_REVIEW_ROW,
  parseFixId,
  requeueErrorText,
  REVIEW_LIST_LIMIT,
  type ReviewRowState,
  SEARCH_DELAY_MS,
  searchErrorText,
  searchQueryFor,
  selectStudent,
  withRowsFor,
} from './review-rows';

/**
 * `meta` may be a new object on each render: a reload follows a change of its route, variant or
 * date, and the whole object is read when a list request starts.
 */
export type OfflineReviewInput = {
  visible: boolean;
  isOnline: boolean;
  meta: NeedsReviewContext;
  onRequeued?: () => void;
};

export type OfflineReview = {
  events: OfflineReviewEvent[];
  rows: Readonly<Record<string, ReviewRowState>>;
  hasToken: boolean;
  search(eventId: string, text: string): void;
  choose(eventId: string, hit: StudentSearchHit): void;
  typeId(eventId: string, text: string): void;
  fix(eventId: string): Promise<void>;
};

type Timers = Map<string, ReturnType<typeof setTimeout>>;

export function useOfflineReview(input: OfflineReviewInput): OfflineReview {
  const { visible, isOnline, meta } = input;
  const { token } = useAuth();
  const [events, setEvents] = useState<OfflineReviewEvent[]>([]);
  const [rows, setRows] = useState<Record<string, ReviewRowState>>({});
  // Read through a ref so the callbacks below keep their identity while token, meta and rows
  // change, and a press still sees the values of its own moment.
  const latestRef = useLatestRef({ token, meta, rows, onRequeued: input.onRequeued });
  const timers = useRef<Timers>(new Map());
  // Per event: the number of its latestRef search; a reply that carries an older one is dropped.
  const searchSeq = useRef(new Map<string, number>());
  // Blocks a second press at once; the row's isSaving arrives with the next render, too late for a
  // quick double tap.
  const saving = useRef(new Set<string>());
  const beginLoad = useRequestGuard();

  const patch = useCallback((eventId: string, change: Partial<ReviewRowState>) => {
    // The updater form lets two patches in one tick build on each other, and an event without a
    // row yet starts from NEW_REVIEW_ROW.
    setRows((all) => ({ ...all, [eventId]: { ...(all[eventId] ?? NEW_REVIEW_ROW), ...change } }));
  }, []);

  /** Ends the event's pending and running searches; returns whether a timer was pending. */
  const stopSearch = useCallback((eventId: string): boolean => {
    // Raised even when no timer waits, since a request may already be running: with search 2 under
    // way this makes the number 3, and the reply carrying 2 fails its check.
    searchSeq.current.set(eventId, (searchSeq.current.get(eventId) ?? 0) + 1);
    const timer = timers.current.get(eventId);
    if (timer === undefined) return false;
    clearTimeout(timer);
    timers.current.delete(eventId);
    return true;
  }, []);

  /** Lists the events again; a failure is raised to the caller. */
  const load = useCallback(async () => {
    // When two loads overlap, the one started later wins, whichever answers last.
    const isCurrent = beginLoad();
    const listed = await listNeedsReviewEventsForContext(latestRef.current.meta, REVIEW_LIST_LIMIT);
    if (!isCurrent()) return;
    setEvents(listed);
    setRows((all) =>
      withRowsFor(
        all,
        listed.map((e) => e.id),
      ),
    );
  }, [beginLoad, latestRef]);

  // Taken apart so the effect compares three plain values; with `meta` itself as a dependency, a
  // fresh object with the same contents would list the events again.
  const { route_id, variant, service_date } = meta;
  useEffect(() => {
    if (!visible || !isOnline) return;
    load().catch((error: unknown) =>
      console.warn('[needs_review] load failed', errorText(error, String(error))),
    );
  }, [visible, isOnline, route_id, variant, service_date, load]);

  // Hidden or gone: no search waits to start. A card left "searching" by it would spin for good.
  useEffect(() => {
    if (visible) return;
    // Covers searches still waiting out their delay. One whose request already runs keeps its
    // number, so its own reply ends the spinner.
    for (const [eventId, timer] of timers.current) {
      clearTimeout(timer);
      patch(eventId, { isSearching: false });
    }
    timers.current.clear();
  }, [visible, patch]);
  useEffect(() => {
    // The map is filled and emptied but never replaced, so this reference also sees timers added
    // later.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const search = useCallback(
    (eventId: string, text: string) => {
      stopSearch(eventId);
      const { token: held } = latestRef.current;
      const query = searchQueryFor(text, held !== null);
      // Nothing to send: old hits are cleared at once while the text stays as typed.
      if (query === null || held === null) {
        patch(eventId, { query: text, results: [], isSearching: false, searchError: null });
        return;
      }
      patch(eventId, { query: text, isSearching: true, searchError: null });
      // Read after stopSearch has raised it. Two texts typed on a new card get numbers 1 and 2; a
      // late reply to the first compares 2 with 1 and changes nothing.
      const mine = searchSeq.current.get(eventId);
      const isCurrent = () => searchSeq.current.get(eventId) === mine;
      const timer = setTimeout(() => {
        // Removed as it fires, so the map holds just the searches not yet sent.
        timers.current.delete(eventId);
        searchStudents(held, query).then(
          (hits) => {
            if (isCurrent()) patch(eventId, { results: hits ?? [], isSearching: false });
          },
          (error: unknown) => {
            if (!isCurrent()) return;
            patch(eventId, {
              results: [],
              isSearching: false,
              searchError: searchErrorText(error),
            });
          },
        );
      }, SEARCH_DELAY_MS);
      timers.current.set(eventId, timer);
    },
    [latestRef, patch, stopSearch],
  );

  const choose = useCallback(
    (eventId: string, hit: StudentSearchHit) => {
      // Without this, a reply still on its way could list hits again under the pupil just chosen.
      stopSearch(eventId);
      const { newId, query } = selectStudent(hit);
      // A hit that yields no id leaves the id already typed in place.
      patch(eventId, {
        ...(newId === null ? {} : { newId }),
        query,
        results: [],
        isSearching: false,
        searchError: null,
        error: null,
      });
    },
    [patch, stopSearch],
  );

  const typeId = useCallback(
    (eventId: string, text: string) => patch(eventId, { newId: text }),
    [patch],
  );

  const fix = useCallback(
    async (eventId: string) => {
      if (saving.current.has(eventId)) return;
      saving.current.add(eventId);
      // The id is taken once, at the press; text typed while the save runs does not change what is
      // sent.
      const typed = (latestRef.current.rows[eventId] ?? NEW_REVIEW_ROW).newId;
      patch(eventId, { isSaving: true, error: null });
      try {
        // Inside the try, so a refused id takes the same way out as a failed requeue: catch shows
        // it on the card and finally lifts the block.
        const parsed = parseFixId(typed);
        if (!parsed.ok) throw new Error(parsed.error);
        // The event's whole pupil list becomes this one id.
        await updateOfflineEventStudentIdsAndRequeue(eventId, [parsed.id]);
        stopSearch(eventId);
        patch(eventId, {
          newId: '',
          results: [],
          isSearching: false,
          isSaving: false,
          error: null,
          searchError: null,
        });
        // The list is read again before the parent hears of the requeue. A load overtaken by a
        // newer one returns quietly, so onRequeued still runs.
        await load();
        latestRef.current.onRequeued?.();
      } catch (error) {
        patch(eventId, { isSaving: false, error: requeueErrorText(error) });
      } finally {
        // Lifted after success and failure alike, so the same card can be tried again.
        saving.current.delete(eventId);
      }
    },
    [latestRef, load, patch, stopSearch],
  );

  return { events, rows, hasToken: token !== null, search, choose, typeId, fix };
}
