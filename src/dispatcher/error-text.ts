/** The readable text of a failure, or the operation's own text when it carries none. */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
