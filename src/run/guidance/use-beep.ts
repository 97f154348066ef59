// The overspeed beep's sound, loaded when the run screen opens and released when it closes. The
// audio mode lets it sound on a silenced phone and over the radio, which it lowers meanwhile.
import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { type RefObject, useEffect, useRef } from 'react';

import { loggableError } from '@/run/map/keyed-url';

const BEEP = require('../../../assets/beep.mp3') as number;

export const BEEP_AUDIO_MODE = {
  allowsRecording: false,
  playsInSilentMode: true,
  shouldPlayInBackground: false,
  interruptionMode: 'duckOthers',
  shouldRouteThroughEarpiece: false,
} as const;

/** The loaded sound, or null while loading, after a failure and after close. */
export function useBeep(): RefObject<AudioPlayer | null> {
  const sound = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    let open = true;
    void (async () => {
      try {
        await setAudioModeAsync(BEEP_AUDIO_MODE);
        const player = createAudioPlayer(BEEP);
        if (open) sound.current = player;
        else player.remove();
      } catch (error) {
        console.warn('[RUN] Failed to load beep sound', loggableError(error));
      }
    })();
    return () => {
      open = false;
      sound.current?.remove();
      sound.current = null;
    };
  }, []);

  return sound;
}
