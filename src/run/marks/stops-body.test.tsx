/*
 * Renders the stop list with its real rows, plan and derived states, and checks what is shown,
 * which callbacks the buttons reach and how often the rows are drawn. One builder makes the props;
 * its callbacks are mocks that change nothing, so a press is judged by the call it makes and not
 * by a redraw. The render counter is shared by the whole file, so the test that reads it sets it
 * to zero first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { RouteStop } from '@/api';

import { renderCounts } from '../../../test/render-count';
import { buildPlanIndex, planned } from './planned';
import { deriveStates, stateOf, type StudentStatuses } from './status-model';
import { StopsBody, type StopsBodyProps } from './stops-body';

// Each row's renders, counted around the real (memoised) row: a row drawn again means the list
// itself was drawn again.
jest.mock('./stop-row', () =>
  jest
    .requireActual('../../../test/render-count')
    .withCountedRenders(jest.requireActual('./stop-row'), 'StopRow'),
);

/**
 * Pupil 7 is listed at stops 1 and 3, so it boards at the first and leaves at the last; 8 is
 * listed at stop 1 only and 9 at stop 3 only. Stop 2 has a blank label and address, to force the
 * fallbacks.
 */
const STOPS: RouteStop[] = [
  {
    id: 1,
    label: 'Maple & 3rd',
    address: '12 Maple St',
    latitude: 40,
    longitude: -75,
    students: [
      { id: 7, full_name: 'Ana Ruiz' },
      { id: 8, full_name: 'Bo Kim' },
    ],
  },
  { id: 2, label: '', address: ' ', full_address: 'Route 9 North', students: [] },
  {
    id: 3,
    label: 'Oak School',
    type: 'school',
    transfer_point: true,
    students: [{ id: 7 }, { id: 9, full_name: 'Cy Doe' }],
  },
];

/**
 * The plan, the states and the current stop are derived from the overridden stops, marks and
 * index, so they agree with each other. `over` is spread last and wins over anything derived. An
 * empty list gives a null current stop.
 */
function propsFor(over: Partial<StopsBodyProps> = {}): StopsBodyProps {
  const stops = over.stops ?? STOPS;
  const statuses: StudentStatuses = over.studentStatuses ?? {};
  const states = deriveStates(stops, statuses, []);
  const plan = buildPlanIndex(stops);
  const index = over.currentStopIndex ?? 0;
  return {
    error: null,
    stops,
    loading: false,
    currentStopIndex: index,
    currentStop: stops[index] ?? null,
    goToPreviousStop: jest.fn(),
    goToNextStop: jest.fn(),
    focusOnStop: jest.fn(),
    stopsScrollRef: createRef<ScrollViewInstance>(),
    stopOffsetsRef: { current: {} },
    studentStatuses: statuses,
    // This lookup and the next are new functions on each call of the builder, so two calls never
    // give props that the memo takes as equal.
    getStudentCurrentState: (id) => stateOf(states, id),
    getStopIdsForMode: (stop, mode) => planned(plan, stop, mode),
    openStopActionModal: jest.fn(),
    locationError: null,
    transfersEnabled: true,
    ...over,
  };
}

