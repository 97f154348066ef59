/*
 * Renders the whole `RunFrame` from prepared stages and checks what reaches the screen and which
 * callbacks the presses reach. A test takes its stages from `stages()`, changes the fields it is
 * about, either in place before the first render or by spreading them into a rerender, and then
 * queries the screen. The feature links (map, sync, transfers, extra stops) start from their `NO_`
 * values with single members filled in, so a test shows what one member adds. The window size and
 * the row render counter are shared by the tests: the size is set again before each one, and the
 * counter is compared only with an earlier reading.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { MAX_SHEET_HEIGHT } from '@/run/constants';
import { NO_EXTRA_STOPS } from '@/run/extra-stops/link';
import { NO_MAP } from '@/run/map/link';
import type { RunBase } from '@/run/run-context';
import { NO_SYNC } from '@/run/sync/link';
import { NO_TRANSFERS } from '@/run/transfers/link';

import { contrastOnGround } from '../../../test/a11y';
import { renderCounts } from '../../../test/render-count';
import { type Stages, stages, STOPS } from '../../../test/run-frame-stages';
import { RunFrame } from './run-frame';

// Each stop row's renders, counted around the real row: a row drawn again means the list was.
jest.mock('@/run/marks/stop-row', () =>
  jest
    .requireActual('../../../test/render-count')
    .withCountedRenders(jest.requireActual('@/run/marks/stop-row'), 'StopRow'),
);

/**
 * Spreads the stages into props, so a test replaces one link or stage by spreading `s` and
 * overriding it. Whatever it does not override keeps its identity across a rerender, which the
 * redraw test below depends on.
 */
const frame = (s: Stages) => <RunFrame {...s} />;

/**
 * Resizes the device inside `act`, so that components listening to `Dimensions` have rendered
 * again before the test goes on. The promise has to be awaited. The tests use 400 by 800 for
 * portrait, with the sheet, and 1000 by 500 for landscape, with the side panel.
 */
const window = (width: number, height: number) =>
  act(async () => {
    const dims = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: dims, screen: dims });
  });

