/*
 * Drives `badgeStep` as a pure function, with no store, timer or screen involved. A table feeds it
 * one state and one event per row and compares the whole result; two longer tests then pass the
 * returned state into the next call, so that sequence numbers and the latch carry over. The small
 * builders give states and counts the same sequence number, so a row is about a late reply just
 * when it passes its own.
 */
import {
  type BadgeEffect,
  type BadgeEvent,
  type BadgeState,
  badgeStep,
  INITIAL_BADGE,
  RESTORE_LOG,
  TRANSIENT_ZERO_LOG,
} from './badge-rule';

/**
 * `seq` defaults to 4 here and in `count`, so a count is current unless a row says otherwise:
 * `down(0, 5)` with `count(4, false, 4)` is a reply from the refresh before the newest one.
 */
const up = (count: number, seq = 4): BadgeState => ({ latched: true, count, seq });
const down = (count: number, seq = 4): BadgeState => ({ latched: false, count, seq });
const count = (n: number | null, afterRequeue = false, seq = 4): BadgeEvent => ({
  type: 'count',
  seq,
  count: n,
  afterRequeue,
});
const storeOn: BadgeEffect = { type: 'store', on: true };
const storeOff: BadgeEffect = { type: 'store', on: false };

describe('badgeStep', () => {
  it.each<[string, BadgeState, BadgeEvent, BadgeState, BadgeEffect[]]>([
    ['a count above 0 latches and stores the latch', down(0), count(2), up(2), [storeOn]],
    ['a new count while latched only changes the number', up(2), count(5), up(5), []],
    [
      'a 0 while latched is transient: badge and number stay',
      up(3),
      count(0),
      up(3),
      [{ type: 'log', text: TRANSIENT_ZERO_LOG }],
    ],
    ['a 0 while not latched shows 0', down(2), count(0), down(0), []],
    ['a 0 after a requeue clears the latch', up(1), count(0, true), down(0), [storeOff]],
    ['a 0 after a requeue while not latched stores nothing', down(1), count(0, true), down(0), []],
    ['a count above 0 after a requeue keeps the badge up', up(2), count(1, true), up(1), []],
    ['an unreadable count changes nothing', up(3), count(null, true), up(3), []],
    ['an older refresh is dropped', down(0, 5), count(4, false, 4), down(0, 5), []],
    ['an older requeue refresh cannot clear the badge', up(1, 5), count(0, true, 4), up(1, 5), []],
    [
      'the stored latch raises the badge, number unchanged',
      down(0),
      { type: 'stored', on: true },
      up(0),
      [{ type: 'log', text: RESTORE_LOG }],
    ],
    ['the stored latch while latched does nothing', up(2), { type: 'stored', on: true }, up(2), []],
    [
      'a stored latch that is off never lowers the badge',
      up(2),
      { type: 'stored', on: false },
      up(2),
      [],
    ],
    ['a refresh takes the next sequence number', up(2, 4), { type: 'begin' }, up(2, 5), []],
  ])('%s', (_case, state, event, next, effects) => {
    // The effects are compared as well, so a row with an empty list also fails on a needless store
    // or log.
    expect(badgeStep(state, event)).toEqual({ state: next, effects });
  });

  it('follows a driver’s day: latched by a rejection, kept through zeros and a restart, cleared by a fix', () => {
    const effects: BadgeEffect[] = [];
    let state = INITIAL_BADGE;
    // `begin` raises `seq` first, and the count must carry the number read back from that new
    // state, or it would be dropped as stale.
    const refresh = (n: number | null, afterRequeue = false) => {
      state = badgeStep(state, { type: 'begin' }).state;
      const step = badgeStep(state, { type: 'count', seq: state.seq, count: n, afterRequeue });
      state = step.state;
      effects.push(...step.effects);
    };
    refresh(1);
    refresh(0);
    expect(state).toMatchObject({ latched: true, count: 1 });
    // A restart: a fresh badge, the stored latch read, no event set aside any more.
    state = badgeStep(INITIAL_BADGE, { type: 'stored', on: true }).state;
    refresh(0);
    expect(state).toMatchObject({ latched: true, count: 0 });
    refresh(0, true);
    expect(state).toMatchObject({ latched: false, count: 0 });
    // The two zeros that were ignored added logs, which the filter leaves out. The latch is stored
    // once when it goes up and once when it comes down, not on every refresh.
    expect(effects.filter((e) => e.type === 'store')).toEqual([storeOn, storeOff]);
  });

  it('lets only the newest of two overlapping refreshes decide', () => {
    let state = badgeStep(up(1), { type: 'begin' }).state;
    // Starting from 4, the requeue's refresh holds 5 and the timed one then moves the state to 6,
    // so a count carrying 5 no longer matches.
    const requeueSeq = state.seq;
    state = badgeStep(state, { type: 'begin' }).state;
    // The timed refresh started later and answers first with the event still set aside...
    state = badgeStep(state, {
      type: 'count',
      seq: state.seq,
      count: 1,
      afterRequeue: false,
    }).state;
    // ...so the requeue's 0, read earlier, no longer counts.
    const late = badgeStep(state, { type: 'count', seq: requeueSeq, count: 0, afterRequeue: true });
    expect(late).toEqual({ state, effects: [] });
  });
});
