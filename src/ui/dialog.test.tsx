/*
 * Checks when Dialog asks to be closed and what it tells assistive technology. Each test renders
 * through one helper whose close callback is a bare mock, so the dialog stays drawn after a close
 * request and the calls can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dialog } from './dialog';

/**
 * An omitted `closeOnBackdrop` is passed on as undefined, which makes Dialog use its own default
 * of true.
 */
async function renderDialog(props: { closeOnBackdrop?: boolean; visible?: boolean } = {}) {
  const onRequestClose = jest.fn();
  await render(
    <Dialog
      visible={props.visible ?? true}
      onRequestClose={onRequestClose}
      closeOnBackdrop={props.closeOnBackdrop}
      title="Pickup list"
      accessibilityLabel="Close dialog backdrop"
      testID="dialog"
    >
      <Text>Pickup list</Text>
    </Dialog>,
  );
  return onRequestClose;
}

describe('Dialog', () => {
  it('shows nothing while hidden', async () => {
    await renderDialog({ visible: false });
    expect(screen.queryByText('Pickup list')).toBeNull();
  });

  // The last column is the number of close requests expected. Switching the backdrop off must
  // leave the system back working, or the user could be left without that way out.
  it.each([
    ['a tap on the backdrop', undefined, 'backdrop', 1],
    ['a tap on the backdrop when that is off', false, 'backdrop', 0],
    ['the system back', undefined, 'back', 1],
    ['the system back when the backdrop is off', false, 'back', 1],
    ['a tap on the card', undefined, 'card', 0],
  ] as const)('closes on %s: %#', async (_name, closeOnBackdrop, where, calls) => {
    const onRequestClose = await renderDialog({ closeOnBackdrop });
    if (where === 'backdrop') {
      await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    }
    // The backdrop is a sibling of the card, not its parent, so a press on the card's text finds
    // no close handler above it.
    if (where === 'card') await fireEvent.press(screen.getByText('Pickup list'));
    // The system back reaches the dialog as the modal's close request.
    if (where === 'back') await fireEvent(screen.root!, 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['closes', undefined, { accessible: true, role: 'button', label: 'Close dialog backdrop' }],
    ['does not close', false, { accessible: false, role: undefined, label: undefined }],
  ] as const)('is named by its title; a backdrop that %s is %j', async (_n, closes, expected) => {
    await renderDialog({ closeOnBackdrop: closes });
    // The name comes from `title` on the modal, whether or not the backdrop closes.
    expect(screen.getByLabelText('Pickup list', { exact: true })).toBeTruthy();
    const backdrop = screen.getByTestId('dialog-backdrop');
    expect({
      accessible: backdrop.props.accessible,
      role: backdrop.props.accessibilityRole,
      label: backdrop.props.accessibilityLabel,
    }).toEqual(expected);
  });

  // Both test ids derive from the single `testID`: "dialog" gives the card that name and the
  // backdrop "dialog-backdrop".
  it('names its backdrop after its card', async () => {
    await renderDialog();
    expect(screen.getByTestId('dialog-backdrop')).toBe(
      screen.getByLabelText('Close dialog backdrop'),
    );
    expect(screen.getByTestId('dialog')).toContainElement(screen.getByText('Pickup list'));
  });
});
