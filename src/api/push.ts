/*
 * Posts a push registration under the caller's token and discards the reply.
 */
import { sendJson } from './core';
import type { PushRegistrationInput } from './types';

export async function registerPushToken(token: string, body: PushRegistrationInput): Promise<void> {
  await sendJson('POST', '/comms/push/register', token, body);
}
