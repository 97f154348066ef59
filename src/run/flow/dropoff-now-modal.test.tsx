/*
 * Presses the drop-off dialog's checkboxes and buttons while a small stateful parent holds the
 * selection, and checks what comes out. A press goes through the setter, the parent renders again,
 * and the confirm button then works from the newest set. `onClose` and `onCommit` are mocks that
 * record what leaves the dialog, and `Alert.alert` is replaced around each test so that a refusal
 * can be read instead of shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import { DropoffNowModal } from './dropoff-now-modal';

const NAMES = new Map([
  [7, 'Ana Ruiz'],
  [8, 'Bo Kim'],
]);

/**
 * With nothing given, three pupils are eligible (7, 8, 345), two are selected (7, 8) and the
 * current stop is 31.
 */
type Harness = {
  eligible?: number[];
  selected?: number[];
  /**
   * Left out means stop 31; null is passed through as null, which is why the harness compares with
   * undefined instead of using `??`.
   */
  currentStopId?: number | null;
  onCommit?: (stopId: number, ids: number[]) => Promise<void> | void;
};

/** The run screen's side: it owns the selection. */
async function renderModal(h: Harness = {}) {
  const onClose = jest.fn();
  const onCommit = jest.fn(h.onCommit ?? (async () => undefined));
  function Screen() {
    // The starting set is built once, on mount. An empty `selected` array is not nullish, so it
    // really starts with nobody ticked.
    const [selected, setSelected] = useState(() => new Set(h.selected ?? h.eligible ?? [7, 8]));
    return (
      <DropoffNowModal
        visible
        onClose={onClose}
        eligibleIds={h.eligible ?? [7, 8, 345]}
        selectedIds={selected}
        setSelectedIds={setSelected}
        currentStopId={h.currentStopId === undefined ? 31 : h.currentStopId}
        studentNameById={NAMES}
        onCommit={onCommit}
      />
    );
  }
  await render(<Screen />);
  return { onClose, onCommit };
}

/**
 * The confirm label carries the count, so finding the button by its name also checks how many
 * pupils are selected.
 */
const button = (name: string) => screen.getByRole('button', { name });
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

describe('DropoffNowModal', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('lists the pupils on board, ticked as selected, and counts them', async () => {
    // Selected as 8 then 7, yet the ticked rows read 7 then 8: the rows follow `eligibleIds`, not
    // the selection.
    await renderModal({ selected: [8, 7] });
    expect(screen.getByLabelText('Drop off now')).toBeOnTheScreen();
    expect(
      screen.getByText('Select who is currently onboard to mark as dropped off.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Onboard (3)')).toBeOnTheScreen();
    // An unplanned rider the names do not know.
    expect(screen.getByText('Student 345')).toBeOnTheScreen();
    expect(
      screen.getAllByRole('checkbox', { checked: true }).map((r) => r.props.accessibilityLabel),
    ).toEqual(['Ana Ruiz', 'Bo Kim']);
    expect(button('Drop selected (2)')).toBeOnTheScreen();
  });

  it('confirms the selection in the order it was made, at the current stop, then closes', async () => {
    const { onCommit, onClose } = await renderModal({ selected: [8] });
    // The set goes {8}, {8, 345}, {8, 345, 7}, {8, 7}, {8, 7, 345}: a pupil unticked and ticked
    // again moves to the end.
    await tick('Student 345');
    await tick('Ana Ruiz');
    await tick('Student 345');
    await tick('Student 345');
    await fireEvent.press(button('Drop selected (3)'));
    expect(onCommit).toHaveBeenCalledWith(31, [8, 7, 345]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('selects all and clears all', async () => {
    const { onCommit } = await renderModal({ selected: [] });
    await fireEvent.press(button('Select all'));
    expect(button('Drop selected (3)')).toBeOnTheScreen();
    await fireEvent.press(button('Clear all'));
    await fireEvent.press(button('Drop selected (0)'));
    expect(alert).toHaveBeenCalledWith(
      'No students selected',
      'Pick at least one student to drop off.',
    );
    expect(onCommit).not.toHaveBeenCalled();
  });

  it.each([null, 0])('with current stop %p refuses and stays open', async (currentStopId) => {
    const { onCommit, onClose } = await renderModal({ currentStopId });
    // Two pupils are selected by default, so only the stop check can refuse here.
    await fireEvent.press(button('Drop selected (2)'));
    expect(alert).toHaveBeenCalledWith(
      'No current stop',
      'Select a stop first (or jump to next stop) before using Drop Now.',
    );
    expect(onCommit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with nobody on board says so; confirming then finds nobody selected', async () => {
    await renderModal({ eligible: [], selected: [] });
    expect(screen.getByText('No students currently marked as picked up.')).toBeOnTheScreen();
    expect(screen.getByText('Onboard (0)')).toBeOnTheScreen();
    await fireEvent.press(button('Drop selected (0)'));
    expect(alert).toHaveBeenCalledWith(
      'No students selected',
      'Pick at least one student to drop off.',
    );
  });

  it('closes when the work behind the confirm fails: the failure is the work’s to report', async () => {
    const { onClose } = await renderModal({
      onCommit: async () => {
        throw new Error('disk full');
      },
    });
    // `onClose` runs without waiting for the commit, and the rejection is swallowed by the
    // dialog's own catch.
    await fireEvent.press(button('Drop selected (2)'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('cancels through its button and the system back', async () => {
    const { onClose, onCommit } = await renderModal();
    await fireEvent.press(button('Cancel'));
    // The harness keeps `visible` set, so the dialog is still there after Cancel and the second
    // close can be counted.
    await fireEvent(screen.root!, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onCommit).not.toHaveBeenCalled();
  });
});
