/*
 * Checks the side menu's look and, above all, its timing. Fake timers move the animation by exact
 * steps, and the panel's horizontal offset shows how far the slide has come. The tests hold to
 * three durations: 180 ms to slide in, 160 ms to slide out and 10 ms from a tap on an item to its
 * action.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DriverHamburgerMenu } from './driver-hamburger-menu';
import type { MenuItem } from './types';

/**
 * Top and bottom insets differ on purpose: 30 lies above the menu's minimum padding of 18 and 0
 * lies below it, so both outcomes show in one render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

function Wrapper({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/**
 * `onClose` is a bare mock, so the menu stays mounted after closing and its final offset can still
 * be read.
 */
async function renderMenu(visible: boolean, items: MenuItem[] = []) {
  const onClose = jest.fn();
  const utils = await render(
    <DriverHamburgerMenu visible={visible} onClose={onClose} items={items} />,
    {
      wrapper: Wrapper,
    },
  );
  // Changes `visible` alone; the callback and the items stay the same objects.
  const rerender = (next: boolean) =>
    utils.rerender(<DriverHamburgerMenu visible={next} onClose={onClose} items={items} />);
  return { onClose, rerender };
}

/**
 * Reads the panel's offset: -280, its full width, is out of sight on the left, and 0 is fully
 * open.
 */
function panelOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('menu-panel').props.style);
  const transform = style.transform as { translateX: number }[];
  return transform[0].translateX;
}

/**
 * Runs inside `act` so that updates caused by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Loaded up front so that the icons do not re-render outside act once their font arrives.
beforeAll(() => FontAwesome.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DriverHamburgerMenu', () => {
  it('draws nothing while hidden', async () => {
    await renderMenu(false);
    expect(screen.queryByText('Menu')).toBeNull();
  });

  it('shows its head, keeps clear of the system areas and slides in over 180 ms', async () => {
    // Mounted hidden first, so that the slide is started by `visible` turning true.
    const { rerender } = await renderMenu(false);
    await rerender(true);
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.getByText('Quick actions')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('menu-panel').props.style);
    expect(style).toMatchObject({ width: 280, paddingTop: 30, paddingBottom: 18 });
    expect(panelOffset()).toBe(-280);
    await advance(90);
    // Halfway through, only the range is checked, which leaves the easing curve free to change.
    expect(panelOffset()).toBeGreaterThan(-280);
    expect(panelOffset()).toBeLessThan(0);
    // 190 ms in total, just past the 180 ms slide.
    await advance(100);
    expect(panelOffset()).toBe(0);
  });

  it.each([['close button'], ['backdrop']])(
    'the %s slides out and closes only when the 160 ms slide ends',
    async (control) => {
      const { onClose } = await renderMenu(true);
      // Lets the slide-in finish, so that the press starts from an open panel.
      await advance(200);
      const target =
        control === 'backdrop'
          ? screen.getByTestId('menu-backdrop')
          : screen.getByLabelText('Close menu');
      await fireEvent.press(target);
      // 140 ms is short of the 160 ms slide; the 30 ms that follow pass its end.
      await advance(140);
      expect(onClose).not.toHaveBeenCalled();
      await advance(30);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(panelOffset()).toBe(-280);
    },
  );

  it('a slide-out cut short by another calls onClose once, at the end of the last', async () => {
    const { onClose } = await renderMenu(true);
    await advance(200);
    await fireEvent.press(screen.getByLabelText('Close menu'));
    await advance(100);
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    await advance(100);
    // 200 ms after the first press its slide would have ended, but the second is only 100 ms in.
    // An interrupted slide must not report a close.
    expect(onClose).not.toHaveBeenCalled();
    // Now 170 ms after the second press, so that slide has ended.
    await advance(70);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("runs an item's action 10 ms after the tap, before the slide-out ends", async () => {
    const onPress = jest.fn();
    const { onClose } = await renderMenu(true, [
      { key: 'a', label: 'First', icon: 'list', onPress },
      { key: 'logout', label: 'Log out', icon: 'sign-out', onPress: jest.fn(), danger: true },
    ]);
    await advance(200);
    await fireEvent.press(screen.getByText('First'));
    // One millisecond short of the delay, to pin the 10 ms exactly.
    await advance(9);
    expect(onPress).not.toHaveBeenCalled();
    await advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // 170 ms after the tap: the slide-out has ended too, so choosing an item also closes the menu.
    await advance(160);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws danger rows in light red and the others in white', async () => {
    await renderMenu(true, [
      { key: 'a', label: 'First', icon: 'list', onPress: jest.fn() },
      { key: 'logout', label: 'Log out', icon: 'sign-out', onPress: jest.fn(), danger: true },
    ]);
    expect(screen.getByText('First')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('Log out')).toHaveStyle({ color: '#fca5a5' });
  });

  it('slides in again from the left each time it is shown', async () => {
    const { rerender } = await renderMenu(true);
    await advance(200);
    // Hidden at once, without a slide-out, so the offset has to be reset for the next showing.
    await rerender(false);
    await rerender(true);
    expect(panelOffset()).toBe(-280);
    await advance(180);
    expect(panelOffset()).toBe(0);
  });
});
