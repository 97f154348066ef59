/**
 * Gives an Error's own message; an empty message or any other thrown value gives the fallback.
 */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
