import { useCallback, useEffect, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

const SCROLL_DELAY_MS = 50;

/** Scrolls the list to its end shortly after a change, once the new content has been laid out. */
export function useDelayedScroll() {
  const listRef = useRef<ScrollViewInstance>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const scrollSoon = useCallback((animated: boolean) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      listRef.current?.scrollToEnd({ animated });
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, []);

  return { listRef, scrollSoon };
}
