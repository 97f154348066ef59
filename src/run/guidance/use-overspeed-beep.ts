// One beep each time the bus goes over the district limit plus the margin; none while it stays
// over, and none at all without a limit or without a loaded sound.
import type { AudioPlayer } from 'expo-audio';
import { type RefObject, useEffect, useRef } from 'react';

import { loggableError } from '@/run/map/keyed-url';

import { isOverspeed, shouldBeep } from './overspeed';

async function replay(player: AudioPlayer): Promise<void> {
  try {
    await player.seekTo(0);
    player.play();
  } catch (error) {
    console.warn('[RUN] Failed to play overspeed beep', loggableError(error));
  }
}

export function useOverspeedBeep(
  speedMps: number | null,
  limitMph: number | null,
  sound: RefObject<AudioPlayer | null>,
): boolean {
  const over = isOverspeed(speedMps, limitMph);
  const wasOver = useRef(false);

  useEffect(() => {
    const player = sound.current;
    if (shouldBeep(wasOver.current, over) && player) void replay(player);
    wasOver.current = over;
  }, [over, sound]);

  return over;
}
