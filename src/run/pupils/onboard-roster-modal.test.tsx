/*
 * Renders the roster dialog and checks its heading, its rows, its empty text and the ways it
 * closes. The parent's `visible` stays true throughout, so the callback can be counted over
 * several closings of one mounted dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OnboardRosterModal } from './onboard-roster-modal';

const ENTRIES = [
  { id: 345, name: 'Ana (unplanned)' },
  { id: 8, name: 'Bo Kim' },
];

describe('OnboardRosterModal', () => {
  it.each([
    [48, '2 / 48'],
    [null, '2'],
  ])('with capacity %p heads the roster with %s', async (maxCapacity, head) => {
    await render(
      <OnboardRosterModal
        visible
        onboardCount={2}
        maxCapacity={maxCapacity}
        students={ENTRIES}
        onRequestClose={jest.fn()}
      />,
    );
    // The same words are looked up twice, once as an accessibility label and once as drawn text.
    expect(screen.getByLabelText('On-board')).toBeOnTheScreen();
    expect(screen.getByText('On-board')).toBeOnTheScreen();
    expect(screen.getByText(head)).toBeOnTheScreen();
    expect(
      screen.getByText('Read-only roster of students currently marked as picked up.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ana (unplanned)')).toBeOnTheScreen();
    expect(screen.getByText('ID: 345')).toBeOnTheScreen();
    expect(screen.getByText('ID: 8')).toBeOnTheScreen();
  });

  it('says when nobody is on board', async () => {
    await render(
      <OnboardRosterModal
        visible
        onboardCount={0}
        maxCapacity={null}
        students={[]}
        onRequestClose={jest.fn()}
      />,
    );
    expect(screen.getByText('No students are currently marked as on-board.')).toBeOnTheScreen();
  });

  it('closes by its button, a tap beside the card and the system back, not by a tap on it', async () => {
    const onRequestClose = jest.fn();
    await render(
      <OnboardRosterModal
        visible
        onboardCount={2}
        maxCapacity={null}
        students={ENTRIES}
        onRequestClose={onRequestClose}
      />,
    );
    // The tap on a row comes first, while the callback has no calls yet, so a press leaking
    // through the card would show here.
    await fireEvent.press(screen.getByText('Bo Kim'));
    expect(onRequestClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByTestId('onboard-roster-backdrop'));
    // The event React Native's `Modal` raises for the system back; with the button and the
    // backdrop it makes the three calls counted below.
    await fireEvent(screen.root!, 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(3);
  });
});
