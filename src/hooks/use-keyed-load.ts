import { useCallback, useEffect, useState } from 'react';

import { useLatestRef } from './use-latest-ref';

/**
 * What a load is for. Compared by identity: a text or number stands for itself; an object (a
 * list, a request) starts a new load only when it is another object. Null loads nothing.
 */
export type LoadKey = string | number | object | null;

export type KeyedLoad<T> = {
  /** What the last load to settle gave; kept across keys and failures. */
  data: T | undefined;
  /** Why the current key's load failed; null while it runs, after a success, and when idle. */
  error: unknown;
  /** The current key's load has not settled yet. */
  loading: boolean;
  /** Loads the current key again; its earlier load, if still running, then applies nothing. */
  reload(): void;
};

type Settled<T> = { key: LoadKey; round: number; data: T | undefined; error: unknown };

const NOTHING_SETTLED: Settled<never> = { key: null, round: -1, data: undefined, error: null };

/**
 * A load run for each key and on `reload()`. A reply for a key or a round that is no longer the
 * current one, or one that lands after unmount, is dropped. `load` is read at the time of the
 * load, so a new function does not start one; it is given the load's own currency check, for
 * work it does beside the result (a log line, a write) that must not follow a stale reply.
 */
export function useKeyedLoad<T>(
  key: LoadKey,
  load: (isCurrent: () => boolean) => Promise<T>,
): KeyedLoad<T> {
  const latest = useLatestRef(load);
  const [round, setRound] = useState(0);
  const [settled, setSettled] = useState<Settled<T>>(NOTHING_SETTLED);

  useEffect(() => {
    if (key === null) return;
    let stale = false;
    const isCurrent = () => !stale;
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(latest.current(isCurrent));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (data) => {
        if (!stale) setSettled({ key, round, data, error: null });
      },
      (error: unknown) => {
        // A rejection without a reason still counts as a failure, not as "no error".
        const reason = error ?? new Error('');
        if (!stale) setSettled((s) => ({ key, round, data: s.data, error: reason }));
      },
    );
    return () => {
      stale = true;
    };
  }, [key, round, latest]);

  const reload = useCallback(() => setRound((r) => r + 1), []);

  const current = key !== null && settled.key === key && settled.round === round;
  return {
    data: settled.data,
    error: current ? settled.error : null,
    loading: key !== null && !current,
    reload,
  };
}
