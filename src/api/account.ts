/*
 * Reads and saves the account's settings over one path through the shared request, so a refusal
 * throws and null means a success without JSON.
 */
import { getJson, sendJson } from './core';
import type { AccountSettings, AccountSettingsInput } from './records/guardian';

export async function fetchAccountMe(token: string): Promise<AccountSettings | null> {
  return (await getJson('/account/me', token)) as AccountSettings | null;
}

export async function updateAccountMe(token: string, body: AccountSettingsInput): Promise<unknown> {
  return sendJson('PUT', '/account/me', token, body);
}
