// The "Needs Review" badge: once a count above 0 is seen the badge stays up, through counts of 0
// and restarts (the stored latch), until a refresh that follows the driver's requeue reads 0.

export type BadgeState = {
  /** The badge is up. */
  latched: boolean;
  /** The number shown in the badge; 0 shows "Needs Review" alone. */
  count: number;
  /** The sequence number of the newest refresh started. */
  seq: number;
};

export const INITIAL_BADGE: BadgeState = { latched: false, count: 0, seq: 0 };

export type BadgeEvent =
  /** A refresh starts: it takes the next sequence number (read it back from `state.seq`). */
  | { type: 'begin' }
  /**
   * A refresh's count (null when it could not be read). `afterRequeue` is set only for the
   * refresh the review dialog asks for after a successful requeue.
   */
  | { type: 'count'; seq: number; count: number | null; afterRequeue: boolean }
  /** The stored latch was read (only while online). */
  | { type: 'stored'; on: boolean };

/** What the caller does besides keeping the new state. */
export type BadgeEffect = { type: 'store'; on: boolean } | { type: 'log'; text: string };

export const TRANSIENT_ZERO_LOG = '[needs_review] transient 0 ignored (badge latched)';
export const RESTORE_LOG = '[needs_review] restoring latched badge from the key-value store';

type Step = { state: BadgeState; effects: BadgeEffect[] };

const same = (state: BadgeState): Step => ({ state, effects: [] });

function onCount(state: BadgeState, e: Extract<BadgeEvent, { type: 'count' }>): Step {
  // A newer refresh has started: its answer is the one that counts.
  if (e.seq !== state.seq) return same(state);
  if (e.count === null) return same(state);
  if (e.count > 0) {
    return {
      state: { ...state, latched: true, count: e.count },
      effects: state.latched ? [] : [{ type: 'store', on: true }],
    };
  }
  if (e.afterRequeue) {
    return {
      state: { ...state, latched: false, count: 0 },
      effects: state.latched ? [{ type: 'store', on: false }] : [],
    };
  }
  if (state.latched) return { state, effects: [{ type: 'log', text: TRANSIENT_ZERO_LOG }] };
  return same({ ...state, count: 0 });
}

/** The badge after one event, from the latest state (never from one captured when a refresh began). */
export function badgeStep(state: BadgeState, event: BadgeEvent): Step {
  switch (event.type) {
    case 'begin':
      return same({ ...state, seq: state.seq + 1 });
    case 'count':
      return onCount(state, event);
    case 'stored':
      if (!event.on || state.latched) return same(state);
      // The number stays as it is until the next count.
      return { state: { ...state, latched: true }, effects: [{ type: 'log', text: RESTORE_LOG }] };
  }
}
