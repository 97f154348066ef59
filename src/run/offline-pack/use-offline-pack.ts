// The route's offline map pack: its status when the screen opens, and the download button's
// action (the detailed navigation pack first, then the map tiles of the stops' area, then a
// status poll of limited length). A refused download says why in the status message.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LngLat, RouteStop } from '@/api';
import { useLatestRef, useSingleFlight } from '@/hooks';
import { MAPTILER_STYLE_URL } from '@/run/constants';
import { loggableError } from '@/run/map/keyed-url';

import { computeRouteBounds } from './bounds';
import { offlineStore, type StoredPack } from './offline-store';
import {
  AMBIENT_CACHE_MAX_BYTES,
  isPackComplete,
  isPackExistsError,
  offlinePackName,
  offlinePackOptions,
  type OfflinePackStatus,
  PACK_POLL_INTERVAL_MS,
  pollTick,
  progressStatus,
} from './pack-status';

export type OfflinePackInputs = {
  routeId: number | null;
  variant: string;
  stops: readonly RouteStop[];
  initialCenter: LngLat | null;
  /** The detailed navigation pack's build; true when a usable pack was stored. */
  buildDetailedPack(): Promise<boolean>;
  /** Shows a refused download's reason (the screen's status message). */
  show(text: string): void;
};

export type OfflinePack = {
  status: OfflinePackStatus;
  /** Null without a route. */
  name: string | null;
  download(): void;
};

export function useOfflinePack(inputs: OfflinePackInputs): OfflinePack {
  const { routeId, variant } = inputs;
  const name = offlinePackName(routeId, variant);
  // A status belongs to the pack name it was found for; another name starts "idle".
  const [held, setHeld] = useState<{ name: string | null; status: OfflinePackStatus }>({
    name: null,
    status: 'idle',
  });
  const latest = useLatestRef(inputs);
  // The pack whose listeners and poll belong to the current name; replies for another are dropped.
  const live = useRef<{ name: string | null; packId: string | null }>({ name, packId: null });
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const once = useSingleFlight();

  const stopPoll = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const setFor = useCallback((forName: string, next: OfflinePackStatus) => {
    if (live.current.name === forName) setHeld({ name: forName, status: next });
  }, []);

  const noteId = useCallback((forName: string, pack: StoredPack | null | undefined) => {
    if (pack && live.current.name === forName) live.current.packId = pack.id;
  }, []);

  /** Reads the pack's status; true when it is complete. Never throws. */
  const refresh = useCallback(
    async (forName: string): Promise<boolean> => {
      try {
        const pack = await offlineStore.findPack(forName);
        if (!pack) {
          setFor(forName, 'idle');
          return false;
        }
        noteId(forName, pack);
        const complete = isPackComplete(await pack.status());
        setFor(forName, complete ? 'ready' : 'downloading');
        return complete;
      } catch (error) {
        console.warn('[OFFLINE] refreshOfflinePackStatus error', loggableError(error));
        setFor(forName, 'idle');
        return false;
      }
    },
    [setFor, noteId],
  );

  useEffect(() => {
    live.current = { name, packId: null };
    if (name !== null) {
      void (async () => {
        try {
          await offlineStore.setAmbientCacheLimit(AMBIENT_CACHE_MAX_BYTES);
        } catch (error) {
          console.warn('[OFFLINE] setMaximumAmbientCacheSize error', loggableError(error));
        }
        await refresh(name);
      })();
    }
    return () => {
      const { packId } = live.current;
      live.current = { name: null, packId: null };
      stopPoll();
      if (packId !== null) {
        try {
          offlineStore.stopListening(packId);
        } catch {
          // a store without listeners for it has nothing to stop
        }
      }
    };
  }, [name, refresh, stopPoll]);

  const startPoll = useCallback(
    (forName: string) => {
      stopPoll();
      const began = Date.now();
      const id = setInterval(() => {
        if (poll.current !== id) return;
        if (pollTick(Date.now() - began) === 'stop') {
          stopPoll();
          return;
        }
        void refresh(forName).then((complete) => {
          if (complete && poll.current === id) stopPoll();
        });
      }, PACK_POLL_INTERVAL_MS);
      poll.current = id;
    },
    [refresh, stopPoll],
  );

  const refuse = useCallback(
    (forName: string, text: string) => {
      setFor(forName, 'error');
      if (live.current.name === forName) latest.current.show(text);
    },
    [setFor, latest],
  );

  const run = useCallback(async () => {
    const { routeId: id, variant: v, stops, initialCenter, buildDetailedPack } = latest.current;
    const forName = offlinePackName(id, v);
    if (forName === null || id === null) return;
    const bounds = computeRouteBounds(stops, initialCenter);
    if (!bounds.ok) {
      refuse(forName, bounds.message);
      return;
    }
    await buildDetailedPack();
    if (await refresh(forName)) return;
    if (live.current.name !== forName) return;
    setFor(forName, 'downloading');
    const options = offlinePackOptions({
      name: forName,
      styleUrl: MAPTILER_STYLE_URL,
      bounds: bounds.bounds,
      routeId: id,
      variant: v,
      now: new Date(),
    });
    try {
      const pack = await offlineStore.createPack(
        options,
        (progress) => setFor(forName, progressStatus(progress)),
        (error) => {
          console.warn('[OFFLINE] pack error', loggableError(error));
          setFor(forName, 'error');
        },
      );
      noteId(forName, pack);
    } catch (error) {
      console.warn('[OFFLINE] createPack error', loggableError(error));
      if (!isPackExistsError(error)) {
        refuse(forName, loggableError(error) || 'The offline map could not be downloaded.');
        return;
      }
      await refresh(forName);
    }
    if (live.current.name === forName) startPoll(forName);
  }, [latest, refresh, refuse, setFor, noteId, startPoll]);

  const download = useCallback(() => void once(run), [once, run]);

  const status = name !== null && held.name === name ? held.status : 'idle';
  return { status, name, download };
}
