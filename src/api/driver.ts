/*
 * Fetches the driver's routes, settings and active runs, and uploads events recorded offline.
 * Three of the calls use the shared request, which judges the status and leaves the activity
 * stamp; the settings call judges its own reply and leaves none.
 */
import { asList, field, isPresent, nonEmptyText } from '@/readers';

import { buildDriverSettings } from './build-driver';
import { getJson, isSuccess, ownCall, refusal, replyJson, sendJson } from './core';
import { formEncode, withQuery } from './encode';
import type { OfflineSyncRequest, OfflineSyncResponse } from './records/sync';
import type { ActiveRun, ActiveRunQuery, DriverRoute, DriverSettings } from './types';
import { listField } from './unwrap';

export async function fetchDriverRoutes(token: string): Promise<DriverRoute[]> {
  return asList<DriverRoute>(await getJson('/driver/routes/today', token));
}

export async function fetchDriverSettings(token: string): Promise<DriverSettings> {
  const res = await ownCall('/driver/settings', { token });
  // Read before the status: a reply that is not JSON fails with the reader's own error.
  const reply = await replyJson(res);
  // The backend can refuse with a 200 status and ok: false, so the status alone does not decide.
  // The error then carries the status 200.
  if (!isSuccess(res) || field(reply, 'ok') === false) {
    throw refusal(nonEmptyText(field(reply, 'message')) ?? 'Failed to fetch driver settings', res);
  }
  return buildDriverSettings(reply);
}

/**
 * Tests for presence rather than truth, so a latitude of 0 is sent as "0" and not dropped from the
 * query.
 */
function presentText(value: unknown): string | undefined {
  return isPresent(value) ? String(value) : undefined;
}

export async function fetchActiveRuns(
  token: string,
  query: ActiveRunQuery = {},
): Promise<ActiveRun[]> {
  const form = formEncode({
    variant: nonEmptyText(query.variant),
    lat: presentText(query.lat),
    lng: presentText(query.lng),
    minutes: presentText(query.minutes),
  });
  return listField<ActiveRun>(await getJson(withQuery('/driver/active-runs', form), token), 'runs');
}

/**
 * The signal lets the caller give up on a slow upload; the promise then rejects with the abort
 * error.
 */
export async function syncOfflineEvents(
  token: string,
  body: OfflineSyncRequest,
  options: { signal?: AbortSignal } = {},
): Promise<OfflineSyncResponse | null> {
  return (await sendJson(
    'POST',
    '/driver/offline-events/sync',
    token,
    body,
    options.signal,
  )) as OfflineSyncResponse | null;
}
