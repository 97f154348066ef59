import { initOfflineDb } from './db';

/** Opens the event store and brings its schema up to date; every queue operation runs it first. */
export async function initOfflineEventQueue(): Promise<void> {
  await initOfflineDb();
}
