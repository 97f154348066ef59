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
  isPackExistsError,
  offlinePackName,
  offlinePackOptions,
  type OfflinePackStatus,
  PACK_POLL_INTERVAL_MS,
  packStanding,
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

type Found = { pack: StoredPack | null; standing: ReturnType<typeof packStanding> | null };

/** Listens to a stored pack and starts it again; failures are logged, the poll still runs. */
async function resumePack(
  pack: StoredPack,
  onProgress: (status: unknown) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  try {
    await offlineStore.listen(pack.id, onProgress, onError);
    await pack.resume();
  } catch (error) {
    console.warn('[OFFLINE] resumePack error', loggableError(error));
  }
}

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

  /**
   * Reads the pack's status and shows it; never throws. At open, a pack left incomplete that the
   * store is not downloading shows "idle", so the button can resume it.
   */
  const refresh = useCallback(
    async (forName: string, atOpen = false): Promise<Found> => {
      try {
        const pack = await offlineStore.findPack(forName);
        if (!pack) {
          setFor(forName, 'idle');
          return { pack: null, standing: null };
        }
        noteId(forName, pack);
        const standing = packStanding(await pack.status());
        const shown =
          standing === 'complete'
            ? 'ready'
            : atOpen && standing === 'paused'
              ? 'idle'
              : 'downloading';
        setFor(forName, shown);
        return { pack, standing };
      } catch (error) {
        console.warn('[OFFLINE] refreshOfflinePackStatus error', loggableError(error));
        setFor(forName, 'idle');
        return { pack: null, standing: null };
      }
    },
    [setFor, noteId],
  );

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
        void refresh(forName).then(({ standing }) => {
          if (standing === 'complete' && poll.current === id) stopPoll();
        });
      }, PACK_POLL_INTERVAL_MS);
      poll.current = id;
    },
    [refresh, stopPoll],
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
        const found = await refresh(name, true);
        // A download the store is still running (the screen was reopened) is followed again.
        if (found.standing === 'active' && live.current.name === name) startPoll(name);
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
  }, [name, refresh, stopPoll, startPoll]);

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
    const found = await refresh(forName);
    if (found.standing === 'complete' || live.current.name !== forName) return;
    setFor(forName, 'downloading');
    const onProgress = (progress: unknown) => setFor(forName, progressStatus(progress));
    const onError = (error: unknown) => {
      console.warn('[OFFLINE] pack error', loggableError(error));
      setFor(forName, 'error');
    };
    if (found.pack) {
      // The store keys packs by ids of its own: a second pack of this name would never be found.
      await resumePack(found.pack, onProgress, onError);
      if (live.current.name === forName) startPoll(forName);
      return;
    }
    const options = offlinePackOptions({
      name: forName,
      styleUrl: MAPTILER_STYLE_URL,
      bounds: bounds.bounds,
      routeId: id,
      variant: v,
      now: new Date(),
    });
    try {
      const pack = await offlineStore.createPack(options, onProgress, onError);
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
