/*
 * Renders the stop dialog with fixed props and checks what it draws and which callback each
 * control calls. Every case builds its props through one helper, overriding just what it is about,
 * and finds controls by role and visible label. The handlers are mocks that change nothing, so the
 * mode, selection and candidates stay as passed in for the whole case. Chip counts come from the
 * getStopIdsForMode callback and the rows from candidateIds, which lets the cases vary one without
 * the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RouteStop } from '@/api';

import type { StopActionMode } from './planned';
import { StopActionModal, type StopActionModalProps } from './stop-action-modal';

/**
 * The upper-case type shows that the kind line is lower-cased. The students listed here do not
 * drive the dialog, which takes its rows from candidateIds and its counts from the callback.
 */
const STOP: RouteStop = {
  id: 31,
  name: 'Oak & Pine',
  address: '4 Oak Ave',
  type: 'SCHOOL',
  transfer_point: true,
  students: [{ id: 7 }, { id: 8 }, { id: 9 }],
};

/**
 * Pupil 9 is left out deliberately, to reach the placeholder label and the sort with an empty
 * name.
 */
const NAMES = new Map([
  [7, 'Zoe Park'],
  [8, 'Ana Ruiz'],
]);

const PLANNED: Record<StopActionMode, number[]> = {
  pickup: [7, 8, 9],
  dropoff: [8],
  transfer: [8],
};

/**
 * `over` is spread last, so whatever a case passes wins, an explicit null included.
 */
