/*
 * Checks three pure functions of the hand-over: the stop each pupil's mark goes to, whether a
 * submit continues an earlier attempt, and which steps that attempt still needs. The cases pass
 * plain data in and compare what comes back, so no screen, queue or backend takes part. Only the
 * retry tests share state, a counter that stands in for the code drawer.
 */
import type { RouteStop } from '@/api';
import type { StudentStatuses } from '@/run/progress/progress-record';

import { attemptFor, type HandoverAttempt, handoverMarks, handoverSteps } from './handover';

// Route order differs from id order on purpose; -5 and -2 are stops made on this device.
const stops: RouteStop[] = [{ id: 30 }, { id: -5 }, { id: 12 }, { id: 20 }, { id: -2 }];

// Statuses are keyed by stop id, then pupil id: { 12: { 7: 'pickup' } } says pupil 7 boarded at
// stop 12. Ids of stops made on the device are negative, so their keys need quotes.
describe('handoverMarks', () => {
  // After the name come the statuses, the start stop, the current stop and the expected stop. In
  // the first row 20 wins over both the pickup at 12 and the current stop 30.
  it.each<[string, StudentStatuses, number | null, number | null, number | null]>([
    ['the starting stop, whatever stop the pupil boarded at', { 12: { 7: 'pickup' } }, 20, 30, 20],
    ['without one, the stop where the pupil boarded', { 12: { 7: 'pickup' } }, null, 30, 12],
    ['a device stop where the pupil boarded', { '-5': { 7: 'pickup' } }, null, 30, -5],
    [
      // The earlier pickup at 30 no longer decides: recording there would leave 12's in force.
      'a pupil who rode twice: the later boarding',
      { 30: { 7: 'pickup' }, '-5': { 7: 'dropoff' }, 12: { 7: 'pickup' } },
      null,
      20,
      12,
    ],
    ['marks at stops no longer listed do not count', { 99: { 7: 'pickup' } }, null, -2, -2],
    ['an unplanned rider without a pickup mark: the current stop', {}, null, 20, 20],
    ['an empty list and no stop to go by', {}, null, null, null],
  ])('%s', (_case, statuses, startStopId, currentStopId, stopId) => {
    expect(handoverMarks({ pupilIds: [7], startStopId, stops, statuses, currentStopId })).toEqual([
      { pupilId: 7, stopId },
    ]);
  });

  // Pupil 8 boarded at 30, which comes before 20 on the route, yet the result follows pupilIds and
  // lists 7 first.
  it('chooses for each pupil of the hand-over, in its order', () => {
    const statuses = { 30: { 8: 'pickup' }, 20: { 7: 'pickup' } } as const;
    expect(
      handoverMarks({ pupilIds: [7, 8], startStopId: null, stops, statuses, currentStopId: null }),
    ).toEqual([
      { pupilId: 7, stopId: 20 },
      { pupilId: 8, stopId: 30 },
    ]);
  });
});

describe('a retried hand-over', () => {
  const key = { pupilIds: [7, 8], targetRunId: 900, startStopId: null };
  // Each draw gives the next number, so a code also tells how many draws came before it.
  let draws = 0;
  const draw = () => `CODE${(draws += 1)}`;

  // The retry must return the very same object, even with the pupils in another order. Since it
  // draws no code, the changed run right after it gets CODE2, not CODE3. The expectations
  // therefore depend on their order.
  it('keeps its code and what is done; another hand-over starts afresh', () => {
    const first = attemptFor(null, key, draw);
    expect(first).toMatchObject({ code: 'CODE1', sent: false, queued: false });
    const sent: HandoverAttempt = { ...first, sent: true };
    expect(attemptFor(sent, { ...key, pupilIds: [8, 7] }, draw)).toBe(sent);
    expect(attemptFor(sent, { ...key, targetRunId: 901 }, draw).code).toBe('CODE2');
    expect(attemptFor(sent, { ...key, pupilIds: [7] }, draw).code).toBe('CODE3');
    expect(attemptFor(sent, { ...key, startStopId: 12 }, draw)).toMatchObject({
      code: 'CODE4',
      sent: false,
    });
  });

  it.each<
    [string, Partial<HandoverAttempt>, 'online' | 'offline', { send: boolean; queue: boolean }]
  >([
    ['online, first try: request, then the event', {}, 'online', { send: true, queue: true }],
    [
      'online, the backend took it but the queue failed',
      { sent: true },
      'online',
      { send: false, queue: true },
    ],
    ['offline: the event only', {}, 'offline', { send: false, queue: true }],
    ['already queued: nothing again', { queued: true }, 'offline', { send: false, queue: false }],
  ])('%s', (_case, done, mode, steps) => {
    // The case's own flags are spread last, so they override the two false defaults.
    const attempt: HandoverAttempt = {
      ...key,
      code: 'K7P3QH',
      sent: false,
      queued: false,
      ...done,
    };
    expect(handoverSteps(attempt, mode)).toEqual(steps);
  });
});
