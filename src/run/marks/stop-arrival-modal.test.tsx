/*
 * Renders the arrival dialog with one fixed stop and checks its texts, badges and buttons. The
 * marks are passed in keyed by stop id and then pupil id, and the cases show that just those of
 * the arrival stop turn into badges. The real statusBadgeStyle supplies the colours, so the first
 * case covers it together with the dialog. Later cases take away one input at a time (handler,
 * badge style, pupils, stop) to see which parts disappear.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteStop } from '@/api';

import {
  statusBadgeStyle,
  StopArrivalModal,
  type StopArrivalModalProps,
} from './stop-arrival-modal';

/**
 * The pupils come in different shapes: a full name, a text student_id with the name in two parts
 * and a trailing space, and an id with no name, which is listed as "Student". address_formatted is
 * there to prove that it is not shown.
 */
const STOP: RouteStop = {
  id: 12,
  label: 'Birch Lane',
  address: '8 Birch Ln',
  address_formatted: 'not this one',
  students: [
    { id: 7, full_name: 'Ana Ruiz' },
    { student_id: '8', first_name: 'Bo', last_name: 'Kim ' },
    { id: 9 },
    { id: 10, full_name: 'Cy Doe' },
  ],
};

/**
 * Pupil 8 is marked under the key 8 while the stop lists the id as text '8'; the two must still
 * meet. Pupil 10 has a mark only at stop 13.
 */
function propsFor(over: Partial<StopArrivalModalProps> = {}): StopArrivalModalProps {
  return {
    visible: true,
    arrivalStop: STOP,
    distanceText: '120 ft',
    studentStatuses: { 12: { 7: 'pickup', 8: 'dropoff', 9: 'transfer' }, 13: { 10: 'pickup' } },
    onDropOffAll: jest.fn(),
    onTransferAll: jest.fn(),
    getStatusBadgeStyle: statusBadgeStyle,
    onClose: jest.fn(),
    ...over,
  };
}

/**
 * The background sits on the element around the badge text, hence the parent; the text colour is
 * read from the text itself. Flattening merges a list of styles into one object that can be
 * compared.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).parent!.props.style);

describe('StopArrivalModal', () => {
  it('names the stop and how far it is, and lists its pupils with their mark here', async () => {
    await render(<StopArrivalModal {...propsFor()} />);
    expect(screen.getByLabelText('Arrived at Birch Lane')).toBeOnTheScreen();
    expect(screen.getByText('Arrived at Birch Lane')).toBeOnTheScreen();
    expect(screen.getByText('8 Birch Ln')).toBeOnTheScreen();
    expect(screen.getByText('~120 ft from stop')).toBeOnTheScreen();
    for (const name of ['• Ana Ruiz', '• Bo Kim', '• Student', '• Cy Doe']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    // Pupil 10's mark is at another stop: no badge here.
    expect(screen.getAllByText(/^(Pickup|Dropoff|Transfer)$/).map((t) => t.props.children)).toEqual(
      ['Pickup', 'Dropoff', 'Transfer'],
    );
    expect(flat('Pickup')).toMatchObject({ backgroundColor: '#22c55e' });
    expect(StyleSheet.flatten(screen.getByText('Pickup').props.style)).toMatchObject({
      color: 'white',
    });
    // The yellow transfer badge takes dark text, unlike the white on the pickup badge.
    expect(flat('Dropoff')).toMatchObject({ backgroundColor: '#3b82f6' });
    expect(flat('Transfer')).toMatchObject({ backgroundColor: '#facc15' });
    expect(StyleSheet.flatten(screen.getByText('Transfer').props.style)).toMatchObject({
      color: '#111827',
    });
  });

  it('offers the bulk actions and closes', async () => {
    const props = propsFor();
    await render(<StopArrivalModal {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Drop off all' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer all' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent(screen.root!, 'requestClose');
    expect(props.onDropOffAll).toHaveBeenCalledTimes(1);
    expect(props.onTransferAll).toHaveBeenCalledTimes(1);
    // Once for the Close button and once for the system's close request.
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  // An explicit undefined replaces the default in propsFor, so both props are really absent. The
  // marks are still passed in, which shows that the missing style function alone removes the
  // badges.
  it('has no "Transfer all" while pupils cannot be handed over, and no badges without a style', async () => {
    await render(
      <StopArrivalModal
        {...propsFor({ onTransferAll: undefined, getStatusBadgeStyle: undefined })}
      />,
    );
    expect(screen.getByRole('button', { name: 'Drop off all' })).toBeOnTheScreen();
    expect(screen.queryByText('Transfer all')).toBeNull();
    expect(screen.queryByText('Pickup')).toBeNull();
  });

  // The empty address does not fall back to address_formatted, and a stop without a label is
  // titled just "Stop". Both bulk handlers are still given, so it is the empty pupil list that
  // hides their buttons.
  it('at a stop without pupils, address or distance shows only the title and Close', async () => {
    const stop: RouteStop = { id: 5, address: '', address_formatted: '1 Fuel Rd', students: [] };
    await render(<StopArrivalModal {...propsFor({ arrivalStop: stop, distanceText: '' })} />);
    const card = screen.getByTestId('stop-arrival-modal');
    expect(within(card).getByText('Arrived at Stop')).toBeOnTheScreen();
    expect(within(card).getByText('No students at this stop.')).toBeOnTheScreen();
    expect(within(card).queryByText(/from stop|1 Fuel Rd/)).toBeNull();
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Close']);
  });

  // `visible` is still true, so the null stop by itself suppresses the dialog.
  it('shows nothing without an arrival stop', async () => {
    await render(<StopArrivalModal {...propsFor({ arrivalStop: null })} />);
    expect(screen.queryByText(/^Arrived at/)).toBeNull();
  });
});