function propsFor(over: Partial<StopActionModalProps> = {}): StopActionModalProps {
  return {
    visible: true,
    stop: STOP,
    mode: 'pickup',
    candidateIds: [7, 8, 9],
    selectedIds: [9, 7],
    studentNameById: NAMES,
    // Ignores the stop, so the counts are 3, 1 and 1 at any stop unless a case replaces this
    // callback.
    getStopIdsForMode: (_stop, mode) => PLANNED[mode],
    transfersEnabled: true,
    onClose: jest.fn(),
    onSwitchMode: jest.fn(),
    onSelectAll: jest.fn(),
    onClear: jest.fn(),
    onToggleSelectedId: jest.fn(),
    onOpenStudentInfo: jest.fn(),
    onApply: jest.fn(),
    ...over,
  };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('StopActionModal', () => {
  it('names the stop, offers a chip per planned mode and lists the candidates by name', async () => {
    const props = propsFor();
    await render(<StopActionModal {...props} />);
    expect(screen.getByLabelText('Manage stop')).toBeOnTheScreen();
    expect(screen.getByText('Oak & Pine')).toBeOnTheScreen();
    expect(screen.getByText('school • transfer point')).toBeOnTheScreen();
    expect(button('Planned pickups (3)')).toBeSelected();
    expect(button('Planned drop-offs (1)')).not.toBeSelected();
    expect(button('Planned transfers (1)')).toBeOnTheScreen();

    // Sorted by name; a pupil the names miss sorts as an empty name and shows a placeholder.
    const rows = screen.getAllByRole('checkbox');
    // Passed in as 7, 8, 9, the ids come out as 9, 8, 7: the empty name sorts before "Ana Ruiz",
    // and that before "Zoe Park".
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Student 9',
      'Ana Ruiz',
      'Zoe Park',
    ]);
    const ticked = screen.getAllByRole('checkbox', { checked: true });
    expect(ticked.map((row) => row.props.accessibilityLabel)).toEqual(['Student 9', 'Zoe Park']);
    expect(screen.getByText('Tap for info • ID: 8')).toBeOnTheScreen();
  });

  it('hands every control to the run screen', async () => {
    const props = propsFor();
    await render(<StopActionModal {...props} />);
    await fireEvent.press(button('Planned drop-offs (1)'));
    expect(props.onSwitchMode).toHaveBeenCalledWith('dropoff');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ana Ruiz' }));
    expect(props.onToggleSelectedId).toHaveBeenCalledWith(8);
    // The tick box and the info button both carry the pupil's name, so the role tells them apart:
    // one toggles the selection, the other opens the pupil's details.
    await fireEvent.press(button(/^Ana Ruiz/));
    expect(props.onOpenStudentInfo).toHaveBeenCalledWith(8);
    await fireEvent.press(button('Select all'));
    await fireEvent.press(button('Clear'));
    // Still 2 after "Select all" and "Clear", because the mocks leave selectedIds at [9, 7].
    await fireEvent.press(button('Pick up selected (2)'));
    await fireEvent.press(button('Cancel'));
    await fireEvent.press(button('Close'));
    await fireEvent(screen.root!, 'requestClose');
    expect(props.onSelectAll).toHaveBeenCalledTimes(1);
    expect(props.onClear).toHaveBeenCalledTimes(1);
    expect(props.onApply).toHaveBeenCalledTimes(1);
    // Cancel, Close and the system's close request each call onClose once.
    expect(props.onClose).toHaveBeenCalledTimes(3);
  });

  // The label takes its verb from the mode and its number from selectedIds alone. Three selected
  // drop-offs read (3) although one is planned, and only an empty selection disables the button.
  it.each<[StopActionMode, number[], string, boolean]>([
    ['pickup', [7], 'Pick up selected (1)', true],
    // Ids selected in another mode still count.
    ['dropoff', [7, 8, 9], 'Drop off selected (3)', true],
    ['transfer', [8], 'Transfer selected (1)', true],
    ['pickup', [], 'Pick up selected (0)', false],
  ])('in %s mode with %j selected the button reads %s', async (mode, selectedIds, label, on) => {
    const props = propsFor({ mode, selectedIds });
    await render(<StopActionModal {...props} />);
    await fireEvent.press(button(label));
    if (on) expect(button(label)).toBeEnabled();
    else expect(button(label)).toBeDisabled();
    // The disabled button was pressed too, so the zero shows that the press did not get through.
    expect(props.onApply).toHaveBeenCalledTimes(on ? 1 : 0);
  });

  // The empty list comes from candidateIds and the disabled button from selectedIds, which is why
  // both are emptied.
  it('says so when nobody is left to act on', async () => {
    await render(<StopActionModal {...propsFor({ candidateIds: [], selectedIds: [] })} />);
    expect(screen.getByText('No eligible students for this action.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(button('Pick up selected (0)')).toBeDisabled();
  });

  // Two separate ways to lose the chip. In the first row the callback would still return [8], so
  // only the flag removes it. In the second the flag is on, but the callback returns an empty
  // list, and a count of 0 drops the chip.
  it.each<[string, RouteStop, boolean]>([
    ['pupils cannot be handed over yet', STOP, false],
    ['the stop is not a transfer point', { ...STOP, transfer_point: false }, true],
  ])('has no transfers chip while %s', async (_c, stop, transfersEnabled) => {
    const props = propsFor({
      stop,
      transfersEnabled,
      getStopIdsForMode: (s, mode) =>
        mode === 'transfer' && !s.transfer_point ? [] : PLANNED[mode],
    });
    await render(<StopActionModal {...props} />);
    expect(screen.queryByText(/^Planned transfers/)).toBeNull();
    expect(button('Planned drop-offs (1)')).toBeOnTheScreen();
  });

  // Each row removes the better choice: a name of one space counts as blank and gives way to the
  // address, and with neither the id is used. Without a type there is no kind line.
  it.each<[string, RouteStop, string, string | null]>([
    ['its name', { id: 4, name: 'Elm', address: '9 Elm', type: 'Stop' }, 'Elm', 'stop'],
    ['its address', { id: 4, name: ' ', address: '9 Elm' }, '9 Elm', null],
    ['its id', { id: 4 }, 'Stop 4', null],
  ])('names a stop by %s', async (_c, stop, name, kind) => {
    await render(<StopActionModal {...propsFor({ stop })} />);
    expect(screen.getByText(name)).toBeOnTheScreen();
    if (kind) expect(screen.getByText(kind)).toBeOnTheScreen();
    else expect(screen.queryByText(/transfer point|^stop$/)).toBeNull();
  });

  // `visible` stays true here, so the missing stop alone keeps the dialog shut.
  it('shows nothing without a stop', async () => {
    await render(<StopActionModal {...propsFor({ stop: null })} />);
    expect(screen.queryByText('Manage stop')).toBeNull();
  });
});
