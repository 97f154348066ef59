/*
 * Checks how the pill answers presses when enabled or disabled, when its badge appears, and how
 * its tone is reported to assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PillButton } from './pill-button';

describe('PillButton', () => {
  // Leaving `disabled` out behaves like false. When it is true, neither the press nor the long
  // press may reach its handler.
  it.each([
    [undefined, 1],
    [false, 1],
    [true, 0],
  ])('with disabled %s answers %d press', async (disabled, presses) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await render(
      <PillButton
        label="Refresh"
        onPress={onPress}
        onLongPress={onLongPress}
        disabled={disabled}
      />,
    );
    const pill = screen.getByRole('button', { name: 'Refresh' });
    await fireEvent.press(pill);
    await fireEvent(pill, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(onLongPress).toHaveBeenCalledTimes(presses);
    if (disabled) expect(pill).toBeDisabled();
    else expect(pill).not.toBeDisabled();
  });

  it.each([
    [null, null],
    [0, null],
    [-1, null],
    [3, '3'],
  ])('with the badge %s shows %s', async (badge, text) => {
    await render(<PillButton label="Accept transfer" badge={badge} />);
    // The pattern accepts a minus sign, so a badge wrongly drawn for -1 would be found as well as
    // one for 0.
    const shown = screen.queryByText(/^-?\d+$/);
    if (text === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(text);
  });

  // The second pill has no tone and falls back to plain, which must be reported as not selected.
  it('marks only the selected tone as selected', async () => {
    await render(
      <>
        <PillButton label="Dispatcher" tone="selected" />
        <PillButton label="Comms" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Dispatcher' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Comms' })).not.toBeSelected();
  });
});
