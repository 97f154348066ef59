// The offline store with every function wrapped in a jest.fn that calls the real one, so that a
// test can make one call fail or wait (the module's exports cannot be spied on directly: they
// are re-exports, which jest.spyOn cannot redefine).
//
//   jest.mock('../../offline', () => jest.requireActual('../../../test/run/offline-spies').spyableOffline());
//   import * as offline from '../../offline';
//
//   jest.mocked(offline.enqueueOfflineEvent).mockRejectedValueOnce(new Error('disk full'));
//   expect(offline.saveShadowRunState).toHaveBeenCalledTimes(1);
//
// Use the `…Once` forms (or `mockImplementation` with a restore): `mockReset` would drop the
// real implementation for the rest of the file. Calls are cleared before each test by
// `setupRunHarness`.
type Offline = typeof import('@/offline');

const wrapped: { fn: jest.Mock; real: (...args: unknown[]) => unknown }[] = [];

export function spyableOffline(): Offline {
  const actual = jest.requireActual<Offline>('@/offline');
  const module: Record<string, unknown> = { ...actual };
  for (const [name, value] of Object.entries(actual)) {
    if (typeof value !== 'function') continue;
    const real = value as (...args: unknown[]) => unknown;
    const fn = jest.fn((...args: unknown[]) => real(...args));
    wrapped.push({ fn, real });
    module[name] = fn;
  }
  return module as Offline;
}

/** Forgets the calls and any behaviour a test gave the wrapped functions. */
export function clearOfflineSpies(): void {
  for (const { fn, real } of wrapped) {
    fn.mockReset();
    fn.mockImplementation((...args: unknown[]) => real(...args));
  }
}
