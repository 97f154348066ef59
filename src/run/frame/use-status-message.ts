// The screen's one short status message ("Not saved on this device. Try again.", the synced
// count, "Transfer accept queued"). It lives 4 s: 180 ms in, 3.6 s shown, 220 ms out; a new
// message starts the whole life again. The number `seq` tells a drawing that a message is new
// even when its text repeats.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { StatusMessage, StatusMessageApi } from '@/run/run-context';

export const STATUS_MESSAGE_COLOR = 'rgba(17,24,39,0.92)';
export const STATUS_MESSAGE_IN_MS = 180;
export const STATUS_MESSAGE_SHOWN_MS = 3600;
export const STATUS_MESSAGE_OUT_MS = 220;
export const STATUS_MESSAGE_LIFE_MS =
  STATUS_MESSAGE_IN_MS + STATUS_MESSAGE_SHOWN_MS + STATUS_MESSAGE_OUT_MS;

export function useStatusMessage(): StatusMessageApi {
  const [message, setMessage] = useState<StatusMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without a colour of its own a message keeps the colour of the one before.
  const color = useRef(STATUS_MESSAGE_COLOR);
  const seq = useRef(0);

  const show = useCallback((text: string, nextColor?: string) => {
    if (nextColor) color.current = nextColor;
    seq.current += 1;
    setMessage({ text, color: color.current, seq: seq.current });
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, STATUS_MESSAGE_LIFE_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useMemo(() => ({ message, show }), [message, show]);
}
