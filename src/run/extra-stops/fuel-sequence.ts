// Adding a fuel station to the run: where the fuel stop goes, the request for it, the checks
// before it is sent and what the reply means. Fuel stops are added online only; nothing here is
// queued.
import type { FuelStation, FuelStopInput, FuelStopResult, RouteStop, TempStop } from '@/api';
import { isObject } from '@/readers';
import { stopIdOf } from '@/run/stops/stop-kinds';

import type { FuelMode } from './fuel-stop-merge';
import { errorTextOr } from './values';

export const FUEL_MISSING = 'Missing token, active run, or fuel station. Please try again.';
export const FUEL_STOPS_NOT_LOADED =
  'Stops are not loaded yet. Wait for the route to load and try again.';
export const FUEL_BAD_RUN_ID = 'Invalid run id for fuel stop.';
export const FUEL_FAILED = 'Failed to add fuel stop. Please try again.';
export const FUEL_NOT_ENOUGH_STOPS = 'Not enough stops on this route to insert a fuel stop.';

/**
 * The position the fuel stop will take in the list, sent as its sequence index: after the first
 * stop ("beginning"), right before the chosen stop ("between", when it is in the list), else
 * before the last stop. Ids are compared as numbers, as everywhere in the list.
 */
export function computeFuelSequenceIndex(
  stops: readonly RouteStop[],
  mode: string,
  beforeStopId: number | null | undefined,
): number {
  const n = stops.length;
  if (n === 0) return 0;
  const last = Math.max(n - 1, 0);
  if (mode === 'beginning') return n > 1 ? 1 : last;
  if (mode === 'between' && typeof beforeStopId === 'number' && Number.isFinite(beforeStopId)) {
    const at = stops.findIndex((s) => stopIdOf(s) === beforeStopId);
    return at >= 0 ? at : last;
  }
  return last;
}

export type FuelCheck =
  | { type: 'ok'; runId: number }
  | { type: 'error'; text: string }
  /** A press while the request is out. */
  | { type: 'ignore' };

/** The checks before the request, in order; each failure has its line for the dialog. */
export function checkFuelOption(a: {
  hasToken: boolean;
  runId: number | null;
  station: FuelStation | null;
  stopCount: number;
  busy: boolean;
}): FuelCheck {
  if (!a.hasToken || a.runId === null || !a.station) return { type: 'error', text: FUEL_MISSING };
  if (a.stopCount === 0) return { type: 'error', text: FUEL_STOPS_NOT_LOADED };
  if (a.busy) return { type: 'ignore' };
  if (!Number.isFinite(a.runId)) return { type: 'error', text: FUEL_BAD_RUN_ID };
  return { type: 'ok', runId: a.runId };
}

/**
 * The request. A device-made stop (negative id) is unknown to the backend, so "between" before
 * one sends no stop id; the sequence index still says where.
 */
export function fuelStopInput(
  stops: readonly RouteStop[],
  runId: number,
  station: FuelStation,
  mode: FuelMode,
  beforeStopId: number | null | undefined,
): FuelStopInput {
  const before =
    mode === 'between' && typeof beforeStopId === 'number' && beforeStopId > 0
      ? beforeStopId
      : null;
  return {
    runId,
    fuelStationId: station.id,
    mode,
    beforeStopId: before,
    sequenceIndex: computeFuelSequenceIndex(stops, mode, beforeStopId),
  };
}

export type FuelReply =
  | { type: 'insert'; record: TempStop }
  /** Added on the backend but no stop to lay in now: it comes with the next load. */
  | { type: 'close' }
  | { type: 'error'; text: string };

/** What the reply means for the dialog: a refusal (`success` not true) is shown, not closed. */
export function fuelReplyOutcome(result: FuelStopResult | null | undefined): FuelReply {
  if (!result || result.success !== true) return { type: 'error', text: FUEL_FAILED };
  return isObject(result.temp_stop)
    ? { type: 'insert', record: result.temp_stop }
    : { type: 'close' };
}

/** What the log may say of a reply: the outcome and the new stop's id, nothing of its place. */
export function fuelReplySummary(
  result: FuelStopResult | null | undefined,
): Record<string, unknown> {
  return {
    success: result?.success ?? null,
    temp_stop_id: isObject(result?.temp_stop) ? (result.temp_stop.id ?? null) : null,
  };
}

/** The line for a failed request: the client's text, else the fixed one. */
export function fuelFailureText(error: unknown): string {
  return errorTextOr(error, FUEL_FAILED);
}

/** The dialog's first line for the station. */
export function fuelStationLine(station: Pick<FuelStation, 'name'> | null | undefined): string {
  return `${station?.name || 'Fuel station'} will be added as a temporary stop for this run only.`;
}

export type FuelPairRow = { key: string; text: string; beforeStopId: number | null };

function pairLabel(stop: RouteStop, index: number): string {
  return typeof stop.label === 'string' && stop.label !== '' ? stop.label : `Stop ${index + 1}`;
}

/** The manual step's buttons: one per pair of neighbouring stops; none below two stops. */
export function fuelPairRows(stops: readonly RouteStop[]): FuelPairRow[] {
  const rows: FuelPairRow[] = [];
  for (let i = 0; i + 1 < stops.length; i += 1) {
    rows.push({
      key: `${i}`,
      text: `Between ${pairLabel(stops[i], i)} and ${pairLabel(stops[i + 1], i + 1)}`,
      beforeStopId: stopIdOf(stops[i + 1]),
    });
  }
  return rows;
}
