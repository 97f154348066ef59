// Temporary stops of the run: made on the backend while it can be reached, else on this device
// with a queued create event; the run's temporary stops fetched again into the list; and the
// placement dialog that asks where a new one goes.
//
// A stop is made on the device only when the backend gave no reply at all. A refusal, or a reply
// without a stop, is shown instead: the backend may well have made the stop, and a device stop
// would then make a second one when its event syncs.
import { useCallback, useMemo, useState } from 'react';

import { createRunTempStop, fetchRunTempStops, isNoResponse, type TempStopRequest } from '@/api';
import { useLatestRef } from '@/hooks';
import { NOT_SAVED_TEXT } from '@/run/marks/queue-run-event';
import type { RunBase, RunEvents } from '@/run/run-context';

import { adoptProgress } from './device-stop-adoption';
import {
  backendRequest,
  createdStopOf,
  insertDeviceStop,
  type InsertPlacementChoice,
  placeDeviceStop,
} from './placement';
import { refreshTempStops } from './temp-stop-merge';
import { NO_DROPOFF_STOP, NO_RUN_ID, riderFailureText } from './unplanned-confirm';
import { tempStopCreateEvent } from './unplanned-events';

export type TempStopOutcome =
  | { type: 'created'; id: number; ref: string | null; onDevice: boolean }
  | { type: 'error'; text: string };

export type PlacementPrompt = { visible: boolean; title: string; subtitle: string };

export type TempStops = {
  /** The stop for `request`, from the backend or made here; never raises. */
  create(request: TempStopRequest): Promise<TempStopOutcome>;
  /** The run's temporary stops fetched again and merged into the list on screen. */
  refresh(): Promise<void>;
  placement: PlacementPrompt & {
    /** Opens the dialog; `onChosen` runs with the driver's answer (never when it is closed). */
    ask(title: string, subtitle: string, onChosen: (choice: InsertPlacementChoice) => void): void;
    close(): void;
    choose(choice: InsertPlacementChoice): void;
  };
};

type Waiting = PlacementPrompt & { onChosen: ((choice: InsertPlacementChoice) => void) | null };

const NO_PROMPT: Waiting = { visible: false, title: '', subtitle: '', onChosen: null };

type TempStopBase = Pick<RunBase, 'token' | 'net' | 'identity' | 'stops' | 'progress' | 'debug'>;

export function useTempStops(base: TempStopBase, events: RunEvents): TempStops {
  const latest = useLatestRef({ base, events });

  /** The stop made on this device: its event is queued first, so a stop is never left eventless. */
  const makeLocal = useCallback(
    async (request: TempStopRequest): Promise<TempStopOutcome> => {
      const { base: b, events: e } = latest.current;
      const placement = {
        insert_mode: request.insert_mode,
        insert_after_stop_id: request.insert_after_stop_id,
      };
      const made = placeDeviceStop(b.stops.list, request, placement, Date.now());
      const { id, ref } = made.identity;
      const event = tempStopCreateEvent(request, ref, new Date().toISOString(), b.identity.runId);
      const outcome = await e.queue(event, { reportFailure: false });
      if (!outcome.ok) return { type: 'error', text: NOT_SAVED_TEXT };
      const now = latest.current.base;
      let placed: typeof made.stops | null = null;
      now.stops.replace((list) => {
        placed = insertDeviceStop(list, made.stop, placement);
        return placed;
      }, 'createTempStopSafe.makeLocal.insert');
      now.debug.log('createTempStopSafe.makeLocal.insert', {
        id,
        mode: placement.insert_mode,
        after: placement.insert_after_stop_id,
      });
      // Stored at once: the stop is the only record of where its pupils get off.
      if (placed) now.stops.saveNow(placed);
      return { type: 'created', id, ref, onDevice: true };
    },
    [latest],
  );

  const create = useCallback(
    async (request: TempStopRequest): Promise<TempStopOutcome> => {
      const { token, net, identity } = latest.current.base;
      if (net.isOffline) return makeLocal(request);
      if (!token || identity.runId === null) return { type: 'error', text: NO_RUN_ID };
      try {
        const record = await createRunTempStop(token, identity.runId, backendRequest(request));
        const made = createdStopOf(record);
        return made
          ? { type: 'created', ...made, onDevice: false }
          : { type: 'error', text: NO_DROPOFF_STOP };
      } catch (error) {
        if (isNoResponse(error)) return makeLocal(request);
        return { type: 'error', text: riderFailureText(error) };
      }
    },
    [latest, makeLocal],
  );

  const refresh = useCallback(async () => {
    const { token, identity, debug } = latest.current.base;
    if (!token || identity.runId === null) return;
    let records;
    try {
      records = await fetchRunTempStops(token, identity.runId);
    } catch (error) {
      debug.note('[TEMP] refresh run temp stops failed', riderFailureText(error));
      return;
    }
    const now = latest.current.base;
    const { progress } = now.progress;
    let adoptions: ReturnType<typeof refreshTempStops>['adoptions'] = [];
    now.stops.replace((list) => {
      const next = refreshTempStops(
        list,
        records,
        progress.unplanned_dropoff_attachments,
        progress.unplanned_pickup_student_meta,
        (line, detail) => now.debug.note(line, detail),
      );
      adoptions = next.adoptions;
      return next.list;
    }, 'refreshRunTempStopsIntoList');
    if (adoptions.length > 0) {
      const found = adoptions;
      now.progress.update((p) => adoptProgress(p, found), 'temp.adoptDeviceStops');
    }
  }, [latest]);

  const [prompt, setPrompt] = useState<Waiting>(NO_PROMPT);
  const ask = useCallback(
    (title: string, subtitle: string, onChosen: (choice: InsertPlacementChoice) => void) =>
      setPrompt({ visible: true, title, subtitle, onChosen }),
    [],
  );
  const close = useCallback(() => setPrompt(NO_PROMPT), []);
  const choose = useCallback(
    (choice: InsertPlacementChoice) => {
      const waiting = prompt.onChosen;
      setPrompt(NO_PROMPT);
      waiting?.(choice);
    },
    [prompt.onChosen],
  );

  const placement = useMemo(
    () => ({
      visible: prompt.visible,
      title: prompt.title,
      subtitle: prompt.subtitle,
      ask,
      close,
      choose,
    }),
    [prompt.visible, prompt.title, prompt.subtitle, ask, close, choose],
  );

  return useMemo(() => ({ create, refresh, placement }), [create, refresh, placement]);
}
