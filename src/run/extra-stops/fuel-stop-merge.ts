// The run's fuel stops in the stop list: rebuilt from the backend's list on every load, and one
// laid in at once when the driver adds a station (the backend answers with its record).
import type { FuelStation, RouteStop, TempStop } from '@/api';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { fallbackStopId, takenIds } from './device-stops';
import {
  type ExtraStopKind,
  type MergeLog,
  rebuildExtraStops,
  recordPosition,
} from './sequence-merge';
import { finiteOrNull, firstText } from './values';

export type FuelMode = 'beginning' | 'end' | 'between';

const FUEL_ADDRESS = 'Fuel station';

/** The list stop for a fuel record merged by a load. */
function fuelStopFromRecord(
  record: TempStop,
  position: { latitude: number; longitude: number },
  taken: Set<number>,
): RouteStop {
  return {
    id: finiteOrNull(record.id) ?? fallbackStopId('fuel', record, taken),
    label: firstText(record.label, record.name) ?? 'Fuel stop',
    address:
      firstText(
        record.address,
        record.station_address,
        record.address_formatted,
        record.full_address,
        record.formatted_address,
        record.school_address,
      ) ?? FUEL_ADDRESS,
    latitude: position.latitude,
    longitude: position.longitude,
    students: [],
    type: 'fuel',
  };
}

const FUEL_KIND: ExtraStopKind = {
  isOwn: (stop) => stop.type === 'fuel',
  build: fuelStopFromRecord,
  skipLine: '[FUEL HYDRATE] temp stop missing lat/lng, skipping',
  mergeLine: '[FUEL HYDRATE] merging temp fuel stop',
};

/**
 * `stops` with its fuel stops (`type` exactly "fuel") rebuilt from `records`, laid in by
 * sequence index between the first and the last stop. Pure: the input is not changed.
 */
export function applyTempFuelStopsToStops(
  stops: RouteStop[] | null | undefined,
  records: readonly (TempStop | null | undefined)[] | null | undefined,
  log: MergeLog = () => {},
): RouteStop[] {
  return rebuildExtraStops(stops, records ?? [], FUEL_KIND, log);
}

/**
 * Where a fuel stop added just now goes in a non-empty list: "beginning" after the first stop
 * (the last position in a list of one), "between" right before the chosen stop when that is not
 * the first, anything else before the last stop.
 */
function fuelInsertPosition(
  stops: readonly RouteStop[],
  mode: string,
  beforeStopId: number | null | undefined,
): number {
  const last = stops.length - 1;
  if (mode === 'beginning') return stops.length > 1 ? 1 : last;
  if (mode === 'between' && typeof beforeStopId === 'number') {
    const at = stops.findIndex((s) => stopIdOf(s) === beforeStopId);
    return at > 0 ? at : last;
  }
  return last;
}

export type FuelInsert = { stops: RouteStop[]; index: number };

/**
 * The list with the backend's new fuel stop laid in at once; null when there is no record or it
 * has no position (the list stays as it is until the next load). An empty list becomes a list of
 * this one stop.
 */
export function insertFuelStop(
  stops: readonly RouteStop[],
  record: TempStop | null | undefined,
  mode: string,
  beforeStopId: number | null | undefined,
  station: Pick<FuelStation, 'name'> | null | undefined,
  log: MergeLog = () => {},
): FuelInsert | null {
  if (!record || typeof record !== 'object') return null;
  const position = recordPosition(record);
  if (!position) {
    log('[FUEL] temp stop missing lat/lng, skipping local insert', {});
    return null;
  }
  const stop: RouteStop = {
    ...fuelStopFromRecord(record, position, takenIds(stops)),
    label: firstText(record.label, station?.name) ?? 'Fuel stop',
    address: firstText(record.address) ?? FUEL_ADDRESS,
  };
  if (stops.length === 0) {
    log('[FUEL] created first fuel stop', { id: stop.id });
    return { stops: [stop], index: 0 };
  }
  const index = fuelInsertPosition(stops, mode, beforeStopId);
  const next = [...stops];
  next.splice(index, 0, stop);
  log('[FUEL] inserted fuel stop at index', { index, id: stop.id });
  return { stops: next, index };
}
