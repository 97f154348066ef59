/*
 * Runs the toast overlay against a fake page and mocked timers, so durations are checked to the
 * millisecond without waiting. The toast module keeps its current toast between calls, so each
 * test must leave none showing.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';

import { TOAST_MS, ToastAndroid } from './toast-android';

/** Just enough of a page for the overlay: a body that holds elements with text and attributes. */
class FakeElement {
  textContent = '';
  style: Record<string, string> = {};
  attributes = new Map<string, string>();
  constructor(private readonly body: FakeElement[]) {}
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  remove() {
    // The guard matters: `splice(-1, 1)` for an element already removed would take the last one
    // off the page.
    const at = this.body.indexOf(this);
    if (at >= 0) this.body.splice(at, 1);
  }
}

const onPage: FakeElement[] = [];
const shownTexts = () => onPage.map((e) => e.textContent);

beforeEach(() => {
  mock.timers.enable({ apis: ['setTimeout'] });
  (globalThis as { document?: unknown }).document = {
    body: { appendChild: (e: FakeElement) => void onPage.push(e) },
    createElement: () => new FakeElement(onPage),
  };
});

afterEach(() => {
  // Ticking the longest duration fires a pending removal, emptying both `onPage` and the module's
  // state. It must come before the reset, which would drop the timer and leave the toast for the
  // next test.
  mock.timers.tick(TOAST_MS.long);
  mock.timers.reset();
  delete (globalThis as { document?: unknown }).document;
});

describe('browser toast', () => {
  const cases: [string, number, number][] = [
    ['a short toast', ToastAndroid.SHORT, TOAST_MS.short],
    ['a long toast', ToastAndroid.LONG, TOAST_MS.long],
  ];
  for (const [name, duration, ms] of cases) {
    it(`shows ${name} as a status region for its duration, then removes it`, () => {
      ToastAndroid.show('Saved', duration);
      assert.deepEqual(shownTexts(), ['Saved']);
      assert.equal(onPage[0].attributes.get('role'), 'status');
      mock.timers.tick(ms - 1);
      assert.deepEqual(shownTexts(), ['Saved']);
      mock.timers.tick(1);
      assert.deepEqual(shownTexts(), []);
    });
  }

  it('replaces the toast on screen, and the new one keeps its whole time', () => {
    ToastAndroid.show('Saved', ToastAndroid.SHORT);
    mock.timers.tick(TOAST_MS.short - 500);
    ToastAndroid.show('Failed to save', ToastAndroid.SHORT);
    assert.deepEqual(shownTexts(), ['Failed to save']);
    // The first toast's timer was due at 2000 ms. The second starts at 1500, so this tick reaches
    // 3499: past the old deadline, one short of the new.
    mock.timers.tick(TOAST_MS.short - 1);
    assert.deepEqual(shownTexts(), ['Failed to save']);
    mock.timers.tick(1);
    assert.deepEqual(shownTexts(), []);
  });

  it('shows nothing and throws nothing without a page', () => {
    delete (globalThis as { document?: unknown }).document;
    assert.doesNotThrow(() => ToastAndroid.showWithGravity('Saved', ToastAndroid.SHORT, 0));
  });
});