/**
 * Throws when no button or more than one matches, so each use also checks that the name is unique.
 * A card's name starts with its title, which is why cards are sought by the start of the text.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('StopsBody', () => {
  it('numbers the stops, marks the current one and shows the first address there is', async () => {
    await render(<StopsBody {...propsFor({ currentStopIndex: 1 })} />);
    expect(screen.getByText('1. Maple & 3rd')).toBeOnTheScreen();
    expect(screen.getByText('12 Maple St')).toBeOnTheScreen();
    expect(screen.getByText('2. Stop 2')).toBeOnTheScreen();
    // The `address` of this stop is a single space, so the row passes on to `full_address`.
    expect(screen.getByText('Route 9 North')).toBeOnTheScreen();
    expect(screen.getByText('3. Oak School')).toBeOnTheScreen();
    // Row test ids count from 0, so stop-row-1 is the stop numbered 2.
    expect(within(screen.getByTestId('stop-row-1')).getByText('CURRENT')).toBeOnTheScreen();
    expect(screen.getAllByText('CURRENT')).toHaveLength(1);
    expect(screen.getByText('Stop 2 of 3')).toBeOnTheScreen();
  });

  // The columns after the name are index, stop count, label, and whether Previous and Next are
  // off. A single stop turns both off: index 0 is at the start and also equals count - 1.
  it.each([
    ['the first stop', 0, 3, 'Maple & 3rd', true, false],
    ['a middle stop', 1, 3, 'Stop 2', false, false],
    ['the last stop', 2, 3, 'Oak School', false, true],
    ['a single stop', 0, 1, 'Maple & 3rd', true, true],
  ])(
    'on %s, Previous and Next step only where there is a stop',
    async (_c, index, count, label, first, last) => {
      const props = propsFor({ stops: STOPS.slice(0, count), currentStopIndex: index });
      await render(<StopsBody {...props} />);
      expect(screen.getByText(`Stop ${index + 1} of ${count}`)).toBeOnTheScreen();
      // This finds the header's label: a string must match the whole text, and a row puts its
      // number in front, as in "1. Maple & 3rd".
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      for (const [name, off, step] of [
        ['Previous', first, props.goToPreviousStop],
        ['Next', last, props.goToNextStop],
      ] as const) {
        if (off) expect(button(name)).toBeDisabled();
        else expect(button(name)).toBeEnabled();
        // The disabled button is pressed as well, to show that its callback is not reached.
        await fireEvent.press(button(name));
        expect(step).toHaveBeenCalledTimes(off ? 0 : 1);
      }
    },
  );

  it('counts the planned pupils on cards and opens the stop dialog in the card’s mode', async () => {
    // 7 and 8 board at stop 1; 8 was handed to another bus later.
    const props = propsFor({
      studentStatuses: { 1: { 7: 'pickup', 8: 'pickup' }, 3: { 8: 'transfer' } },
    });
    await render(<StopsBody {...props} />);
    expect(screen.getByText('2 pickups')).toBeOnTheScreen();
    // Pupil 8's latest state is "transfer", which counts both as picked up and as handed over: 2/2
    // and 1.
    expect(
      screen.getByText('2/2 picked up • 1 transferred • Tap to manage pickup(s)'),
    ).toBeOnTheScreen();
    // 8 leaves at stop 1 (listed there only); 7 and 9 at stop 3.
    expect(screen.getByText('1 dropoff')).toBeOnTheScreen();
    // Pupil 8 was handed over and not dropped off, so the count stays at 0.
    expect(screen.getByText('0/1 dropped off • Tap to manage dropoff(s)')).toBeOnTheScreen();
    expect(screen.getByText('2 dropoffs')).toBeOnTheScreen();
    expect(screen.getByText('2 transfers')).toBeOnTheScreen();
    // A single match also shows that only one transfers card is drawn, at the one transfer point.
    expect(screen.getByText('Tap to manage transfer(s)')).toBeOnTheScreen();
    // Stop 2 lists nobody: no cards at all.
    expect(within(screen.getByTestId('stop-row-1')).queryAllByRole('button')).toHaveLength(1);

    await fireEvent.press(button(/^2 transfers/));
    expect(props.openStopActionModal).toHaveBeenCalledWith(STOPS[2], 'transfer');
    await fireEvent.press(button(/^2 pickups/));
    // The same mock already took the transfer press, so only its last call is compared.
    expect(props.openStopActionModal).toHaveBeenLastCalledWith(STOPS[0], 'pickup');
    await fireEvent.press(button(/^3\. Oak School/));
    // The callback gets the index from 0, not the number shown.
    expect(props.focusOnStop).toHaveBeenCalledWith(2);
  });

  it('draws no transfers card while pupils cannot be handed over', async () => {
    await render(<StopsBody {...propsFor({ transfersEnabled: false })} />);
    // The pattern is tied to the end of the text, so it fits titles such as "2 transfers" but not
    // texts ending in "transfer(s)". The drop-offs card checked next proves that the list was
    // drawn at all.
    expect(screen.queryByText(/transfers?$/)).toBeNull();
    expect(screen.getByText('2 dropoffs')).toBeOnTheScreen();
  });

  // The last two columns are the texts that must and must not appear. The "No stops" line needs an
  // empty list with no error and no load under way, so each of these alone hides it.
  it.each<[string, Partial<StopsBodyProps>, string[], string[]]>([
    [
      'a failed reload above the list it kept',
      { error: 'Failed to load stops' },
      ['Failed to load stops', 'Stop 1 of 3', '1. Maple & 3rd'],
      ['No stops for this route/variant.'],
    ],
    [
      'a failed load with nothing kept',
      { error: 'Failed to load stops', stops: [] },
      ['Failed to load stops'],
      ['No stops for this route/variant.'],
    ],
    ['an empty list', { stops: [] }, ['No stops for this route/variant.'], []],
    [
      'an empty list still loading',
      { stops: [], loading: true },
      [],
      ['No stops for this route/variant.'],
    ],
  ])('shows %s, and the location error at the foot', async (_c, over, shown, hidden) => {
    await render(
      <StopsBody {...propsFor({ ...over, locationError: 'Location permission denied' })} />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // Checked in every case, as the location error does not depend on the list being drawn.
    expect(screen.getByText('Location permission denied')).toBeOnTheScreen();
  });

  it('records each row’s offset and brings the current row into view without animating', async () => {
    const props = propsFor({ currentStopIndex: 2 });
    await render(<StopsBody {...props} />);
    // The ref is filled only when the list mounts, so the spy has to come after the render.
    const scrollTo = jest.spyOn(props.stopsScrollRef.current!, 'scrollTo');
    // No real layout runs in the tests, so the event is fired by hand; the row reads only its `y`.
    const layout = (index: number, y: number) =>
      fireEvent(screen.getByTestId(`stop-row-${index}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 300, height: 90 } },
      });
    await layout(1, 90);
    // Row 1 is not the current one: its offset is stored, but nothing scrolls.
    expect(scrollTo).not.toHaveBeenCalled();
    await layout(2, 180);
    // Row 0 was never laid out here, so it has no entry.
    expect(props.stopOffsetsRef.current).toEqual({ 1: 90, 2: 180 });
    expect(scrollTo).toHaveBeenCalledWith({ y: 180, animated: false });
  });

  it('is not drawn again when its parent redraws with the same props', async () => {
    const props = propsFor();
    // Set while Parent renders, which the type checker cannot see, hence the `!`. Calling it
    // changes Parent's own state and passes on the very same prop values.
    let redraw!: () => void;
    function Parent(p: StopsBodyProps) {
      const [, setTick] = useState(0);
      redraw = () => setTick((t) => t + 1);
      return <StopsBody {...p} />;
    }
    renderCounts.StopRow = 0;
    await render(<Parent {...props} />);
    const first = renderCounts.StopRow;
    // One count per row from the first drawing, so 3.
    expect(first).toBe(STOPS.length);

    await act(async () => redraw());
    await act(async () => redraw());
    expect(renderCounts.StopRow).toBe(first);

    // A real change of props must redraw the list, from 3 counts to 6. Without this step, a
    // counter that had stopped working would pass the check above.
    await screen.rerender(<Parent {...props} currentStopIndex={1} currentStop={STOPS[1]} />);
    expect(renderCounts.StopRow).toBe(first + STOPS.length);
  });
});
