// At mount, the stored stop lists and navigation packs of days long past are removed, so that the
// key-value store cannot fill up and make every later save fail (the run's progress included).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { formatServiceDate } from '@/driver/shared';
import { useLatestRef } from '@/hooks';
import type { RunDebug } from '@/run/run-context';

import { isNavPackKey, staleKeys } from './stale-records';

/** The stale keys among everything stored on `today`; packs are read one at a time (they are big). */
export async function findStaleRecords(today: string): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  const stale = staleKeys(
    keys.filter((key) => !isNavPackKey(key)),
    new Map(),
    today,
  );
  for (const key of keys.filter(isNavPackKey)) {
    const value = await AsyncStorage.getItem(key);
    stale.push(...staleKeys([key], new Map([[key, value]]), today));
  }
  return stale;
}

export function useStaleRecordSweep(debug: RunDebug): void {
  const debugRef = useLatestRef(debug);
  useEffect(() => {
    let closed = false;
    (async () => {
      try {
        const stale = await findStaleRecords(formatServiceDate(new Date()));
        if (closed || stale.length === 0) return;
        await AsyncStorage.multiRemove(stale);
        debugRef.current.note('[run] removed stale stored records', { count: stale.length });
      } catch (error) {
        debugRef.current.note('[run] stale record sweep failed', error);
      }
    })();
    return () => {
      closed = true;
    };
  }, [debugRef]);
}
