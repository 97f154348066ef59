// Taking pupils over by the code the other driver shows, without signal: the dialog behind the
// status strip's "Accept transfer" pill, what it queues, and the pending codes the pill counts.
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { goOffline } from '../../../test/netinfo';
import { rowsOf, settleRun, setupRunHarness } from '../../../test/run/render-run';
import { ROUTE_ID, scriptRoute } from '../../../test/run/run-fixture';
import { openRunScreen, tap } from '../../../test/run/run-screen';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
// The status strip is the sync feature's; this stand-in has its pill with the pending codes as
// its badge, and the status message it would draw.
jest.mock('@/run/sync/link', () => {
  const actual = jest.requireActual<typeof import('@/run/sync/link')>('@/run/sync/link');
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...actual,
    useRunSync: (base: import('@/run/run-context').RunBase) => ({
      ...actual.NO_SYNC,
      renderStrip: ({ onAcceptTransfer }: { onAcceptTransfer?: () => void }) => [
        h(
          Pressable,
          { key: 'pill', onPress: onAcceptTransfer },
          h(
            Text,
            null,
            `Accept transfer (${base.progress.progress.pending_incoming_transfer_codes.length})`,
          ),
        ),
        h(Text, { key: 'message' }, base.status.message?.text ?? ''),
      ],
    }),
  };
});

const dialog = () => within(screen.getByTestId('transfer-accept-code'));

async function queueCode(typed: string, stop?: string) {
  await fireEvent.press(screen.getByText(/^Accept transfer \(/));
  await settleRun();
  await fireEvent.changeText(dialog().getByLabelText('Transfer code'), typed);
  if (stop) await tap(stop, dialog());
  await tap('Queue accept', dialog());
}

setupRunHarness();
beforeEach(() => {
  jest.setSystemTime(new Date('2024-09-03T07:30:00.000Z'));
  scriptRoute();
});

describe('accepting a transfer by code', () => {
  it('queues the code once, normalised, and keeps it in the run’s progress', async () => {
    await openRunScreen();
    await goOffline();
    await queueCode('k7p3-qh', 'Cedar Ridge Dr');

    expect(rowsOf('transfer_in_pending')).toEqual([
      expect.objectContaining({
        stop_id: 1012,
        student_ids: null,
        transfer_code: 'K7P3QH',
        meta: expect.objectContaining({
          route_id: ROUTE_ID,
          kind: 'transfer_in_pending',
          accept_stop_id: 1012,
        }),
      }),
    ]);
    expect(screen.queryByTestId('transfer-accept-code')).toBeNull();
    expect(screen.getByText('Transfer accept queued')).toBeOnTheScreen();
    expect(screen.getByText('Accept transfer (1)')).toBeOnTheScreen();

    // The same code again is not queued a second time.
    await queueCode('K7P3QH');
    expect(rowsOf('transfer_in_pending')).toHaveLength(1);
    expect(screen.getByText('Accept transfer (1)')).toBeOnTheScreen();

    await queueCode('ABCD');
    expect(rowsOf('transfer_in_pending').map((r) => [r.transfer_code, r.stop_id])).toEqual([
      ['K7P3QH', 1012],
      ['ABCD', null],
    ]);
    // The list is part of the run's stored progress: a restart keeps it, newest first.
    await screen.unmount();
    await openRunScreen();
    await fireEvent.press(screen.getByText('Accept transfer (2)'));
    await settleRun();
    expect(dialog().getByText('Pending codes on this device: ABCD, K7P3QH')).toBeOnTheScreen();
  });

  it.each([
    ['too short', 'K7P'],
    ['holding a zero', 'K7P30H'],
  ])('refuses a code %s and queues nothing', async (_case, typed) => {
    await openRunScreen();
    await queueCode(typed);
    expect(dialog().getByText('Enter a valid transfer code (letters/numbers).')).toBeOnTheScreen();
    expect(rowsOf()).toEqual([]);
  });
});
