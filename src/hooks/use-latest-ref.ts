import { useInsertionEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest render, for callbacks that timers and replies call
 * later: they read what is current without restarting the work they belong to. It is brought up
 * to date before any layout or passive effect of the same commit runs.
 */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
