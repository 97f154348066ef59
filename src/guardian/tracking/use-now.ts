import { useState } from 'react';

import { useInterval } from '@/hooks';

/** The current time, refreshed every `tickMs` while mounted. */
export function useNow(tickMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useInterval(() => setNow(Date.now()), tickMs);
  return now;
}
