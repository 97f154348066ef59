/*
 * Drives the voice and beep hooks through renders and presses, with the speech and audio modules
 * replaced by mocks, so that what was spoken or played is read from recorded calls. The voice is
 * tested on its own. The beep is tested as a pair: one hook loads the sound, the other decides
 * from speed and limit when to play it. Much of this work is asynchronous, so presses run inside
 * act and the drives settle before anything is asserted.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Audio from 'expo-audio';
import * as Speech from 'expo-speech';

import type { Maneuver } from '@/api';

import { deferred, settle } from '../../../test/deferred';
import { BEEP_AUDIO_MODE, useBeep } from './use-beep';
import { useOverspeedBeep } from './use-overspeed-beep';
import { useVoice } from './use-voice';

// Stop returns a promise, as the real one does, so a rejection can be put in its place later.
// Clearing the mocks before a test wipes recorded calls but keeps this implementation.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(), createAudioPlayer: jest.fn() }));

const speech = jest.mocked(Speech);
const audio = jest.mocked(Audio);

type Player = { seekTo: jest.Mock; play: jest.Mock; remove: jest.Mock };
let player: Player;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // A new player for each test keeps the play, seek and remove counts from carrying over.
  player = { seekTo: jest.fn(async () => undefined), play: jest.fn(), remove: jest.fn() };
  audio.setAudioModeAsync.mockResolvedValue(undefined);
  audio.createAudioPlayer.mockReturnValue(player as unknown as Audio.AudioPlayer);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const OAK: Maneuver = {
  type: 'turn',
  instruction: 'Turn left onto Oak Avenue, then go for 2 miles',
  distance_m: 400,
};
const ELM: Maneuver = { type: 'turn', instruction: 'Turn right onto Elm St', distance_m: 2000 };

describe('useVoice', () => {
  it('speaks the next turn when turned on, stays quiet on a new turn, stops when turned off', async () => {
    const { result, rerender } = await renderHook(
      ({ next }: { next: Maneuver | null }) => useVoice(next),
      { initialProps: { next: OAK as Maneuver | null } },
    );
    await act(async () => result.current.press());
    expect(result.current.enabled).toBe(true);
    expect(speech.speak.mock.calls).toEqual([
      [
        'Next turn in a quarter mile. Turn left onto Oak Avenue',
        { language: 'en-US', pitch: 0.8, rate: 1 },
      ],
    ]);
    // What was being said is stopped before the prompt starts.
    expect(speech.stop.mock.invocationCallOrder[0]).toBeLessThan(
      speech.speak.mock.invocationCallOrder[0],
    );

    await rerender({ next: ELM });
    expect(speech.speak).toHaveBeenCalledTimes(1);

    // Turning the voice on has already called stop once, so the count is cleared to measure the
    // turning off alone.
    speech.stop.mockClear();
    await act(async () => result.current.press());
    expect(result.current.enabled).toBe(false);
    expect(speech.stop).toHaveBeenCalledTimes(1);

    await act(async () => result.current.press());
    expect(speech.speak).toHaveBeenLastCalledWith(
      'Next turn in one mile. Turn right onto Elm St',
      expect.anything(),
    );
  });

  it('cannot be pressed without a next turn, and a failing voice is ignored', async () => {
    const { result, rerender } = await renderHook(
      ({ next }: { next: Maneuver | null }) => useVoice(next),
      { initialProps: { next: null as Maneuver | null } },
    );
    expect(result.current.disabled).toBe(true);
    // The handler is called directly although the button is disabled: the hook itself has to
    // refuse the press, not just the button.
    await act(async () => result.current.press());
    expect(result.current.enabled).toBe(false);
    expect(speech.speak).not.toHaveBeenCalled();

    speech.stop.mockRejectedValueOnce(new Error('no engine'));
    speech.speak.mockImplementationOnce(() => {
      throw new Error('no voice');
    });
    await rerender({ next: ELM });
    await act(async () => result.current.press());
    expect(result.current).toMatchObject({ enabled: true, disabled: false });
  });
});

/**
 * The hook under test takes metres per second, while the cases are written in mph: 40 mph goes in
 * as about 17.9.
 */
const MPS_PER_MPH = 1 / 2.2369362920544;

/** The screen's pair: the sound loaded at mount, the beep on the speed and the limit. */
function useBeepOnSpeed({ mph, limit }: { mph: number | null; limit: number | null }) {
  const sound = useBeep();
  return useOverspeedBeep(mph === null ? null : mph * MPS_PER_MPH, limit, sound);
}

/**
 * Mounts at 0 mph and settles first, so the sound can load before a speed above the limit arrives.
 * Each speed is then one render under the same limit, and the last settle lets a started play
 * finish.
 */
async function drive(limit: number | null, speeds: (number | null)[]) {
  const view = await renderHook(useBeepOnSpeed, { initialProps: { mph: 0, limit } });
  await settle();
  for (const mph of speeds) await view.rerender({ mph, limit });
  await settle();
  return view;
}

describe('the overspeed beep', () => {
  it('loads the sound in its audio mode and releases it when the screen closes', async () => {
    const view = await drive(35, []);
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith(BEEP_AUDIO_MODE);
    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  // With a limit of 35, exactly 40 is still quiet. 40.1 starts the first episode, the two 45s
  // belong to it, 40 ends it and 41 starts the second, which makes two beeps.
  it.each([
    ['limit 35: once per episode over 40 mph', 35, [40, 40.1, 45, 45, 40, 41, null], 2],
    ['no limit: never', null, [90, 10, 95], 0],
  ])('%s', async (_case, limit, speeds, beeps) => {
    await drive(limit, speeds);
    expect(player.play).toHaveBeenCalledTimes(beeps);
    expect(player.seekTo.mock.calls).toEqual(Array.from({ length: beeps }, () => [0]));
  });

  it('a failed play is logged and the next episode beeps again', async () => {
    // The first 50 fails at the rewind, so play is not reached; 30 ends that episode and the
    // second 50 gives the single play.
    player.seekTo.mockRejectedValueOnce(new Error('audio focus lost'));
    await drive(35, [50, 30, 50]);
    expect(warn).toHaveBeenCalledWith('[RUN] Failed to play overspeed beep', 'audio focus lost');
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('passes silently without a sound, and a sound that loads after close is released', async () => {
    audio.setAudioModeAsync.mockRejectedValueOnce(new Error('no audio'));
    await drive(35, [50]);
    expect(warn).toHaveBeenCalledWith('[RUN] Failed to load beep sound', 'no audio');
    expect(player.play).not.toHaveBeenCalled();

    // Holds the load open until the screen has closed, so the player turns up with nobody left to
    // use it and has to be removed at once.
    const mode = deferred();
    audio.setAudioModeAsync.mockReturnValueOnce(mode.promise);
    const late = await renderHook(useBeepOnSpeed, { initialProps: { mph: 0, limit: 35 } });
    await late.unmount();
    await act(async () => mode.resolve());
    expect(player.remove).toHaveBeenCalledTimes(1);
  });
});
