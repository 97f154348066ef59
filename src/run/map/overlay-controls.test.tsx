/*
 * Renders the map's overlay controls and checks what the driver can see and press. The quick
 * actions are found by role and accessible name, so renaming a label breaks these tests as well as
 * screen readers' output. The loading pill is found by its test id, since it is no button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { LoadingPill } from './loading-pill';
import { BottomCenterQuickActions } from './quick-actions';

/**
 * The disc's style is an array of shared, size and colour parts, so it is flattened before
 * reading. A round disc has a radius of half its side: 52 gives 26, and 64 gives 32.
 */
const size = (name: string) => {
  const { width, height, borderRadius } = StyleSheet.flatten(
    screen.getByRole('button', { name }).props.style,
  );
  return [width, height, borderRadius];
};

describe('BottomCenterQuickActions', () => {
  it('draws its three discs and hands each press on', async () => {
    const actions = {
      onPressDropNow: jest.fn(),
      onPressUnplannedRider: jest.fn(),
      onPressTransfer: jest.fn(),
    };
    await render(<BottomCenterQuickActions {...actions} />);
    expect(size('Drop off now')).toEqual([52, 52, 26]);
    expect(size('Unplanned rider')).toEqual([64, 64, 32]);
    expect(size('Transfer')).toEqual([52, 52, 26]);
    expect(screen.getByText('−')).toBeOnTheScreen();
    // Touches beside the buttons reach the map.
    expect(screen.getByRole('button', { name: 'Drop off now' }).parent?.props.pointerEvents).toBe(
      'box-none',
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Drop off now' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Unplanned rider' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    // Three presses must give one call each: a button wired to another's handler would leave one
    // mock at 0.
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
  });

  // The two optional handlers differ when absent: transfer disappears, while the unplanned button
  // stays and opens an alert. The alert is mocked so that its title and text can be checked.
  it('without the other flows: no transfer button, and the unplanned one says it is coming', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await render(<BottomCenterQuickActions onPressDropNow={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Transfer' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Unplanned rider' }));
    expect(alert).toHaveBeenCalledWith('Coming soon', 'Unplanned Rider flow is next.');
    alert.mockRestore();
  });
});

describe('LoadingPill', () => {
  it.each([
    [undefined, 'Loading…'],
    ['Loading route…', 'Loading route…'],
  ])('with the label %p shows %s and takes no touches', async (label, text) => {
    await render(<LoadingPill visible label={label} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('loading-pill').props.pointerEvents).toBe('none');
  });

  // The label is given here to show that visible alone decides. queryByTestId returns null for a
  // missing element, where getByTestId would throw.
  it('draws nothing while hidden', async () => {
    await render(<LoadingPill visible={false} label="Loading route…" />);
    expect(screen.queryByTestId('loading-pill')).toBeNull();
  });
});
