/*
 * Checks the run screen's camera decisions as plain values: where each kind of move goes, and when
 * a follow move or the first view is due. No map is involved; the rules get flags and times as
 * arguments, so each row is one state and its answer.
 */
import type { LngLat } from '@/api';

import {
  firstFollowDue,
  firstViewMove,
  firstViewStep,
  focusMove,
  FOLLOW_MIN_GAP_MS,
  followMove,
  followRuleDue,
  overviewMove,
} from './camera-moves';

/**
 * Named fields here, but the moves carry `[longitude, latitude]`, which is why the expected
 * centres start with 10.75.
 */
const bus = { latitude: 59.91, longitude: 10.75 };

describe('camera moves', () => {
  // The moves are computed while the table is built. Some rows compare a whole move and others a
  // single field; `overviewMove` can return null, hence the `?.` before `center`.
  it.each([
    [
      'follow: behind the bus, tilted, towards the stop, 500 ms unless asked',
      followMove(bus, 123),
      { center: [10.75, 59.91], zoom: 16, pitch: 55, bearing: 123, duration: 500 },
    ],
    ['follow with a given animation', followMove(bus, 0, 650).duration, 650],
    [
      'overview over the bus, north up',
      overviewMove(bus, [1, 2]),
      { center: [10.75, 59.91], zoom: 12, pitch: 0, bearing: 0, duration: 450 },
    ],
    [
      'overview over the first centre without a position',
      overviewMove(null, [1, 2])?.center,
      [1, 2],
    ],
    ['no overview without either', overviewMove(null, null), null],
    // Tilt and heading are left out so the camera keeps them.
    ['stop focus', focusMove([3, 4]), { center: [3, 4], zoom: 14, duration: 400 }],
    [
      'first view, without animation',
      firstViewMove([5, 6]),
      { center: [5, 6], zoom: 13, bearing: 0, pitch: 0, duration: 0 },
    ],
  ])('%s', (_name, move, expected) => {
    expect(move).toEqual(expected);
  });
});

describe('followRuleDue', () => {
  // A last follow time of 0 means no move yet. Any present-day clock value is far more than 800 ms
  // past it, so the first fix is never held back.
  const on = { followEnabled: true, hasCamera: true, hasPosition: true, lastFollowAt: 0 };

  // The gap is inclusive: 10,799 - 10,000 = 799 is too soon, while exactly 800 is due. The last
  // three rows have time enough and fail on one missing condition each.
  it.each([
    ['the first fix after opening', { ...on, now: 1_000_000 }, true],
    ['799 ms after the last follow move', { ...on, lastFollowAt: 10_000, now: 10_799 }, false],
    ['800 ms after', { ...on, lastFollowAt: 10_000, now: 10_000 + FOLLOW_MIN_GAP_MS }, true],
    ['follow mode off', { ...on, followEnabled: false, now: 1_000_000 }, false],
    ['no camera yet', { ...on, hasCamera: false, now: 1_000_000 }, false],
    ['no position yet', { ...on, hasPosition: false, now: 1_000_000 }, false],
  ])('%s', (_name, state, due) => {
    expect(followRuleDue(state)).toBe(due);
  });
});

describe('firstFollowDue', () => {
  // The one state in which the forced jump happens. Each refused row flips a single field, so a
  // failure points to the condition that was lost.
  const ready = {
    done: false,
    followEnabled: true,
    hasCamera: true,
    hasPosition: true,
    userMoved: false,
  };

  it.each([
    ['a camera and a fix', ready, true],
    ['a fix but no camera', { ...ready, hasCamera: false }, false],
    ['a camera but no fix', { ...ready, hasPosition: false }, false],
    ['already done', { ...ready, done: true }, false],
    ['the driver has moved the map', { ...ready, userMoved: true }, false],
    ['follow mode off', { ...ready, followEnabled: false }, false],
  ])('%s', (_name, state, due) => {
    expect(firstFollowDue(state)).toBe(due);
  });
});

describe('firstViewStep', () => {
  // Builds the state in which the map would move, with the given fields replaced. An explicit null
  // centre also replaces the default, as the waiting row needs.
  const state = (over: Partial<Parameters<typeof firstViewStep>[0]> = {}) => ({
    done: false,
    userMoved: false,
    followed: false,
    initialCenter: [1, 2] as LngLat,
    ...over,
  });
  // The checks run in order: done first, then a moved map or a followed bus, then a missing
  // centre. Swapping the first two would report an already finished first view as done again.
  it.each([
    ['moves to the first centre', state(), 'move'],
    ['waits for a first centre', state({ initialCenter: null }), 'wait'],
    [
      'counts as done when the driver moved the map first',
      state({ userMoved: true }),
      'done-without-move',
    ],
    // A late load report must not take the camera off the bus it already follows.
    [
      'counts as done when the camera already follows the bus',
      state({ followed: true }),
      'done-without-move',
    ],
    ['happens once', state({ done: true }), 'nothing'],
  ])('%s', (_name, s, step) => {
    expect(firstViewStep(s)).toBe(step);
  });
});
