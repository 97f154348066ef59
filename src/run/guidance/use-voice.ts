// The voice button: it speaks the next turn once, at the moment it is turned on. A later turn is
// not announced by itself; turning the button off stops what is being said.
import * as Speech from 'expo-speech';
import { useCallback, useState } from 'react';

import type { Maneuver } from '@/api';
import { useLatestRef } from '@/hooks';

import { SPEECH_OPTIONS, spokenPrompt } from './maneuvers';

/** Speech that is not running, or a voice that fails, is nothing the driver needs to hear of. */
async function stopSpeech(): Promise<void> {
  try {
    await Speech.stop();
  } catch {
    // ignored
  }
}

export async function speakNextTurn(next: Maneuver | null): Promise<void> {
  if (!next) return;
  const prompt = spokenPrompt(next);
  await stopSpeech();
  try {
    Speech.speak(prompt, { ...SPEECH_OPTIONS });
  } catch {
    // ignored
  }
}

export type Voice = { enabled: boolean; disabled: boolean; press(): void };

export function useVoice(next: Maneuver | null): Voice {
  const [enabled, setEnabled] = useState(false);
  const latest = useLatestRef({ next, enabled });

  const press = useCallback(() => {
    const { next: turn, enabled: on } = latest.current;
    if (!turn) return;
    setEnabled(!on);
    if (on) void stopSpeech();
    else void speakNextTurn(turn);
  }, [latest]);

  return { enabled, disabled: !next, press };
}