/**
 * Throws unless exactly one button matches, so finding it is already a check. A string has to
 * match the whole name: 'Transfer' does not find "Transfer all". Absence is tested with
 * `queryByRole` instead, which returns null.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// Back to portrait before each test, so that one which fails while turned to landscape does not
// change the layout for the next.
beforeEach(() => window(400, 800));

describe('RunFrame header', () => {
  it('shows the title, the on-board pill and End Route, and hands their presses on', async () => {
    const s = stages();
    await render(frame(s));
    expect(screen.getByRole('heading', { name: 'North 5 (AM)' })).toBeOnTheScreen();
    await fireEvent.press(button('On-board: 1 / 48'));
    expect(s.flow.roster.show).toHaveBeenCalledTimes(1);
    await fireEvent.press(button('End Route'));
    expect(s.flow.endRoute.press).toHaveBeenCalledTimes(1);
  });

  it('disables End Route without a route', async () => {
    const s = stages();
    // Set by hand: this covers only that the header obeys the flag, not how the flag is worked
    // out.
    s.flow.endRoute.disabled = true;
    await render(frame(s));
    expect(button('End Route')).toBeDisabled();
  });

  it('shows the status message in a plain banner until a status strip is given', async () => {
    const s = stages();
    s.base.status.message = {
      text: 'Not saved on this device. Try again.',
      color: 'rgba(239,68,68,0.92)',
      seq: 1,
    };
    await render(frame(s));
    const banner = screen.getByTestId('status-banner');
    expect(within(banner).getByText('Not saved on this device. Try again.')).toBeOnTheScreen();
    expect(StyleSheet.flatten(banner.props.style).backgroundColor).toBe('rgba(239,68,68,0.92)');

    const openAcceptCode = jest.fn();
    const renderStrip = jest.fn(() => <Text>3 queued</Text>);
    // The message is still set in `s`, so the plain banner can only vanish because a strip is now
    // given.
    await screen.rerender(
      frame({
        ...s,
        sync: { ...NO_SYNC, renderStrip },
        transfers: { ...NO_TRANSFERS, openAcceptCode },
      }),
    );
    expect(screen.getByText('3 queued')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-banner')).toBeNull();
    // The accept opener belongs to the transfers link while the strip belongs to the sync link;
    // the frame is what joins the two.
    expect(renderStrip).toHaveBeenLastCalledWith({ onAcceptTransfer: openAcceptCode });
  });
});

describe('RunFrame map area', () => {
  it('waits for a first centre before drawing the map', async () => {
    const s = stages();
    s.base.initialCenter = null;
    const renderMap = jest.fn(() => <Text>the map</Text>);
    await render(frame({ ...s, map: { ...NO_MAP, renderMap } }));
    expect(screen.getByText('Loading map…')).toBeOnTheScreen();
    // Looking for the waiting text alone would not be enough: the map must not even be asked for
    // while there is no centre to give it.
    expect(renderMap).not.toHaveBeenCalled();

    const onFuelStationPress = jest.fn();
    // A new base object instead of a change in place, so that anything comparing props by identity
    // sees the centre arrive.
    s.base = { ...s.base, initialCenter: [-75, 40] };
    await screen.rerender(
      frame({
        ...s,
        map: { ...NO_MAP, renderMap },
        extra: { ...NO_EXTRA_STOPS, onFuelStationPress },
      }),
    );
    expect(screen.queryByText('Loading map…')).toBeNull();
    expect(screen.getByText('the map')).toBeOnTheScreen();
    // The press handler comes from the extra stops link and has to reach the map through the
    // frame.
    expect(renderMap).toHaveBeenLastCalledWith({ onFuelStationPress });
  });

  it.each<[string, { stops?: boolean; settings?: boolean; map?: boolean }]>([
    ['the stop list loads', { stops: true }],
    ['the driver settings load', { settings: true }],
    ['the map’s own data loads', { map: true }],
  ])('shows "Loading route…" while %s', async (_c, loading) => {
    const s = stages();
    // Each case turns on one flag and, through `=== true`, sets the other two to false, so each
    // source is shown to be enough by itself to bring up the pill.
    s.base.stops.loading = loading.stops === true;
    s.base.details.settingsLoading = loading.settings === true;
    await render(frame({ ...s, map: { ...NO_MAP, loading: loading.map === true } }));
    expect(
      within(screen.getByTestId('loading-pill')).getByText('Loading route…'),
    ).toBeOnTheScreen();
  });

  it('shows no pill once everything has loaded', async () => {
    await render(frame(stages()));
    expect(screen.queryByTestId('loading-pill')).toBeNull();
  });

  it('offers the quick actions only with a current stop, each as its feature allows', async () => {
    const s = stages();
    const onQuickTransfer = jest.fn();
    const onQuickUnplanned = jest.fn();
    await render(
      frame({
        ...s,
        map: { ...NO_MAP, topRight: <Text>next turn</Text> },
        transfers: { ...NO_TRANSFERS, onQuickTransfer, footer: <Text>incoming</Text> },
        extra: { ...NO_EXTRA_STOPS, onQuickUnplanned, banner: <Text>rider error</Text> },
      }),
    );
    for (const text of ['next turn', 'incoming', 'rider error']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await fireEvent.press(button('Drop off now'));
    await fireEvent.press(button('Unplanned rider'));
    await fireEvent.press(button('Transfer'));
    expect(s.flow.dropNow.openDialog).toHaveBeenCalledTimes(1);
    expect(onQuickUnplanned).toHaveBeenCalledTimes(1);
    expect(onQuickTransfer).toHaveBeenCalledTimes(1);

    // Only the current stop is taken away. "Drop off now" is the button to look for, since it
    // needs no feature link: this rerender also goes back to the plain links, which would remove
    // "Transfer" in any case.
    await screen.rerender(
      frame({ ...s, base: { ...s.base, current: { ...s.base.current, stop: null } } }),
    );
    expect(screen.queryByRole('button', { name: 'Drop off now' })).toBeNull();
  });

  it('has no transfer button before pupils can be handed over', async () => {
    await render(frame(stages()));
    // Found first, so that the missing "Transfer" cannot be explained by the whole row of actions
    // being absent.
    expect(button('Drop off now')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Transfer' })).toBeNull();
  });
});

describe('RunFrame body', () => {
  // Reads the height from the flattened style, and throws when the sheet is not on screen.
  const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('run-sheet').props.style).height;
  // One full gesture on the handle. Page coordinates grow downwards, so the sheet gains `from -
  // to`: a drag from 700 to 900 makes it 200 lower. Each event is awaited so that its update is in
  // place before the next.
  const drag = async (from: number, to: number) => {
    const handle = screen.getByTestId('run-sheet-handle');
    await fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: from } });
    await fireEvent(handle, 'responderMove', { nativeEvent: { pageY: to } });
    await fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: to } });
  };

  it('drags the portrait sheet between its limits and keeps its height through a rotation', async () => {
    await render(frame(stages()));
    expect(sheetHeight()).toBe(70);
    expect(within(screen.getByTestId('run-sheet-handle')).getByText('Stops')).toBeOnTheScreen();
    // Starting at 70, a drag down by 1000 stays at 70. The drag up by 5700 would give 5770 and is
    // held at `MAX_SHEET_HEIGHT`. The last one, down by 200, must land exactly 200 under that
    // maximum, which also shows that the overshoot was not carried over.
    await drag(700, 1700);
    expect(sheetHeight()).toBe(70);
    await drag(700, -5000);
    expect(sheetHeight()).toBe(MAX_SHEET_HEIGHT);
    await drag(700, 900);
    expect(sheetHeight()).toBe(MAX_SHEET_HEIGHT - 200);

    // Landscape removes the sheet altogether and draws the panel in its place, so the dragged
    // height has to be kept somewhere that outlives the sheet. Turning back must give that height,
    // not the initial 70.
    await window(1000, 500);
    expect(screen.queryByTestId('run-sheet')).toBeNull();
    const panel = screen.getByTestId('stops-panel');
    expect(StyleSheet.flatten(panel.props.style).width).toBe(300);
    expect(within(panel).getByText('Stop 1 of 2')).toBeOnTheScreen();

    await window(400, 800);
    expect(sheetHeight()).toBe(MAX_SHEET_HEIGHT - 200);
  });

  it('shows a spinner beside "Stops" while the list loads', async () => {
    const s = stages();
    s.base.stops.loading = true;
    await render(frame(s));
    expect(
      within(screen.getByTestId('run-sheet-handle')).getByTestId('stops-loading'),
    ).toBeOnTheScreen();
  });

  it('does not redraw the stop list for a position fix, nor for an arrival', async () => {
    const s = stages();
    await render(frame(s));
    // A baseline and not a fixed number, because the counter also holds the rows drawn by earlier
    // tests.
    const drawn = renderCounts.StopRow;
    expect(screen.getByText('Stop 1 of 2')).toBeOnTheScreen();

    // Replaces position and distance only; the stop list, the current stop and the progress keep
    // their identity, as the list needs in order to skip the render. Each call gets another
    // latitude, so no rerender repeats the fix before it.
    const fix = (base: RunBase, latitude: number): RunBase => ({
      ...base,
      position: {
        ...base.position,
        location: { latitude, longitude: -75, accuracy: 4 },
        speedMps: 4,
      },
      distance: { meters: 30, text: '98 ft' },
    });
    await screen.rerender(frame({ ...s, base: fix(s.base, 40.0001) }));
    await screen.rerender(frame({ ...s, base: fix(s.base, 40.0002) }));
    await screen.rerender(
      frame({
        ...s,
        base: fix(s.base, 40.0003),
        flow: { ...s.flow, arrival: { ...s.flow.arrival, open: true, stop: STOPS[0] } },
      }),
    );
    // Shows that the last rerender really took effect, so the unchanged count below means the rows
    // were skipped and not that nothing happened.
    expect(screen.getByText('Arrived at Maple')).toBeOnTheScreen();
    expect(renderCounts.StopRow).toBe(drawn);

    // An advance does redraw it.
    const next = { ...s.base.current, index: 1, stop: STOPS[1] };
    await screen.rerender(frame({ ...s, base: { ...fix(s.base, 40.0004), current: next } }));
    expect(screen.getByText('Stop 2 of 2')).toBeOnTheScreen();
    // The counterpart of the equality above: without it, a counter that never moved would pass the
    // test too.
    expect(renderCounts.StopRow).toBeGreaterThan(drawn);
  });
});

describe('RunFrame dialogs', () => {
  it('applies the stop dialog with the transfer opener when there is one', async () => {
    const s = stages();
    s.marks.stopDialog = {
      ...s.marks.stopDialog,
      open: true,
      stop: STOPS[0],
      candidates: [7],
      selected: [7],
    };
    // The same function must arrive at `apply`, since the dialog passes the opener on at the press
    // and does not call it itself.
    const openTransferTargets = jest.fn();
    await render(frame({ ...s, transfers: { ...NO_TRANSFERS, openTransferTargets } }));
    expect(screen.getByLabelText('Manage stop')).toBeOnTheScreen();
    await fireEvent.press(button('Pick up selected (1)'));
    expect(s.marks.stopDialog.apply).toHaveBeenCalledWith(openTransferTargets);
    // Matched by its start, so whatever follows the pupil's name in the row's label does not
    // matter. The row hands on the pupil's id, 7.
    await fireEvent.press(button(/^Ana Ruiz/));
    expect(s.marks.studentCard.show).toHaveBeenCalledWith(7);
  });

  it('hands "Transfer all" the arrival stop’s pupils, and hides it without transfers', async () => {
    const s = stages();
    // The pupils are set directly, so this covers the hand-over and not how `transferIds` is
    // worked out. The stop is the second one while the current stop stays as it was, which tells
    // the two apart.
    s.flow.arrival = { ...s.flow.arrival, open: true, stop: STOPS[1], transferIds: [7] };
    const openTransferTargets = jest.fn();
    await render(frame({ ...s, transfers: { ...NO_TRANSFERS, openTransferTargets } }));
    expect(screen.getByText('~131 ft from stop')).toBeOnTheScreen();
    await fireEvent.press(button('Transfer all'));
    // 2 is the id of `STOPS[1]`, the arrival stop; the id of the current stop would be 1.
    expect(openTransferTargets).toHaveBeenCalledWith([7], 2);
    await fireEvent.press(button('Drop off all'));
    expect(s.flow.arrival.dropOffAll).toHaveBeenCalledTimes(1);

    // The arrival is still open and still holds pupil 7. Only the opener is gone, and that alone
    // has to remove the button.
    await screen.rerender(frame(s));
    expect(screen.queryByRole('button', { name: 'Transfer all' })).toBeNull();
  });

  it('builds the pupil card from the stop list and the pupil’s state', async () => {
    const s = stages();
    // Only the id and the flag are set: `RunDialogs` works out the card's contents from them, and
    // the "Not onboard" line comes from the state that `getStudentCurrentState` gives.
    s.marks.studentCard = { ...s.marks.studentCard, pupilId: 7, open: true };
    await render(frame(s));
    expect(screen.getByLabelText('Ana Ruiz')).toBeOnTheScreen();
    expect(screen.getByText('ID: 7')).toBeOnTheScreen();
    expect(screen.getByText('Not onboard')).toBeOnTheScreen();
  });

  it('opens the roster and drop off now from their flags, with the features’ dialogs beside', async () => {
    const s = stages();
    s.flow.roster = { ...s.flow.roster, open: true };
    s.flow.dropNow = { ...s.flow.dropNow, open: true, selected: new Set([7]) };
    await render(
      frame({
        ...s,
        sync: { ...NO_SYNC, dialogs: <Text>review dialog</Text> },
        transfers: { ...NO_TRANSFERS, dialogs: <Text>vehicle dialog</Text> },
        extra: { ...NO_EXTRA_STOPS, dialogs: <Text>fuel dialog</Text> },
      }),
    );
    // Searched inside the dialog, because the header's pill shows the same count.
    expect(within(screen.getByLabelText('On-board')).getByText('1 / 48')).toBeOnTheScreen();
    await fireEvent.press(button('Drop selected (1)'));
    // The dialog gives the current stop's id, 1, and the selected set as an array. It also closes
    // itself on the same press, so the owner's `commit` need not.
    expect(s.flow.dropNow.commit).toHaveBeenCalledWith(1, [7]);
    expect(s.flow.dropNow.close).toHaveBeenCalledTimes(1);
    for (const text of ['review dialog', 'vehicle dialog', 'fuel dialog']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

// Each case opens one dialog through its flag, as the owners would, and uses its title as the
// accessible name to look for.
describe('RunFrame accessibility', () => {
  // The browser makes the modal itself the dialog: a name anywhere inside it leaves the dialog
  // unnamed, and a second element of the same name is read out twice.
  it.each<[string, (s: Stages) => void]>([
    [
      'Manage stop',
      (s) => (s.marks.stopDialog = { ...s.marks.stopDialog, open: true, stop: STOPS[0] }),
    ],
    ['Arrived at Oak', (s) => (s.flow.arrival = { ...s.flow.arrival, open: true, stop: STOPS[1] })],
    ['On-board', (s) => (s.flow.roster = { ...s.flow.roster, open: true })],
    ['Drop off now', (s) => (s.flow.dropNow = { ...s.flow.dropNow, open: true })],
    ['Ana Ruiz', (s) => (s.marks.studentCard = { ...s.marks.studentCard, pupilId: 7, open: true })],
  ])(
    'names the open dialog "%s" on its modal, and nothing in it by the same name',
    async (title, open) => {
      const s = stages();
      // Changes the stages in place, so it has to run before the render.
      open(s);
      await render(frame(s));
      // Takes either `screen` or the result of `within`, so the same exact match serves the whole
      // screen and the inside of one modal. A longer label that merely contains the title does not
      // count.
      const named = (inside: Pick<typeof screen, 'queryAllByLabelText'>) =>
        inside.queryAllByLabelText(title, { exact: true });
      // Keeps only the modal itself, so something else on the screen with the same label, such as
      // a button behind the dialog, does not disturb the count.
      const modals = named(screen).filter((node) => node.type === 'Modal');
      expect(modals).toHaveLength(1);
      // The modal is left out of its own result, so that only a second element of that name inside
      // it fails the test.
      expect(named(within(modals[0])).filter((node) => node !== modals[0])).toEqual([]);
    },
  );

  it.each<[string, string, (s: Stages) => void]>([
    ['End Route', 'End Route', () => undefined],
    ['the stop position line', 'Stop 1 of 2', () => undefined],
    ["the current stop's address", '1 Elm St', () => undefined],
    ["another stop's address", '2 Elm St', () => undefined],
    ['the empty list', 'No stops for this route/variant.', (s) => (s.base.stops.list = [])],
    [
      'a location error',
      'Location permission denied',
      (s) => (s.base.position.error = 'Location permission denied'),
    ],
  ])('draws %s at 4.5:1 or more on its ground', async (_what, text, change) => {
    const s = stages();
    // Gives the stops the addresses "1 Elm St" and "2 Elm St", for the current stop and another
    // one. `change` must come after this, or the case with the empty list would have its stops
    // filled in again.
    s.base.stops.list = STOPS.map((stop, i) => ({ ...stop, address: `${i + 1} Elm St` }));
    change(s);
    await render(frame(s));
    // `getByText` throws when the text is not drawn, so a case cannot pass by showing nothing.
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastOnGround(screen.getByText(text))).toBeGreaterThanOrEqual(4.5);
  });
});
