/*
 * Loads and saves the dispatcher settings through one helper, where the presence of a settings
 * object turns the GET into a PUT. Both ways share the reading of the reply and differ in the
 * fallback error text.
 */
import { field, firstPresent } from '@/readers';

import { isSuccess, jsonOrNone, ownCall, presentMessage, refusal } from './core';
import type { DispatcherSettings } from './records/dispatcher';

async function settingsCall(
  token: string,
  failure: string,
  settings?: DispatcherSettings,
): Promise<DispatcherSettings | null> {
  const res = await ownCall('/dispatcher-settings', {
    method: settings ? 'PUT' : 'GET',
    token,
    body: settings,
  });
  const reply = await jsonOrNone(res);
  if (!isSuccess(res)) throw refusal(presentMessage(reply, failure), res);
  // A reply of { settings: {...} } gives the inner object, and a reply without that member is
  // taken as the settings themselves. A success that is not JSON gives null.
  return (firstPresent(field(reply, 'settings'), reply) ?? null) as DispatcherSettings | null;
}

export function fetchDispatcherSettings(token: string): Promise<DispatcherSettings | null> {
  return settingsCall(token, 'Failed to load dispatcher settings');
}

/** Sends the whole object back, so members this app does not edit survive a save. */
export function updateDispatcherSettings(
  token: string,
  settings: DispatcherSettings,
): Promise<DispatcherSettings | null> {
  return settingsCall(token, 'Failed to update dispatcher settings', settings);
}
