/*
 * Pins down how a start reply becomes a run, which text the driver sees when none began, and the
 * progress a new run starts from. Odd replies are cast to the API type, so shapes the type may not
 * allow still reach the functions.
 */
import type { StartRunResult } from '@/api';

import { freshRunState, readStartReply, startFailureText } from './start-run';

/**
 * Handed in as the fallback clock: a reply without a readable started_at must yield exactly this
 * instant.
 */
const NOW = new Date('2025-03-04T12:00:00.000Z');

describe('readStartReply', () => {
  // The id '812' reads as the number 812, while 'run-a' still counts as a started run but with a
  // null runId.
  it.each([
    [
      { id: 812, started_at: '2025-03-04T13:05:00Z' },
      { runId: 812, startedAt: '2025-03-04T13:05:00.000Z' },
    ],
    [{ id: '812' }, { runId: 812, startedAt: NOW.toISOString() }],
    [
      { id: 812, started_at: 'soon' },
      { runId: 812, startedAt: NOW.toISOString() },
    ],
    [{ id: 'run-a' }, { runId: null, startedAt: NOW.toISOString() }],
  ])('%j started run %j', (reply, expected) => {
    // Comparing ISO texts makes '13:05:00Z' and '13:05:00.000Z' the same moment.
    const run = readStartReply(reply as StartRunResult, NOW)!;
    expect({ runId: run.runId, startedAt: run.startedAt.toISOString() }).toEqual(expected);
  });

  it.each([[{ message: 'Route has no vehicle' }], [{ id: null }], [null]])(
    '%j did not start a run',
    (reply) => {
      expect(readStartReply(reply as StartRunResult | null, NOW)).toBeNull();
    },
  );
});

describe('startFailureText', () => {
  it.each([
    [{ message: 'Route has no vehicle' }, 'Route has no vehicle'],
    [{ message: '' }, 'Failed to start route'],
    [{}, 'Failed to start route'],
    [null, 'Failed to start route'],
  ])('%j shows %p', (reply, text) => {
    expect(startFailureText(reply)).toBe(text);
  });
});

it('starts a fresh run at its first stop with nobody marked', () => {
  const run = { runId: 812, startedAt: new Date('2025-03-04T13:05:00Z') };
  expect(freshRunState(run)).toEqual({
    current_stop_index: 0,
    student_statuses: {},
    pending_incoming_transfer_codes: [],
    run_started_at: '2025-03-04T13:05:00.000Z',
  });
});
