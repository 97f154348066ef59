/*
 * Renders the placement dialog with a small route and checks the answer each button passes to
 * `onSelect`. Buttons are found by their accessible name, so the titles in the cases must match
 * what the dialog shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RouteStop } from '@/api';

import { InsertPlacementModal, type InsertPlacementModalProps } from './insert-placement-modal';

/**
 * A hub at each end, with a device-made stop of negative id between them; the hub end must not be
 * offered, as nothing goes after it.
 */
const STOPS: RouteStop[] = [
  { id: 10, label: 'Yard', type: 'hub_start' },
  { id: 11, label: 'Oak', kind: 'home' },
  { id: -5, label: 'Made here', kind: 'temp' },
  { id: 12, label: 'Yard again', type: 'hub_end' },
];

/**
 * Overrides are spread last, so a case changes only what it names and gets the mocks back to
 * inspect.
 */
async function show(over: Partial<InsertPlacementModalProps> = {}) {
  const props: InsertPlacementModalProps = {
    visible: true,
    currentStopId: 11,
    stops: STOPS,
    onClose: jest.fn(),
    onSelect: jest.fn(),
    ...over,
  };
  await render(<InsertPlacementModal {...props} />);
  return props;
}

const card = (title: string) => screen.getByRole('button', { name: title });

describe('InsertPlacementModal', () => {
  it('answers with the current stop, the end, or the stop picked, and offers no hub end', async () => {
    const { onSelect } = await show({ title: 'Insert temp stop', subtitle: 'Where?' });
    expect(screen.getByText('Insert temp stop')).toBeOnTheScreen();
    expect(screen.getByText('Where?')).toBeOnTheScreen();
    expect(screen.queryByText('Yard again')).toBeNull();

    for (const title of ['After current stop', 'At end of route', 'Made here']) {
      await fireEvent.press(card(title));
    }
    // One entry per press, in order. Only "append" has no stop to go after, and the negative id is
    // passed on unchanged.
    expect(jest.mocked(onSelect).mock.calls).toEqual([
      [{ insert_mode: 'after_current', insert_after_stop_id: 11 }],
      [{ insert_mode: 'append', insert_after_stop_id: null }],
      [{ insert_mode: 'manual', insert_after_stop_id: -5 }],
    ]);
  });

  // An id of 0 counts as no current stop, just like null.
  it.each([null, 0])('without a current stop (%p) "After current stop" is disabled', async (id) => {
    const { onSelect } = await show({ currentStopId: id });
    expect(screen.getByText(/Where should we insert this stop\?/)).toBeOnTheScreen();
    expect(card('After current stop')).toBeDisabled();
    // Pressing anyway shows that the card is blocked and does not merely look disabled.
    await fireEvent.press(card('After current stop'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('the close mark closes without an answer', async () => {
    const { onClose, onSelect } = await show();
    await fireEvent.press(card('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
