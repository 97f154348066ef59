// The run's temporary stops from the backend, laid into the stop list by sequence index. Every
// merge rebuilds the backend's temporary stops from its latest list; stops made on this device
// stay in the list until the backend lists their copy (see device-stop-adoption).
import type { RouteStop, TempStop } from '@/api';
import type { UnplannedDropoffAttachment } from '@/offline';

import { carryDeviceStops, type DeviceStopAdoption, findAdoptions } from './device-stop-adoption';
import { fallbackStopId } from './device-stops';
import { applyUnplannedDropoffAttachments, type UnplannedNames } from './dropoff-overlay';
import { type ExtraStopKind, type MergeLog, rebuildExtraStops } from './sequence-merge';
import { finiteOrNull, firstText } from './values';

const FUEL_TYPES = ['fuel', 'fuel_station'];

/** A fuel record by `type` ("fuel" or "fuel_station", any case): merged by the fuel merge. */
function isFuelRecord(record: TempStop | null | undefined): boolean {
  const type = record?.type;
  return typeof type === 'string' && FUEL_TYPES.includes(type.toLowerCase());
}

/**
 * The list stop for a backend temporary stop. The backend's reference of a stop first made on
 * the device is kept, so the device stop it replaces can be recognised.
 */
function tempStopFromRecord(
  record: TempStop,
  position: { latitude: number; longitude: number },
  taken: Set<number>,
): RouteStop {
  const label = firstText(record.label) ?? 'Temp stop';
  const ref = firstText(record.temp_stop_ref, record.tempStopRef);
  return {
    id: finiteOrNull(record.id) ?? fallbackStopId('temp', record, taken),
    label,
    address: firstText(record.address, record.formatted_address) ?? label,
    latitude: position.latitude,
    longitude: position.longitude,
    students: [],
    type: firstText(record.type) ?? 'temp',
    _is_run_temp_stop: true,
    temp_stop_related_id: record.related_id ?? null,
    ...(ref ? { temp_stop_ref: ref } : {}),
  };
}

const TEMP_KIND: ExtraStopKind = {
  isOwn: (stop) => Boolean(stop._is_run_temp_stop),
  build: tempStopFromRecord,
  skipLine: '[TEMP HYDRATE] temp stop missing lat/lng, skipping',
  mergeLine: '[TEMP HYDRATE] merging run temp stop',
};

/**
 * `stops` with the backend's temporary stops (fuel records left out) rebuilt from `records`:
 * earlier merged ones are removed and the records laid in by sequence index between the first
 * and the last stop; device stops stay where they were. Pure: the input is not changed.
 */
export function applyRunTempStopsToStops(
  stops: RouteStop[] | null | undefined,
  records: readonly (TempStop | null | undefined)[] | null | undefined,
  log: MergeLog = () => {},
): RouteStop[] {
  const wanted = (records ?? []).filter((r) => !isFuelRecord(r));
  const merged = rebuildExtraStops(stops, wanted, TEMP_KIND, log);
  return Array.isArray(stops) ? carryDeviceStops(stops, merged) : merged;
}

export type RefreshedTempStops = { list: RouteStop[]; adoptions: DeviceStopAdoption[] };

/**
 * The list on screen after a refresh of the run's temporary stops: rebuilt from `records`, the
 * device stops carried, and the unplanned riders laid over it again (their stops may be among
 * those rebuilt). The adoptions name the device stops whose copy the backend now lists, so that
 * the marks made there can follow.
 */
export function refreshTempStops(
  current: RouteStop[],
  records: readonly (TempStop | null | undefined)[],
  attachments: readonly UnplannedDropoffAttachment[],
  names: UnplannedNames,
  log: MergeLog = () => {},
): RefreshedTempStops {
  const merged = applyRunTempStopsToStops(current, records, log);
  return {
    list: applyUnplannedDropoffAttachments(merged, attachments, names),
    adoptions: findAdoptions(current, merged),
  };
}
