// Whose events the queue serves. Each event records the signed-in user's id when it is queued, and
// a flush sends only that user's events with that user's token, so events left behind by one
// driver never reach the backend under the next driver's name. Rows without a user id (queued
// before ids were recorded, or while nobody was signed in) belong to the next user who reads the
// queue, and are claimed for them.
import { runWrite } from './sql';

export type OfflineQueueUser = {
  /** The bearer token of the session, the only token a flush may send these events with. */
  token: string;
  /** The user's id from the sign-in reply; null when the backend gave none. */
  userId: string | null;
};

let current: OfflineQueueUser | null = null;
let claim: { userId: string; done: Promise<unknown> } | null = null;

/** Called by the session whenever who is signed in changes; null once nobody is. */
export function setOfflineQueueUser(user: OfflineQueueUser | null): void {
  current = user ? { token: user.token, userId: user.userId } : null;
  claim = null;
}

export function offlineQueueUser(): OfflineQueueUser | null {
  return current;
}

/** The user id that new events record and the listings and counts cover. */
export function queueUserId(): string | null {
  return current?.userId ?? null;
}

/**
 * Gives the undelivered rows without a user id to `userId`, once per sign-in. A failed claim is
 * logged by the write and tried again by the next read; the read goes on without those rows.
 */
export async function claimUnownedEvents(userId: string | null): Promise<void> {
  if (userId === null) return;
  let mine = claim;
  if (mine?.userId !== userId) {
    const done = runWrite(
      'claimUnownedEvents',
      'UPDATE offline_events SET user_id = ? WHERE user_id IS NULL AND synced_at IS NULL',
      [userId],
    );
    const started = { userId, done };
    claim = started;
    mine = started;
    done.catch(() => {
      if (claim === started) claim = null;
    });
  }
  await mine.done.catch(() => undefined);
}
