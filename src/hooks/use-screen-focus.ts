import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useLatestRef } from './use-latest-ref';

/**
 * Runs `onFocus` each time the screen gains focus (the first time included); what it returns
 * runs when the screen loses focus or closes. The latest `onFocus` is used, so a new function
 * neither runs it again nor ends the focus.
 */
export function useScreenFocus(onFocus: () => void | (() => void)): void {
  const latest = useLatestRef(onFocus);
  useFocusEffect(useCallback(() => latest.current(), [latest]));
}
