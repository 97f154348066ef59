/*
 * Drives the incoming-transfer state machine through lists of events and compares a flattened view
 * of the state that results. Small builders make the transfers and the inbox replies, and a reduce
 * feeds them to the step function in order. The second half checks the texts shown for a transfer
 * and the home point read from its coordinates.
 */
import type { IncomingTransfer } from '@/api';

import {
  bannerText,
  homePointOf,
  incomingDisplayName,
  type IncomingEvent,
  type IncomingState,
  incomingStep,
  INITIAL_INCOMING,
} from './incoming';

/**
 * The id is typed unknown so that rows can pass ids the type forbids, such as undefined or a text.
 * The student id is 70 plus the id, so t(1) belongs to student 71.
 */
const t = (id: unknown, extra: Partial<IncomingTransfer> = {}): IncomingTransfer => ({
  id: id as number,
  student_id: 70 + Number(id),
  ...extra,
});
const fetched = (transfers: IncomingTransfer[], otherDialogOpen = false): IncomingEvent => ({
  type: 'fetched',
  transfers,
  otherDialogOpen,
});
/**
 * Every step gets the state the previous one returned, starting from the initial state unless
 * another is given.
 */
const run = (events: IncomingEvent[], from: IncomingState = INITIAL_INCOMING) =>
  events.reduce(incomingStep, from);
/**
 * Sets become arrays in insertion order, so the expected lists are sensitive to order. A seen list
 * of [2, 1] means that 1 was taken out and offered again after 2.
 */
const shown = (s: IncomingState) => ({
  selected: s.selected?.id ?? null,
  open: s.receiveOpen,
  banner: s.banner?.id ?? null,
  seen: [...s.seen],
  dismissed: [...s.dismissed],
});

describe('incomingStep', () => {
  // Take "View over an unanswered transfer". The first fetch opens 1, and the second puts 2 in the
  // banner, so seen is 1, 2. View selects 2 and drops 1 from seen. The last fetch then finds 1
  // unseen and puts it in the banner, which gives 2, 1.
  it.each<[string, IncomingEvent[], ReturnType<typeof shown>]>([
    [
      'the first new transfer opens the dialog',
      [fetched([t(1), t(2)])],
      { selected: 1, open: true, banner: null, seen: [1], dismissed: [] },
    ],
    [
      // Opening the dialog restarts the poll with an immediate fetch.
      'the second of one reply waits in the banner once the dialog is open',
      [fetched([t(1), t(2)]), fetched([t(1), t(2)])],
      { selected: 1, open: true, banner: 2, seen: [1, 2], dismissed: [] },
    ],
    [
      'another dialog open: the banner',
      [fetched([t(1)], true)],
      { selected: null, open: false, banner: 1, seen: [1], dismissed: [] },
    ],
    [
      // 1 is offered again by a later fetch, not left unseen in the inbox.
      'a newer transfer replaces the banner’s',
      [fetched([t(1)], true), fetched([t(1), t(2)], true)],
      { selected: null, open: false, banner: 2, seen: [2], dismissed: [] },
    ],
    [
      'the replaced one comes back at the next fetch',
      [fetched([t(1)], true), fetched([t(1), t(2)], true), fetched([t(1), t(2)], true)],
      { selected: null, open: false, banner: 1, seen: [1], dismissed: [] },
    ],
    [
      'a transfer hidden when another opens the dialog waits for the banner again',
      [fetched([t(1)], true), fetched([t(1), t(2)]), fetched([t(1), t(2)])],
      { selected: 2, open: true, banner: 1, seen: [2, 1], dismissed: [] },
    ],
    [
      'View opens the banner’s transfer',
      [fetched([t(1)], true), { type: 'view' }],
      { selected: 1, open: true, banner: null, seen: [1], dismissed: [] },
    ],
    [
      'View over an unanswered transfer: that one waits for the banner again',
      [fetched([t(1)]), fetched([t(1), t(2)]), { type: 'view' }, fetched([t(1), t(2)])],
      { selected: 2, open: true, banner: 1, seen: [2, 1], dismissed: [] },
    ],
    [
      'a dismissed transfer is never offered again',
      [fetched([t(1)], true), { type: 'dismiss' }, fetched([t(1)])],
      { selected: null, open: false, banner: null, seen: [1], dismissed: [1] },
    ],
    [
      'closing keeps it selected, and it is not offered again',
      [fetched([t(1)]), { type: 'close' }, fetched([t(1)])],
      { selected: 1, open: false, banner: null, seen: [1], dismissed: [] },
    ],
    [
      'an answered transfer clears the selection',
      [fetched([t(1)]), { type: 'answered' }, fetched([t(1), t(3)])],
      { selected: 3, open: true, banner: null, seen: [1, 3], dismissed: [] },
    ],
    [
      'a transfer without a usable id is passed over: it could not be answered',
      [fetched([t(undefined), t(''), t('x'), t('4')])],
      { selected: '4' as unknown as number, open: true, banner: null, seen: [4], dismissed: [] },
    ],
    ['an empty reply changes nothing', [fetched([])], shown(INITIAL_INCOMING)],
  ])('%s', (_case, events, expected) => {
    expect(shown(run(events))).toEqual(expected);
  });
});

describe('texts and the home point', () => {
  // Without a name the two texts fall back differently: the display name adds the student id,
  // while the banner just says "Student".
  it.each([
    [t(1, { student_name: 'Ada' }), 'Ada', 'Transfer request: Ada'],
    [t(1, { student_name: null }), 'Student 71', 'Transfer request: Student'],
  ])('%o', (transfer, name, banner) => {
    expect(incomingDisplayName(transfer)).toBe(name);
    expect(bannerText(transfer)).toBe(banner);
  });

  // Inputs are latitude then longitude, but the point is longitude first. The 0, 0 row guards
  // against a truthiness check, which would take a valid zero for a missing coordinate. One
  // unreadable coordinate is enough to give null.
  it.each<[IncomingTransfer['requested_lat'], IncomingTransfer['requested_lng'], unknown]>([
    [59.9, 10.7, [10.7, 59.9]],
    ['59.9', ' 10.7 ', [10.7, 59.9]],
    [0, 0, [0, 0]],
    [59.9, null, null],
    ['', 10.7, null],
    ['north', 10.7, null],
    [undefined, undefined, null],
  ])('home at %p, %p is %p', (requested_lat, requested_lng, point) => {
    expect(homePointOf(t(1, { requested_lat, requested_lng }))).toEqual(point);
  });
});
