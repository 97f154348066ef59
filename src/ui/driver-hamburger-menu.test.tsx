import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DriverHamburgerMenu } from './driver-hamburger-menu';
import type { MenuItem } from './types';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

function Wrapper({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

function renderMenu(visible: boolean, items: MenuItem[] = []) {
  const onClose = jest.fn();
  const utils = render(<DriverHamburgerMenu visible={visible} onClose={onClose} items={items} />, {
    wrapper: Wrapper,
  });
  const rerender = (next: boolean) =>
    utils.rerender(<DriverHamburgerMenu visible={next} onClose={onClose} items={items} />);
  return { onClose, rerender };
}

function panelOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('menu-panel').props.style);
  const transform = style.transform as { translateX: number }[];
  return transform[0].translateX;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Loaded up front so that the icons do not re-render outside act once their font arrives.
beforeAll(() => FontAwesome.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DriverHamburgerMenu', () => {
  it('draws nothing while hidden', () => {
    renderMenu(false);
    expect(screen.queryByText('Menu')).toBeNull();
  });

  it('shows its head, keeps clear of the system areas and slides in over 180 ms', () => {
    const { rerender } = renderMenu(false);
    rerender(true);
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.getByText('Quick actions')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('menu-panel').props.style);
    expect(style).toMatchObject({ width: 280, paddingTop: 30, paddingBottom: 18 });
    expect(panelOffset()).toBe(-280);
    advance(90);
    expect(panelOffset()).toBeGreaterThan(-280);
    expect(panelOffset()).toBeLessThan(0);
    advance(100);
    expect(panelOffset()).toBe(0);
  });

  it.each([['close button'], ['backdrop']])(
    'the %s slides out and closes only when the 160 ms slide ends',
    (control) => {
      const { onClose } = renderMenu(true);
      advance(200);
      const target =
        control === 'backdrop'
          ? screen.getByTestId('menu-backdrop')
          : screen.getByLabelText('Close menu');
      fireEvent.press(target);
      advance(140);
      expect(onClose).not.toHaveBeenCalled();
      advance(30);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(panelOffset()).toBe(-280);
    },
  );

  it('a slide-out cut short by another calls onClose once, at the end of the last', () => {
    const { onClose } = renderMenu(true);
    advance(200);
    fireEvent.press(screen.getByLabelText('Close menu'));
    advance(100);
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    advance(100);
    expect(onClose).not.toHaveBeenCalled();
    advance(70);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("runs an item's action 10 ms after the tap, before the slide-out ends", () => {
    const onPress = jest.fn();
    const { onClose } = renderMenu(true, [
      { key: 'a', label: 'First', icon: 'list', onPress },
      { key: 'logout', label: 'Log out', icon: 'sign-out', onPress: jest.fn(), danger: true },
    ]);
    advance(200);
    fireEvent.press(screen.getByText('First'));
    advance(9);
    expect(onPress).not.toHaveBeenCalled();
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    advance(160);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws danger rows in light red and the others in white', () => {
    renderMenu(true, [
      { key: 'a', label: 'First', icon: 'list', onPress: jest.fn() },
      { key: 'logout', label: 'Log out', icon: 'sign-out', onPress: jest.fn(), danger: true },
    ]);
    expect(screen.getByText('First')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('Log out')).toHaveStyle({ color: '#fca5a5' });
  });

  it('slides in again from the left each time it is shown', () => {
    const { rerender } = renderMenu(true);
    advance(200);
    rerender(false);
    rerender(true);
    expect(panelOffset()).toBe(-280);
    advance(180);
    expect(panelOffset()).toBe(0);
  });
});
