// The run screen itself, opened through its route files, for the screen tests: what a driver taps
// and what the system dialogs asked. Use with the harness of render-run.tsx.
//
//   jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
//   setupRunHarness(); beforeEach(() => scriptRoute());
//
//   await openRunScreen();                     // runUrl() by default
//   await tap('2 pickups');                    // a text (or a label) on screen, then let it land
//   const alerts = watchAlerts();              // before the press that asks
//   await alerts.press('End Route');           // a button of the last alert
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import RunRoute from '@/app/routes/[routeRunId]/run';
import RunLegacyRoute from '@/app/routes/[routeRunId]/run.legacy';

import type { FakeSession } from '../auth';
import { renderRun, settleRun } from './render-run';

/** Opens the screen at `url` on the route tree (both route files registered) and lets it load. */
export async function openRunScreen(o: { url?: string; session?: FakeSession } = {}) {
  const view = await renderRun({ routes: { run: RunRoute, legacy: RunLegacyRoute }, ...o });
  await settleRun();
  return view;
}

type Queries = Pick<typeof screen, 'queryByText' | 'getByLabelText'>;

/** Presses what shows `text` (or is labelled so), then lets the work it starts land. */
export async function tap(text: string | RegExp, inside: Queries = screen): Promise<void> {
  const target = inside.queryByText(text) ?? inside.getByLabelText(text);
  await fireEvent.press(target);
  await settleRun();
}

/** The queries of one stop row of the list. */
export function stopRow(index: number) {
  return within(screen.getByTestId(`stop-row-${index}`));
}

/** Presses a card (or anything else showing `text`) of one stop row. */
export async function tapInRow(index: number, text: string | RegExp): Promise<void> {
  await tap(text, stopRow(index));
}

/** Taps a stop row's title: that stop becomes the current one. */
export async function focusRow(index: number, label: string): Promise<void> {
  await tap(`${index + 1}. ${label}`);
}

export type AlertWatch = {
  /** Every alert so far: title, message, button texts. */
  all(): { title: string; message?: string; buttons: string[] }[];
  last(): { title: string; message?: string; buttons: string[] } | undefined;
  /** Presses a button of the last alert and lets its work land. */
  press(text: string): Promise<void>;
};

/** Records the system alerts (none is drawn in tests); restored with the other spies. */
export function watchAlerts(): AlertWatch {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const read = (call: unknown[]) => ({
    title: call[0] as string,
    message: call[1] as string | undefined,
    buttons: ((call[2] as AlertButton[] | undefined) ?? []).map((b) => b.text ?? ''),
  });
  return {
    all: () => spy.mock.calls.map(read),
    last: () => {
      const call = spy.mock.calls.at(-1);
      return call ? read(call) : undefined;
    },
    press: async (text) => {
      const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`the last alert has no button "${text}"`);
      await act(async () => button.onPress?.());
      await settleRun();
    },
  };
}
