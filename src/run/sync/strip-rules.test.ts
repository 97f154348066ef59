/*
 * Checks the strip's pure rules as tables of input and expected output, with no rendering and no
 * clock. States are built from a quiet online base, run through `stripFor`, and compared with
 * items made by small builders. The held-back queued count and the synced-actions number have
 * tables of their own, because the flush code calls those functions directly.
 */
import {
  ACCEPT_TRANSFER_COLOR,
  NEEDS_REVIEW_COLOR,
  QUEUED_OFFLINE_COLOR,
  QUEUED_ONLINE_COLOR,
  queuedCountToShow,
  stripFor,
  type StripItem,
  type StripState,
  syncedActionsCount,
  syncedActionsText,
} from './strip-rules';

const online: StripState = {
  isOffline: false,
  justReconnected: false,
  queuedCount: 0,
  needsReviewCount: 0,
  badgeLatched: false,
  message: null,
  pendingCodeCount: 0,
};
const offline: StripState = { ...online, isOffline: true };
const message = { text: '(3) Synced Actions', color: '#22c55e' };

/**
 * The text is spelled out by the caller instead of being built from a count, so a change of
 * wording in the rules fails here. The colour defaults to the online one, and offline rows must
 * pass theirs.
 */
const queued = (text: string, color = QUEUED_ONLINE_COLOR): StripItem => ({
  kind: 'queued',
  text,
  color,
});
const review = (text: string): StripItem => ({
  kind: 'needs_review',
  text,
  color: NEEDS_REVIEW_COLOR,
});
/**
 * A null badge stands for no pending codes: `stripFor` turns a count of 0 into null, not into a
 * badge of 0.
 */
const accept = (badge: number | null = null): StripItem => ({
  kind: 'accept_transfer',
  text: 'Accept transfer',
  color: ACCEPT_TRANSFER_COLOR,
  badge,
});

describe('stripFor', () => {
  // Columns are the case name, the state, whether the strip is visible, and its items in drawing
  // order. Visible with no items is a valid result: 3 queued just after reconnecting gives no
  // pill, but the count alone keeps the strip up. The review and transfer pills never meet, as one
  // needs the link and the other its absence.
  it.each<[string, StripState, boolean, StripItem[]]>([
    ['online with nothing to say: the placeholder', online, false, []],
    [
      'opened offline with nothing queued',
      offline,
      true,
      [queued('Offline • 0 queued', QUEUED_OFFLINE_COLOR), accept()],
    ],
    [
      'offline with queued events and two pending codes',
      { ...offline, queuedCount: 4, pendingCodeCount: 2 },
      true,
      [queued('Offline • 4 queued', QUEUED_OFFLINE_COLOR), accept(2)],
    ],
    ['online with queued events', { ...online, queuedCount: 3 }, true, [queued('3 queued')]],
    [
      'just reconnected: queued pill held back, strip still up',
      { ...online, queuedCount: 3, justReconnected: true },
      true,
      [],
    ],
    [
      'just reconnected with the synced message',
      { ...online, queuedCount: 1, justReconnected: true, message },
      true,
      [{ kind: 'message', ...message }],
    ],
    [
      'latched with a number',
      { ...online, badgeLatched: true, needsReviewCount: 1 },
      true,
      [review('(1) Needs Review')],
    ],
    [
      'latched from the stored latch, nothing counted yet',
      { ...online, badgeLatched: true },
      true,
      [review('Needs Review')],
    ],
    ['a count without the latch shows no pill', { ...online, needsReviewCount: 2 }, false, []],
    [
      'offline hides the latched pill',
      { ...offline, badgeLatched: true, needsReviewCount: 1 },
      true,
      [queued('Offline • 0 queued', QUEUED_OFFLINE_COLOR), accept()],
    ],
    [
      'every item at once, left to right',
      { ...online, queuedCount: 2, badgeLatched: true, needsReviewCount: 1, message },
      true,
      [queued('2 queued'), review('(1) Needs Review'), { kind: 'message', ...message }],
    ],
  ])('%s', (_case, state, visible, items) => {
    expect(stripFor(state)).toEqual({ visible, items });
  });
});

describe('queuedCountToShow', () => {
  // Only a count above 0, online and inside the window, is held back as null. Being offline
  // overrides the window, so the last row shows its 3.
  it.each([
    [3, { isOffline: false, justReconnected: true }, null],
    [0, { isOffline: false, justReconnected: true }, 0],
    [3, { isOffline: false, justReconnected: false }, 3],
    [3, { isOffline: true, justReconnected: true }, 3],
  ])('count %p while %o shows %p', (count, now, shown) => {
    expect(queuedCountToShow(count, now)).toBe(shown);
  });
});

describe('syncedActionsCount', () => {
  // Columns after the name are the flush result, the count before, the count after and the number
  // told. Duplicates: max(1 + 2, 5 - 4) = 3. Overlap: max(0, 3 - 0) = 3. With events queued
  // meanwhile the fall is 2 - 3 = -1, so the 2 that were taken win.
  it.each([
    // 2 taken, 1 set aside: the queue fell by 3.
    ['the queue fell further than the backend took', { synced: 2, duplicate: 0 }, 3, 0, 3],
    ['duplicates count as taken', { synced: 1, duplicate: 2 }, 5, 4, 3],
    ['a flush that overlapped another took nothing itself', { synced: 0, duplicate: 0 }, 3, 0, 3],
    ['events queued meanwhile hide the fall', { synced: 2, duplicate: 0 }, 2, 3, 2],
    ['nothing happened', { synced: 0, duplicate: 0 }, 2, 2, 0],
  ])('%s', (_case, flush, before, after, n) => {
    expect(syncedActionsCount(flush, before, after)).toBe(n);
  });

  it('is told as "(N) Synced Actions"', () => {
    expect(syncedActionsText(3)).toBe('(3) Synced Actions');
  });
});
