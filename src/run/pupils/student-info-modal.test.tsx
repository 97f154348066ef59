/*
 * Renders the pupil card from ready-made records and checks which texts it shows, which it leaves
 * out and which gestures close it. `BARE` spreads `FULL` and blanks the optional fields, so the
 * two cover the filled and the missing side of the same lines. The records are written by hand, so
 * the reading of backend fields plays no part here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { StudentInfo } from './student-info';
import { StudentInfoModal } from './student-info-modal';

/**
 * Grade 0 is falsy yet must still print as "Grade: 0". Only the guardian's photo is null, so this
 * one record draws both a picture and a placeholder.
 */
const FULL: StudentInfo = {
  id: 7,
  fullName: 'Ana Ruiz',
  grade: 0,
  school: 'Oak Elementary',
  age: 6,
  photoUrl: 'https://bus.example.org/api/v1/media/7.jpg?token=t',
  guardianName: 'Maria Ruiz',
  guardianPhone: '555-0100',
  guardianEmail: 'maria@example.org',
  guardianPhotoUrl: null,
  needsAssistance: true,
  maxRideMinutesOverride: 45,
  sped: true,
  notes: 'Sits up front.',
  onboard: true,
};

/** An unplanned rider listed on no stop: nothing but the id and the state. */
const BARE: StudentInfo = {
  ...FULL,
  id: 345,
  fullName: 'Student 345',
  grade: null,
  school: null,
  age: null,
  photoUrl: null,
  guardianName: null,
  guardianPhone: null,
  guardianEmail: null,
  needsAssistance: null,
  maxRideMinutesOverride: null,
  sped: false,
  notes: null,
  onboard: false,
};

describe('StudentInfoModal', () => {
  // Each row lists the texts that must appear, then those that must not. A plain string has to
  // match a whole text, so the lone dash in the bare row finds the guardian's name line and not
  // "Phone: —". The absent lines use patterns where a value would follow the label.
  it.each<[string, StudentInfo, string[], (string | RegExp)[]]>([
    [
      'a full record',
      FULL,
      [
        'Ana Ruiz',
        'SPED',
        'ID: 7',
        'Onboard',
        'School: Oak Elementary',
        'Grade: 0   •   Age: 6',
        'Guardian',
        'Maria Ruiz',
        'Phone: 555-0100',
        'Email: maria@example.org',
        'Needs',
        'Physical assistance: Yes',
        'Max ride time override: 45 min',
        'Notes',
        'Sits up front.',
      ],
      [],
    ],
    [
      'a bare record',
      BARE,
      [
        'Student 345',
        'ID: 345',
        'Not onboard',
        'School: —',
        'Grade: —',
        '—',
        'Phone: —',
        'Email: —',
        'Physical assistance: No',
      ],
      ['SPED', 'Notes', /Age/, /Max ride time/],
    ],
  ])('shows %s', async (_c, info, shown, hidden) => {
    await render(<StudentInfoModal visible studentInfo={info} onRequestClose={jest.fn()} />);
    expect(screen.getByLabelText(info.fullName)).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('draws the photo when there is one, else a placeholder, for pupil and guardian', async () => {
    await render(<StudentInfoModal visible studentInfo={FULL} onRequestClose={jest.fn()} />);
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: FULL.photoUrl });
    // The single placeholder is the guardian's; the lookup of one `photo` above would throw if two
    // pictures were drawn.
    expect(screen.getAllByTestId('photo-placeholder')).toHaveLength(1);
  });

  it('closes by its button and the system back, not by a tap beside it', async () => {
    const onRequestClose = jest.fn();
    await render(<StudentInfoModal visible studentInfo={FULL} onRequestClose={onRequestClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent(screen.root!, 'requestClose');
    // Pressed last, so the total of two shows that this tap added no call.
    await fireEvent.press(screen.getByTestId('student-info-backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('stays closed without a record', async () => {
    await render(<StudentInfoModal visible studentInfo={null} onRequestClose={jest.fn()} />);
    // With `exact: false` the text matches as a part, so an id line would be found whatever the
    // number.
    expect(screen.queryByText('ID:', { exact: false })).toBeNull();
  });
});
