/*
 * Runs the browser Alert against fake dialogs that record their text and give a fixed answer. Each
 * case lists the buttons, the answer to confirm and the buttons expected to run, and press carries
 * it out. The fakes live on globalThis, where Alert looks them up at call time, so they are
 * removed after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import Alert from './alert';

type Dialogs = { alert?: (text: string) => void; confirm?: (text: string) => boolean };
const browser = globalThis as unknown as Dialogs;

afterEach(() => {
  delete browser.alert;
  delete browser.confirm;
});

/**
 * The answer matters only with two or more buttons, since a single one goes through alert, which
 * returns nothing.
 */
function press(answer: boolean, buttons: { text: string; style?: 'cancel' | 'destructive' }[]) {
  const pressed: string[] = [];
  const asked: string[] = [];
  browser.confirm = (text) => {
    asked.push(text);
    return answer;
  };
  browser.alert = (text) => void asked.push(text);
  Alert.alert(
    'Move to Trash?',
    'This will hide it.',
    buttons.map((b) => ({ ...b, onPress: () => void pressed.push(b.text) })),
  );
  return { pressed, asked };
}

describe('browser Alert', () => {
  const cases: [string, boolean, { text: string; style?: 'cancel' | 'destructive' }[], string[]][] =
    [
      [
        'OK confirms the action',
        true,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Move to Trash', style: 'destructive' },
        ],
        ['Move to Trash'],
      ],
      [
        'Cancel runs the cancel button',
        false,
        [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete' }],
        ['Cancel'],
      ],
      [
        'a cancel button listed last is still the cancel one',
        true,
        [{ text: 'Delete' }, { text: 'Keep', style: 'cancel' }],
        ['Delete'],
      ],
      ['one button is a plain notice that runs it', true, [{ text: 'OK' }], ['OK']],
    ];
  for (const [name, answer, buttons, expected] of cases) {
    it(name, () => {
      const { pressed, asked } = press(answer, buttons);
      assert.deepEqual(pressed, expected);
      // Both fakes write to the same list, so one entry also proves that just one dialog opened.
      assert.deepEqual(asked, ['Move to Trash?\n\nThis will hide it.']);
    });
  }
});
