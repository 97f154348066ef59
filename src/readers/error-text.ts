/**
 * The text a screen shows for a failure: the error's own message (the client's errors carry the
 * backend's words), or the screen's fixed text when there is none.
 */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
