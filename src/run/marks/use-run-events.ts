// The run screen's one way to queue a driver event. What the driver sees follows what the device
// stored: the shown count goes up only for an event that is in the queue, and an event that could
// not be stored (after the one retry `queueRunEvent` makes) says so on the status message.
import { useCallback, useMemo } from 'react';

import { useLatestRef } from '@/hooks';
import type { OfflineEventInput } from '@/offline';
import type { QueueOptions, RunBase, RunEvents } from '@/run/run-context';
import type { SyncLink } from '@/run/sync/link';

import {
  NOT_SAVED_COLOR,
  NOT_SAVED_TEXT,
  type QueueOutcome,
  queueRunEvent,
} from './queue-run-event';

export function useRunEvents(
  base: Pick<RunBase, 'status'>,
  sync: Pick<SyncLink, 'noteQueued'>,
): RunEvents {
  // Read when the insert ends: the sync feature may hand in a new count function meanwhile.
  const latest = useLatestRef({ show: base.status.show, noteQueued: sync.noteQueued });

  const queue = useCallback(
    async (input: OfflineEventInput, options: QueueOptions = {}): Promise<QueueOutcome> => {
      const { raiseCount = true, reportFailure = true } = options;
      const outcome = await queueRunEvent(input);
      if (outcome.ok) {
        if (raiseCount) latest.current.noteQueued();
      } else if (reportFailure) {
        latest.current.show(NOT_SAVED_TEXT, NOT_SAVED_COLOR);
      }
      return outcome;
    },
    [latest],
  );

  return useMemo(() => ({ queue }), [queue]);
}
