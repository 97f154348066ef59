// A run's temporary and fuel stops. These calls read their replies themselves: the fuel-stop
// endpoints have answered with HTML error pages, and the run screen must get a fixed text then.
import { isDevBuild } from '@/config';
import { field, isObject, isPresent, textOrNone } from '@/readers';

import {
  isSuccess,
  ownCall,
  parseJsonOrNone,
  readJsonText,
  refusal,
  replyText,
  unreadable,
} from './core';
import { encodePathSegment } from './encode';
import type { FuelStopInput, TempStopRequest } from './records/run';
import type { FuelStopResult, TempStop } from './types';
import { listField } from './unwrap';

/**
 * Both fuel-stop calls throw this same text, so an unreadable success reply reads alike whether a
 * stop was being added or the list loaded.
 */
const INVALID_FUEL_JSON = 'Fuel stop API did not return valid JSON';
const MISSING_TEMP_STOP = 'Temp stop create failed: missing temp_stop';

function driverRunPath(runId: number, tail: string): string {
  return `/driver/runs/${encodePathSegment(runId)}/${tail}`;
}

function statusLine(res: Response): string {
  return `${res.status} ${res.statusText}`;
}

/** These lines carry the stops' names and addresses: release builds leave them out. */
function logPayload(...line: unknown[]): void {
  if (isDevBuild()) console.warn(...line);
}

export async function addFuelStopToRun(
  token: string,
  input: FuelStopInput,
): Promise<FuelStopResult> {
  // The two optional fields go out as explicit nulls when not given, since an undefined value
  // would drop its key from the JSON. The typeof test keeps a sequence index of 0, which a
  // truthiness test would turn into null.
  const body = {
    fuel_station_id: input.fuelStationId,
    mode: input.mode,
    before_stop_id: input.beforeStopId ?? null,
    sequence_index: typeof input.sequenceIndex === 'number' ? input.sequenceIndex : null,
  };
  const path = `/route-runs/${encodePathSegment(input.runId)}/fuel-stops`;
  const res = await ownCall(path, { method: 'POST', token, body });
  const text = await replyText(res);
  // Parsed before the status is looked at, so that the refusal log can show the parsed value, or
  // the raw text when there is none.
  const read = readJsonText(text);
  if (!isSuccess(res)) {
    logPayload('[addFuelStopToRun] non-OK response', res.status, read.ok ? read.value : text);
    throw refusal(`Failed to add fuel stop (${statusLine(res)})`, res);
  }
  // A reply that is JSON but no object (null, a list) would break the caller's `success` check.
  if (!read.ok || !isObject(read.value)) {
    logPayload('[addFuelStopToRun] raw response that failed JSON parse:', text);
    throw unreadable(INVALID_FUEL_JSON, res);
  }
  // Only the outer shape has been checked: an object with `success: false` under a success status
  // is returned too, and the caller has to look at that field.
  return read.value as FuelStopResult;
}

export async function fetchRunFuelStops(token: string, runId: number): Promise<TempStop[]> {
  const res = await ownCall(driverRunPath(runId, 'fuel-stops'), { token });
  const text = await replyText(res);
  const read = readJsonText(text);
  // The status comes before the JSON check, so an HTML page sent with a 502 is reported as a
  // failed load with its status line, not as invalid JSON.
  if (!isSuccess(res)) {
    logPayload('[fetchRunFuelStops] non-OK response', res.status, read.ok ? read.value : text);
    throw refusal(`Failed to load fuel stops (${statusLine(res)})`, res);
  }
  // An empty body under a success status is let through and ends as an empty list; only text that
  // does not parse is an error.
  if (text && !read.ok) {
    logPayload('[fetchRunFuelStops] JSON parse error, raw payload:', text);
    throw unreadable(INVALID_FUEL_JSON, res);
  }
  const stops = listField<TempStop>(read.ok ? read.value : null, 'temp_stops');
  if (isDevBuild()) console.log('[fetchRunFuelStops] loaded temp fuel stops', stops);
  return stops;
}

export async function fetchRunTempStops(token: string, runId: number): Promise<TempStop[]> {
  const res = await ownCall(driverRunPath(runId, 'temp-stops'), { token });
  // Unlike the fuel-stop calls, this one does not reject a success reply that fails to parse: it
  // carries on without a value and returns an empty list.
  const reply = parseJsonOrNone(await replyText(res));
  if (!isSuccess(res)) {
    throw refusal(
      textOrNone(field(reply, 'message')) ?? `Temp stops fetch failed (${res.status})`,
      res,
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
  const reply = parseJsonOrNone(await replyText(res));
  if (!isSuccess(res)) {
    throw refusal(
      textOrNone(field(reply, 'message')) ?? `Temp stop create failed (${res.status})`,
      res,
    );
  }
  // The success status has already come in, so the error for a missing record does not prove that
  // no stop was created. The record itself is checked for presence only, not for its fields.
  const stop = field(reply, 'temp_stop');
  if (!isPresent(stop)) throw unreadable(MISSING_TEMP_STOP, res);
  return stop as TempStop;
}
