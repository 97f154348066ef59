/*
 * Runs the pill's animation on fake timers and reads its opacity and offset at the boundaries of
 * each phase: 180 ms in, 3600 ms shown, 220 ms out. The second test checks that a new seq alone
 * restarts that sequence.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { StatusMessage } from '@/run/run-context';

import { StatusMessagePill } from './status-message-pill';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Text and colour stay the same between messages, so seq is the only thing that can tell them
 * apart.
 */
const synced = (seq: number): StatusMessage => ({
  text: '(3) Synced Actions',
  color: '#22c55e',
  seq,
});

const pill = () => screen.getByTestId('status-message');

describe('StatusMessagePill', () => {
  it('slides 6 points down while fading in over 180 ms, shows 3.6 s, fades out over 220 ms', async () => {
    await render(<StatusMessagePill message={synced(1)} />);
    expect(pill()).toHaveStyle({ opacity: 0, transform: [{ translateY: -6 }] });
    expect(pill()).toHaveStyle({ backgroundColor: '#22c55e' });
    await advance(180);
    expect(pill()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    await advance(3600);
    expect(pill()).toHaveStyle({ opacity: 1 });
    await advance(220);
    expect(pill()).toHaveStyle({ opacity: 0 });
  });

  it('a new message with the same text starts again from hidden', async () => {
    const view = await render(<StatusMessagePill message={synced(1)} />);
    await advance(2000);
    expect(pill()).toHaveStyle({ opacity: 1 });
    await view.rerender(<StatusMessagePill message={synced(2)} />);
    expect(pill()).toHaveStyle({ opacity: 0, transform: [{ translateY: -6 }] });
    // The first message, 2000 ms old at the rerender, would have ended at 4000 ms. This step
    // reaches 5780 ms, so a pill still on the first timeline would be hidden by now.
    await advance(180 + 3600);
    // Still shown: the second message has its own whole life.
    expect(pill()).toHaveStyle({ opacity: 1 });
  });
});
