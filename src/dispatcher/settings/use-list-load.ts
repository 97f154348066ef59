import { useCallback, useEffect, useState } from 'react';

import { asList } from '../../api/readers';
import { errorText } from '../../api/error-text';
import { useRequestSequence } from '../use-request-sequence';

/** What to load; a new object (or null, to load nothing) starts a new load. */
export type ListRequest = { fetch: () => Promise<unknown> } | null;

/**
 * A list loaded whenever `request` changes and on `reload()`. A failed load clears the list and
 * shows the failure's text; an answer that a newer load has overtaken applies nothing, and an
 * answer that is not a list counts as an empty one.
 */
export function useListLoad<T>(request: ListRequest, failureText: string) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [started, setStarted] = useState<ListRequest>(null);
  const begin = useRequestSequence();

  if (request !== started) {
    setStarted(request);
    if (request) {
      setLoading(true);
      setError(null);
    }
  }

  // State changes only in the callbacks, once the answer is in.
  const run = useCallback(
    (current: NonNullable<ListRequest>, isCurrent: () => boolean) =>
      current
        .fetch()
        .then((answer) => {
          if (isCurrent()) setItems(asList<T>(answer));
        })
        .catch((failure: unknown) => {
          if (!isCurrent()) return;
          setItems([]);
          setError(errorText(failure, failureText));
        })
        .finally(() => {
          if (isCurrent()) setLoading(false);
        }),
    [failureText],
  );

  useEffect(() => {
    if (request) void run(request, begin());
  }, [request, run, begin]);

  const reload = useCallback(() => {
    if (!request) return;
    const isCurrent = begin();
    setLoading(true);
    setError(null);
    void run(request, isCurrent);
  }, [request, run, begin]);

  return { items, setItems, loading, error, reload };
}
