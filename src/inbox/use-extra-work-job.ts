import { useCallback, useEffect, useState } from 'react';

import {
  acceptExtraWorkJob,
  bidOnExtraWorkJob,
  declineExtraWorkJob,
  type ExtraWorkJobDetail,
  fetchExtraWorkJob,
} from '@/api';
import { useIsMounted, useRequestGuard, useSingleFlight } from '@/hooks';
import { errorText } from '@/readers';

import type { JobAction } from './job-card-rules';

/**
 * The extra-work job a conversation offers. A failed load keeps the last detail received; a load
 * overtaken by a newer one or ending after unmount applies nothing.
 */
export function useExtraWorkJob(token: string | null, jobId: number | null) {
  const [detail, setDetail] = useState<ExtraWorkJobDetail | null>(null);
  const [jobLoading, setJobLoading] = useState(false);
  const [jobError, setJobError] = useState<string | null>(null);
  const begin = useRequestGuard();

  const [seenKey, setSeenKey] = useState<string | null>(null);
  const key = token && jobId !== null ? `${jobId}|${token}` : null;
  if (key !== seenKey) {
    setSeenKey(key);
    setJobError(null);
    if (key === null) setDetail(null);
    else setJobLoading(true);
  }

  /** The request after the spinner is on; state changes only as the reply lands. */
  const start = useCallback((): Promise<void> => {
    if (!token || jobId === null) return Promise.resolve();
    const current = begin();
    return fetchExtraWorkJob(token, jobId)
      .then(
        (answer) => {
          if (current()) setDetail(answer);
        },
        (e: unknown) => {
          if (current()) setJobError(errorText(e, 'Failed to load job'));
        },
      )
      .finally(() => {
        if (current()) setJobLoading(false);
      });
  }, [token, jobId, begin]);

  useEffect(() => {
    void start();
  }, [start]);

  const reloadExtraWork = useCallback(async () => {
    if (!token || jobId === null) {
      setDetail(null);
      setJobError(null);
      return;
    }
    setJobLoading(true);
    setJobError(null);
    await start();
  }, [token, jobId, start]);

  return { detail, jobLoading, jobError, reloadExtraWork };
}

const ACTIONS: Record<JobAction, { call: typeof bidOnExtraWorkJob; failure: string }> = {
  bid: { call: bidOnExtraWorkJob, failure: 'Failed to bid' },
  accept: { call: acceptExtraWorkJob, failure: 'Failed to accept' },
  // The backend takes an empty object as the decline's body.
  decline: {
    call: (token, jobId) => declineExtraWorkJob(token, jobId, {}),
    failure: 'Failed to decline',
  },
};

/**
 * Bid, accept and decline. Presses while an action runs are ignored, so a bid is not sent twice
 * and an accept cannot race a decline. A success reloads the job, then the conversation, and the
 * action counts as running until both have ended.
 */
export function useJobActions(options: {
  token: string | null;
  jobId: number | null;
  reloadExtraWork: () => Promise<void>;
  reloadConversation: () => Promise<void>;
  onError: (text: string) => void;
}) {
  const { token, jobId, reloadExtraWork, reloadConversation, onError } = options;
  const [working, setWorking] = useState(false);
  const actOnce = useSingleFlight();
  const mounted = useIsMounted();

  const run = useCallback(
    (action: JobAction) =>
      actOnce(async () => {
        if (!token || jobId === null) return;
        setWorking(true);
        try {
          try {
            await ACTIONS[action].call(token, jobId);
          } catch (e) {
            if (mounted()) onError(errorText(e, ACTIONS[action].failure));
            return;
          }
          if (!mounted()) return;
          // Still working until both reloads end: the card meanwhile shows the standing from
          // before the action, and a press on it must not send the action again.
          await reloadExtraWork();
          await reloadConversation();
        } finally {
          if (mounted()) setWorking(false);
        }
      }),
    [token, jobId, reloadExtraWork, reloadConversation, onError, actOnce, mounted],
  );

  return { working, run };
}
