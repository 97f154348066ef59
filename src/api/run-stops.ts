// A run's temporary and fuel stops. These calls read their replies themselves: the fuel-stop
// endpoints have answered with HTML error pages, and the run screen must get a fixed text then.
import { isSuccess, ownCall, parseJsonOrNone, readJsonText } from './core';
import { encodePathSegment } from './encode';
import type { FuelStopInput, TempStopRequest } from './records/run';
import { field, isObject, isPresent, textOrNone } from './readers';
import type { FuelStopResult, TempStop } from './types';
import { listField } from './unwrap';

const INVALID_FUEL_JSON = 'Fuel stop API did not return valid JSON';
const MISSING_TEMP_STOP = 'Temp stop create failed: missing temp_stop';

function driverRunPath(runId: number, tail: string): string {
  return `/driver/runs/${encodePathSegment(runId)}/${tail}`;
}

function statusLine(res: Response): string {
  return `${res.status} ${res.statusText}`;
}

export async function addFuelStopToRun(
  token: string,
  input: FuelStopInput,
): Promise<FuelStopResult> {
  const body = {
    fuel_station_id: input.fuelStationId,
    mode: input.mode,
    before_stop_id: input.beforeStopId ?? null,
    sequence_index: typeof input.sequenceIndex === 'number' ? input.sequenceIndex : null,
  };
  const path = `/route-runs/${encodePathSegment(input.runId)}/fuel-stops`;
  const res = await ownCall(path, { method: 'POST', token, body });
  const text = await res.text();
  const read = readJsonText(text);
  if (!isSuccess(res)) {
    console.warn('[addFuelStopToRun] non-OK response', res.status, read.ok ? read.value : text);
    throw new Error(`Failed to add fuel stop (${statusLine(res)})`);
  }
  // A reply that is JSON but no object (null, a list) would break the caller's `success` check.
  if (!read.ok || !isObject(read.value)) {
    console.warn('[addFuelStopToRun] raw response that failed JSON parse:', text);
    throw new Error(INVALID_FUEL_JSON);
  }
  return read.value as FuelStopResult;
}

export async function fetchRunFuelStops(token: string, runId: number): Promise<TempStop[]> {
  const res = await ownCall(driverRunPath(runId, 'fuel-stops'), { token });
  const text = await res.text();
  const read = readJsonText(text);
  if (!isSuccess(res)) {
    console.warn('[fetchRunFuelStops] non-OK response', res.status, read.ok ? read.value : text);
    throw new Error(`Failed to load fuel stops (${statusLine(res)})`);
  }
  if (text && !read.ok) {
    console.warn('[fetchRunFuelStops] JSON parse error, raw payload:', text);
    throw new Error(INVALID_FUEL_JSON);
  }
  const stops = listField<TempStop>(read.ok ? read.value : null, 'temp_stops');
  console.log('[fetchRunFuelStops] loaded temp fuel stops', stops);
  return stops;
}

export async function fetchRunTempStops(token: string, runId: number): Promise<TempStop[]> {
  const res = await ownCall(driverRunPath(runId, 'temp-stops'), { token });
  const reply = parseJsonOrNone(await res.text());
  if (!isSuccess(res)) {
    throw new Error(
      textOrNone(field(reply, 'message')) ?? `Temp stops fetch failed (${res.status})`,
    );
  }
  return listField<TempStop>(reply, 'temp_stops');
}

export async function createRunTempStop(
  token: string,
  runId: number,
  body: TempStopRequest,
): Promise<TempStop> {
  const res = await ownCall(driverRunPath(runId, 'temp-stops'), { method: 'POST', token, body });
  const reply = parseJsonOrNone(await res.text());
  if (!isSuccess(res)) {
    throw new Error(
      textOrNone(field(reply, 'message')) ?? `Temp stop create failed (${res.status})`,
    );
  }
  const stop = field(reply, 'temp_stop');
  if (!isPresent(stop)) throw new Error(MISSING_TEMP_STOP);
  return stop as TempStop;
}
