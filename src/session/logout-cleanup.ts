export type LogoutCleanup = () => Promise<unknown> | unknown;

const cleanups = new Set<LogoutCleanup>();

/**
 * Registers work that must run at every log-out, such as removing a user's device-only records so
 * the next user of a shared tablet does not see them. Returns a function that unregisters it.
 */
export function onLogoutCleanup(cleanup: LogoutCleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

/** Runs every registered cleanup together; a failing one neither stops the others nor rejects. */
export async function runLogoutCleanups(): Promise<void> {
  await Promise.allSettled([...cleanups].map(async (cleanup) => cleanup()));
}
