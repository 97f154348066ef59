// The fuel-stop dialog: opened from a fuel station on the map, it asks the backend to add the
// station to this run and lays the new stop into the list at once. Online only: nothing is
// queued, and a failure stays in the dialog as its error line.
import { useCallback, useMemo, useRef, useState } from 'react';

import { addFuelStopToRun, type FuelStation, type RouteStop } from '@/api';
import { useLatestRef } from '@/hooks';
import type { RunBase } from '@/run/run-context';

import {
  checkFuelOption,
  fuelFailureText,
  fuelReplyOutcome,
  fuelReplySummary,
  fuelStopInput,
} from './fuel-sequence';
import { type FuelMode, insertFuelStop } from './fuel-stop-merge';

export type FuelStopDialog = {
  visible: boolean;
  station: FuelStation | null;
  manual: boolean;
  error: string | null;
  busy: boolean;
  open(station: FuelStation): void;
  close(): void;
  setManual(manual: boolean): void;
  choose(mode: FuelMode, beforeStopId?: number | null): Promise<void>;
};

type FuelBase = Pick<RunBase, 'token' | 'identity' | 'stops' | 'debug'>;

/**
 * `choose` does the work: it checks the option, sends the request, lays the returned stop into the
 * list and closes the dialog. An error leaves the dialog open with its text, so the driver can
 * choose again.
 */
export function useFuelStop(base: FuelBase): FuelStopDialog {
  const [station, setStation] = useState<FuelStation | null>(null);
  const [isOpen, setOpen] = useState(false);
  const [manual, setManual] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A second press before the re-render must see the request that is out.
  const busyRef = useRef(false);
  // Lets `choose` read the current run and station after its await while keeping a stable
  // identity.
  const latest = useLatestRef({ base, station });

  const open = useCallback((next: FuelStation) => {
    setStation(next);
    setError(null);
    setManual(false);
    setOpen(true);
  }, []);

  // The station stays set, since `visible` also needs `isOpen`; a request already out is not
  // cancelled and `busy` stays as it is.
  const close = useCallback(() => {
    setOpen(false);
    setManual(false);
    setError(null);
  }, []);

  const choose = useCallback(
    async (mode: FuelMode, beforeStopId: number | null = null) => {
      const { base: b, station: chosen } = latest.current;
      const check = checkFuelOption({
        hasToken: Boolean(b.token),
        runId: b.identity.runId,
        station: chosen,
        stopCount: b.stops.list.length,
        busy: busyRef.current,
      });
      if (check.type === 'ignore') return;
      // An `ignore` above ends without a word, an `error` shows its text. The token and station
      // tests also narrow both to non-null for the request below.
      if (check.type === 'error' || !b.token || !chosen) {
        if (check.type === 'error') setError(check.text);
        return;
      }
      const input = fuelStopInput(b.stops.list, check.runId, chosen, mode, beforeStopId);
      // The ref is set before the await and released in `finally`, so the early returns inside the
      // `try` release it too.
      busyRef.current = true;
      setBusy(true);
      setError(null);
      try {
        const result = await addFuelStopToRun(b.token, input);
        b.debug.note('[FUEL] addFuelStopToRun success', fuelReplySummary(result));
        const outcome = fuelReplyOutcome(result);
        // An error reported in the reply itself returns before `close`, unlike the other outcomes,
        // which close the dialog.
        if (outcome.type === 'error') {
          setError(outcome.text);
          return;
        }
        if (outcome.type === 'insert') {
          // Read again because the run may have changed during the request; the callback then
          // works on the list it is handed, not on the one the request was built from.
          const now = latest.current.base;
          let stored: RouteStop[] | null = null;
          now.stops.replace((list) => {
            const inserted = insertFuelStop(
              list,
              outcome.record,
              mode,
              beforeStopId,
              chosen,
              (l, d) => now.debug.note(l, d),
            );
            // With nothing to insert, the same list goes back and `stored` stays null, so nothing
            // is saved.
            if (!inserted) return list;
            // A stop laid into an empty list is shown but not saved. `stored` is read right after
            // `replace`, which relies on the callback having run by then.
            if (list.length > 0) stored = inserted.stops;
            return inserted.stops;
          }, 'fuel.insert');
          if (stored) now.stops.saveNow(stored);
        }
        close();
      } catch (e) {
        const text = fuelFailureText(e);
        b.debug.note('[FUEL] handleFuelOption error', text);
        setError(text);
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [latest, close],
  );

  return useMemo(
    () => ({
      visible: isOpen && station !== null,
      station,
      manual,
      error,
      busy,
      open,
      close,
      setManual,
      choose,
    }),
    [isOpen, station, manual, error, busy, open, close, choose],
  );
}
