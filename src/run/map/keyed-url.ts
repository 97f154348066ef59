// The map style and the traffic tiles are fetched with keys in their URLs. The map library and
// its offline store echo those URLs in their errors, so anything logged from them goes through
// here first.

/** The text with the value of every key-like query parameter hidden. */
export function withoutKeys(text: string): string {
  return text.replace(/([?&](?:key|api_key|apikey|access_token|token)=)[^&#\s"')]*/gi, '$1***');
}

/** The message of a thrown value (an Error, or a record with a `message` text), else its text. */
export function thrownText(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** A thrown value as a text that is safe to log. */
export function loggableError(error: unknown): string {
  return withoutKeys(thrownText(error));
}
