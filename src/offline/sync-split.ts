// A batch that the backend refuses as a whole (an oversized body, one event it cannot take) would
// be sent again unchanged at every flush, oldest first, and hold back everything queued after it.
// After such a refusal the flushes that follow send half as many events each time, until the
// refused event goes out alone; that one is set aside for review and full batches resume.

// Refusals that say nothing about the events: the session, a timeout or a rate limit.
const RETRIED_UNCHANGED = new Set([401, 403, 408, 429]);

/** A 4xx that refuses this batch; 5xx and failures without a reply are retried unchanged. */
export function refusesBatch(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499 && !RETRIED_UNCHANGED.has(status);
}

/** The size of the next batch after a batch of `size` was refused. */
export function halved(size: number): number {
  return Math.max(1, Math.ceil(size / 2));
}
