/*
 * Checks that the network state follows navigator.onLine and the page's online and offline events,
 * for queries and for listeners. A fake page built on EventTarget stands in for the browser
 * window, so the tests switch it by hand and compare the two flags pulled from each state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { netInfoOn, type NetworkPage } from './netinfo';

class FakePage extends EventTarget {
  navigator = { onLine: true };

  go(online: boolean) {
    // Set before the event goes out, since listeners read the flag while it is dispatched.
    this.navigator.onLine = online;
    this.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }
}

const flags = (s: { isConnected: boolean | null; isInternetReachable: boolean | null }) => [
  s.isConnected,
  s.isInternetReachable,
];

describe('browser network state', () => {
  const cases: [string, NetworkPage['navigator'], [boolean, boolean]][] = [
    ['online', { onLine: true }, [true, true]],
    ['offline', { onLine: false }, [false, false]],
    ['a page that cannot tell', undefined, [true, true]],
  ];
  for (const [name, navigator, expected] of cases) {
    it(`a query on a page ${name} says connected and reachable: ${expected}`, async () => {
      const page = Object.assign(new FakePage(), { navigator });
      assert.deepEqual(flags(await netInfoOn(page).fetch()), expected);
      assert.deepEqual(flags(await netInfoOn(page).refresh()), expected);
    });
  }

  it('follows the page both ways at once, and stops when unsubscribed', async () => {
    const page = new FakePage();
    const seen: (boolean | null)[][] = [];
    const unsubscribe = netInfoOn(page).addEventListener((s) => seen.push(flags(s)));
    // The first state is sent from a microtask; this wait lets it arrive while the page is still
    // online.
    await Promise.resolve();
    page.go(false);
    assert.deepEqual(flags(await netInfoOn(page).fetch()), [false, false]);
    page.go(true);
    unsubscribe();
    page.go(false);
    await Promise.resolve();
    assert.deepEqual(seen, [
      [true, true],
      [false, false],
      [true, true],
    ]);
  });

  it('sends nothing to a listener removed before its first state', async () => {
    const page = new FakePage();
    const seen: unknown[] = [];
    // The second call unsubscribes at once, before the queued first state runs.
    netInfoOn(page).addEventListener((s) => seen.push(s))();
    await Promise.resolve();
    assert.deepEqual(seen, []);
  });
});
