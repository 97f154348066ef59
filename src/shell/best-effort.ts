/** Runs a platform call whose failure, thrown or rejected, must not affect the caller. */
export async function bestEffort(call: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await call();
  } catch {
    // Ignored on purpose: these calls only tune how the app looks.
  }
}
