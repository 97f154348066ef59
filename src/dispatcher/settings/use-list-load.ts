import { type SetStateAction, useCallback, useState } from 'react';

import { useKeyedLoad, useLatestRef } from '@/hooks';
import { asList, errorText } from '@/readers';

/** What to load; a new object (or null, to load nothing) starts a new load. */
export type ListRequest = { fetch: () => Promise<unknown> } | null;

/** A failure is a result of its own: it clears the list until a later load succeeds. */
type Loaded<T> = { items: T[]; error: string | null };

/** Edits made in place, kept only while the list they were made on is the one shown. */
type Edited<T> = { of: Loaded<T> | undefined; items: T[] };

const NO_ITEMS: never[] = [];

/**
 * A list loaded whenever `request` changes and on `reload()`. A failed load clears the list and
 * shows the failure's text; an answer that a newer load has overtaken applies nothing, and an
 * answer that is not a list counts as an empty one.
 */
export function useListLoad<T>(request: ListRequest, failureText: string) {
  const loaded = useKeyedLoad<Loaded<T>>(request, async () => {
    try {
      return { items: asList<T>(await request?.fetch()), error: null };
    } catch (failure) {
      return { items: NO_ITEMS, error: errorText(failure, failureText) };
    }
  });
  const shown = useLatestRef(loaded.data);
  const [edited, setEdited] = useState<Edited<T> | null>(null);

  const setItems = useCallback(
    (change: SetStateAction<T[]>) => {
      const of = shown.current;
      setEdited((prev) => {
        const base = prev && prev.of === of ? prev.items : (of?.items ?? NO_ITEMS);
        return { of, items: typeof change === 'function' ? change(base) : change };
      });
    },
    [shown],
  );

  const items =
    edited && edited.of === loaded.data ? edited.items : (loaded.data?.items ?? NO_ITEMS);
  const error = loaded.loading ? null : (loaded.data?.error ?? null);
  return { items, setItems, loading: loaded.loading, error, reload: loaded.reload };
}
