// Whether the device is online, for the whole run screen. One start query (not a change: it opens
// no reconnection window), then the platform's change events, and a poll every 2 s in case an
// event never comes. Each return online opens a 4.5 s window in which the queued count is still
// settling, and counts one reconnection for the work that follows a return online.
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { useLatestRef } from '@/hooks';
import type { Connectivity, RunDebug } from '@/run/run-context';

import { computeOfflineNow, type NetFlags } from './online-test';

export const NET_POLL_MS = 2000;
export const JUST_RECONNECTED_MS = 4500;

/** With whether any answer has come yet (the start query, an event or a poll). */
export type ConnectivityState = Connectivity & { known: boolean };

const START: ConnectivityState = {
  isOffline: false,
  justReconnected: false,
  reconnections: 0,
  known: false,
};

export function useConnectivity(debug: RunDebug): ConnectivityState {
  const [net, setNet] = useState<ConnectivityState>(START);
  const debugRef = useLatestRef(debug);

  useEffect(() => {
    let closed = false;
    // The value last applied; null until the start query or the first event has given one.
    let applied: boolean | null = null;
    let window: ReturnType<typeof setTimeout> | null = null;
    const endWindow = () => {
      if (window !== null) clearTimeout(window);
      window = null;
    };

    const set = (offlineNow: boolean, reason: string) => {
      debugRef.current.log('net.setIsOffline', { offlineNow, reason });
      setNet((n) =>
        n.isOffline === offlineNow && n.known ? n : { ...n, isOffline: offlineNow, known: true },
      );
    };

    const apply = (offlineNow: boolean) => {
      const prev = applied;
      debugRef.current.log('net.applyOfflineNow', { offlineNow, prev });
      applied = offlineNow;
      set(offlineNow, 'apply');
      if (prev === null || prev === offlineNow) return;
      endWindow();
      if (offlineNow) {
        setNet((n) => (n.justReconnected ? { ...n, justReconnected: false } : n));
        return;
      }
      setNet((n) => ({ ...n, justReconnected: true, reconnections: n.reconnections + 1 }));
      window = setTimeout(() => {
        window = null;
        if (!closed) setNet((n) => ({ ...n, justReconnected: false }));
      }, JUST_RECONNECTED_MS);
    };

    const query = () => NetInfo.fetch() as Promise<NetFlags>;

    query().then(
      (state) => {
        // An event that came first is newer than this answer.
        if (closed || applied !== null) return;
        applied = computeOfflineNow(state, null);
        set(applied, 'prime');
      },
      () => {
        if (closed || applied !== null) return;
        applied = false;
        set(false, 'prime.catch');
      },
    );

    const unsubscribe = NetInfo.addEventListener((state) => {
      if (!closed) apply(computeOfflineNow(state, applied));
    });

    const poll = setInterval(() => {
      query().then(
        (state) => {
          if (closed) return;
          const offlineNow = computeOfflineNow(state, applied);
          if (offlineNow !== applied) apply(offlineNow);
        },
        () => {
          // The next poll asks again.
        },
      );
    }, NET_POLL_MS);

    return () => {
      closed = true;
      unsubscribe();
      clearInterval(poll);
      endWindow();
    };
  }, [debugRef]);

  return net;
}
