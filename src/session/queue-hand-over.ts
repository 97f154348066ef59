// The offline queue follows the session: its events carry the signed-in user's id and go out only
// with that user's token. At sign-out the leaving user's events get one chance to go out while the
// token still serves; whatever stays queued waits for that user's next sign-in.
import { flushOfflineEventQueueOnce, offlineQueueUser, setOfflineQueueUser } from '@/offline';

import { queueUserIdOf } from './rules';
import type { AuthUser } from './types';

/** Hands the queue to the session now held in memory; none without a token. */
export function handQueueTo(token: string | null, user: AuthUser | null): void {
  setOfflineQueueUser(token ? { token, userId: queueUserIdOf(user) } : null);
}

/**
 * At sign-out: while online, one flush of the leaving user's events with their token; then the
 * queue has no user, unless someone signed in meanwhile. Never rejects.
 */
export async function releaseQueue(
  leavingToken: string,
  isOnline: () => Promise<boolean>,
): Promise<void> {
  try {
    if (await isOnline()) await flushOfflineEventQueueOnce(leavingToken);
  } catch {
    // The flush never raises; a failed connectivity query counts as offline.
  } finally {
    if (offlineQueueUser()?.token === leavingToken) setOfflineQueueUser(null);
  }
}
