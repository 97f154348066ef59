/*
 * Drives DragSheet through raw responder events on its handle and reads the drawn height back from
 * the style. Each drag is a grant, some moves and a release or termination, with the limits fixed
 * at 70 and 520.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DragSheet } from './drag-sheet';

async function renderSheet(initialHeight = 70) {
  const onHeightChange = jest.fn();
  await render(
    <DragSheet
      initialHeight={initialHeight}
      minHeight={70}
      maxHeight={520}
      onHeightChange={onHeightChange}
      handle={<Text>Stops</Text>}
      testID="sheet"
    >
      <Text>List</Text>
    </DragSheet>,
  );
  return onHeightChange;
}

const height = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).height;
const handle = () => screen.getByTestId('sheet-handle');
/**
 * Only `pageY` is sent, since the sheet reads nothing else. It grows downwards, so a smaller value
 * means a taller sheet.
 */
const touch = (name: string, pageY: number) =>
  fireEvent(handle(), name, { nativeEvent: { pageY } });

describe('DragSheet', () => {
  it('follows the finger within its limits and reports only where it was let go', async () => {
    const onHeightChange = await renderSheet();
    expect(height()).toBe(70);
    expect(handle().props.onStartShouldSetResponder()).toBe(true);
    // Refusing to give up the gesture keeps another view from taking a drag that is under way.
    expect(handle().props.onResponderTerminationRequest()).toBe(false);

    await touch('responderGrant', 600);
    await touch('responderMove', 450);
    // The finger rose by 150, so 70 + 150 = 220.
    expect(height()).toBe(220);
    await touch('responderMove', -400);
    // 70 + 1000 = 1070 is held at the maximum of 520.
    expect(height()).toBe(520);
    await touch('responderMove', 500);
    // Measured from the grant, not from the last move: 70 + 600 - 500 = 170.
    expect(height()).toBe(170);
    expect(onHeightChange).not.toHaveBeenCalled();

    await touch('responderRelease', 500);
    expect(onHeightChange).toHaveBeenCalledTimes(1);
    expect(onHeightChange).toHaveBeenCalledWith(170);
    // No snapping and no fling: the sheet stays where it was left.
    expect(height()).toBe(170);
  });

  it('starts the next drag from the height the last one left', async () => {
    const onHeightChange = await renderSheet(300);
    await touch('responderGrant', 400);
    await touch('responderMove', 1400);
    await touch('responderRelease', 1400);
    // 300 - 1000 is far below the minimum, so 70 is reported.
    expect(onHeightChange).toHaveBeenLastCalledWith(70);

    await touch('responderGrant', 400);
    await touch('responderMove', 300);
    // The new drag starts from 70, giving 70 + 100 = 170.
    expect(height()).toBe(170);
  });

  it('reports the height when the system takes the gesture away', async () => {
    const onHeightChange = await renderSheet();
    await touch('responderGrant', 600);
    await touch('responderMove', 560);
    // No position comes with this event; the height reported is that of the last move, 70 + 40 =
    // 110.
    await fireEvent(handle(), 'responderTerminate');
    expect(onHeightChange).toHaveBeenCalledWith(110);
  });
});
