/*
 * Runs `useStatusMessage` alone under fake timers and checks how long a message lives, which
 * colour it takes and how `seq` counts. Time moves only through `advance`, so the expiry can be
 * pinned to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  STATUS_MESSAGE_COLOR,
  STATUS_MESSAGE_LIFE_MS,
  useStatusMessage,
} from './use-status-message';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that the state change made by the expiring timer is applied before the next
 * check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('useStatusMessage', () => {
  it('shows a message for 4 s; a new one starts the life again and keeps the last colour', async () => {
    const { result } = await renderHook(() => useStatusMessage());
    const show = result.current.show;
    expect(STATUS_MESSAGE_LIFE_MS).toBe(4000);
    await act(async () => show('Not saved on this device. Try again.', 'rgba(239,68,68,0.92)'));
    expect(result.current.message).toEqual({
      text: 'Not saved on this device. Try again.',
      color: 'rgba(239,68,68,0.92)',
      seq: 1,
    });
    await advance(3000);
    await act(async () => show('Not saved on this device. Try again.'));
    expect(result.current.message).toEqual({
      text: 'Not saved on this device. Try again.',
      color: 'rgba(239,68,68,0.92)',
      seq: 2,
    });
    // This is 6999 ms after the first message. Had its timer not been cancelled, the second would
    // have vanished 1000 ms after it appeared.
    await advance(3999);
    expect(result.current.message?.seq).toBe(2);
    await advance(1);
    expect(result.current.message).toBeNull();
    expect(result.current.show).toBe(show);
  });

  // The remembered colour belongs to one mounted hook, so a fresh one does not inherit the red
  // used above.
  it('starts on the default colour', async () => {
    const { result } = await renderHook(() => useStatusMessage());
    await act(async () => result.current.show('(3) Synced Actions'));
    expect(result.current.message?.color).toBe(STATUS_MESSAGE_COLOR);
  });
});
