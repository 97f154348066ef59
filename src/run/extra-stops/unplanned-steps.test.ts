/*
 * Drives the dialog's reducer as a plain function, with neither React nor a network. Each case
 * folds a list of events into a state, then checks that state or what the selectors read from it.
 * A request's number is played by the `seq` of an earlier state, so a reply can be made late on
 * purpose. Where an event must be ignored the check is `toBe`, because the reducer then hands back
 * the very same object.
 */
import {
  CLOSED,
  dueSearchQuery,
  selectedRider,
  type UnplannedDialogEvent,
  unplannedDialogReducer as reduce,
  type UnplannedDialogState,
} from './unplanned-steps';

/**
 * Passing `from` continues an earlier state, so one state can branch into several outcomes.
 */
const run = (events: UnplannedDialogEvent[], from: UnplannedDialogState = CLOSED) =>
  events.reduce(reduce, from);
const hits = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, full_name: `P${i + 1}` }));

describe('unplanned rider dialog', () => {
  it('drops a search reply older than the latest query', () => {
    // Opening takes `seq` from 0 to 1 and typing takes it to 2; the next query makes it 3, so a
    // reply numbered 2 is late.
    const typed = run([{ type: 'open' }, { type: 'query_changed', query: 'ad' }]);
    const older = typed.seq;
    const newer = run([{ type: 'query_changed', query: 'ada' }], typed);
    const late = run([{ type: 'search_done', seq: older, hits: hits(2) }], newer);
    expect(late).toBe(newer);
    const current = run(
      [
        { type: 'search_started', seq: newer.seq },
        { type: 'search_done', seq: newer.seq, hits: hits(12) },
      ],
      newer,
    );
    expect(current).toMatchObject({ step: 'search', query: 'ada', searching: false });
    // Twelve hits are cut to eight. The `step` test narrows the union so that `results` can be
    // read.
    expect(current.step === 'search' && current.results).toHaveLength(8);
  });

  it('searches only an open, unselected, non-blank query', () => {
    expect(dueSearchQuery(CLOSED)).toBeNull();
    const open = run([{ type: 'open' }, { type: 'query_changed', query: '  ada ' }]);
    expect(dueSearchQuery(open)).toBe('ada');
    // Hits are loaded first, so the empty list proves that a blank query clears them.
    const blank = run(
      [
        { type: 'search_done', seq: open.seq, hits: hits(3) },
        { type: 'query_changed', query: ' ' },
      ],
      open,
    );
    expect(blank).toMatchObject({ results: [] });
    expect(dueSearchQuery(blank)).toBeNull();
  });

  it('picks a hit, lays the details over it, and ignores details for an earlier pick', () => {
    const hit = { id: 5, student_number: '58', full_name: 'Ada' };
    const picked = run([{ type: 'open' }, { type: 'picked', rider: hit, lookingUp: true }]);
    expect(picked).toMatchObject({ step: 'selected', query: '58', loadingDetails: true });
    expect(dueSearchQuery(picked)).toBeNull();
    // The second pick moves `seq` from 2 to 3, which outdates the lookup of the first.
    const repicked = run([{ type: 'picked', rider: { id: 6 }, lookingUp: true }], picked);
    expect(
      run([{ type: 'details_done', seq: picked.seq, record: { home_lat: 1 } }], repicked),
    ).toBe(repicked);
    const loaded = run(
      [{ type: 'details_done', seq: picked.seq, record: { home_lat: 44, full_name: null } }],
      picked,
    );
    // The null `full_name` in the record must not wipe the name known from the hit.
    expect(selectedRider(loaded)).toEqual({ ...hit, home_lat: 44 });
    expect(loaded).toMatchObject({ loadingDetails: false });
    const failed = run([{ type: 'details_done', seq: picked.seq, record: null }], picked);
    expect(selectedRider(failed)).toBe(hit);
  });

  it('typing clears the selection; opening, closing and going offline start afresh', () => {
    const picked = run([{ type: 'open' }, { type: 'picked_offline', rider: { id: 345 } }]);
    expect(run([{ type: 'query_changed', query: '34' }], picked)).toMatchObject({
      step: 'search',
      query: '34',
      results: [],
    });
    expect(run([{ type: 'offline_changed' }], picked)).toMatchObject({ step: 'search', query: '' });
    expect(run([{ type: 'close' }], picked).step).toBe('closed');
    const closed = run([{ type: 'close' }], picked);
    // Typing does not reopen a closed dialog.
    expect(run([{ type: 'query_changed', query: 'x' }, { type: 'offline_changed' }], closed)).toBe(
      closed,
    );
  });
});
